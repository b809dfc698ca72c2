/*
 * Draws the About page: version line, app name, developer name and a button leading to the
 * developer's page. The body sits in the shared page frame, measures its viewport and passes that
 * height to the scroll content as a minimum, which gives the column's growing spacers room to
 * share. Texts come from the app configuration and the page descriptor, colours and type styles
 * from the theme in context. A press goes to the opener from context, and the screen keeps no
 * state about its outcome.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppConfig } from '../../services/AppServicesContext';
import type { AboutPageConfig } from '../../config/types';
import { argbToCss, withOpacity } from '../../lib/color';
import { PageFrame } from '../../ui/frame/PageFrame';
import { themeTextStyle } from '../../ui/theme/textStyles';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { useHubPageOpener } from './HubPageContext';

/** Black at 45 %, over a page background only. */
const backgroundShade = 0x73000000;

export function AboutScreen({ page }: { page: AboutPageConfig }) {
  return (
    <PageFrame page={page}>
      <AboutBody page={page} />
    </PageFrame>
  );
}

function AboutBody({ page }: { page: AboutPageConfig }) {
  // Zero until the first layout, so the column starts at its natural height and stretches once the
  // viewport is known. For a viewport of 700 and content of 500, the spare 200 goes to the
  // spacers; content taller than 700 scrolls.
  const [height, setHeight] = useState(0);
  // Measures the flex-sized view around the scroll view, whose height doesn't depend on the
  // content, so setting the minimum can't set off a layout loop.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View
      style={[
        styles.fill,
        page.background !== undefined && { backgroundColor: argbToCss(backgroundShade) },
      ]}
    >
      <View style={styles.fill} onLayout={onLayout}>
        {/* at least the screen tall: it scrolls only when the column is taller */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ minHeight: height }}
          showsVerticalScrollIndicator
          persistentScrollbar
        >
          <AboutColumn page={page} />
        </ScrollView>
      </View>
    </View>
  );
}

function AboutColumn({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const theme = useThemeRecord();
  const opener = useHubPageOpener();
  const scheme = theme.colorScheme;
  // Read from the scheme because `theme.primaryColor` becomes the surface colour when the scheme
  // is dark.
  const accent = scheme.primary;
  // Spare height is split 1:3:1 between the growing spacers, one part above the button and four
  // below: 200 gives 40 above, then 120 and 40. In the style arrays the accent colour comes last
  // so that it overrides the theme's text colour.
  return (
    <View style={styles.column}>
      <Gap size={32} />
      <Text style={themeTextStyle(theme, 'labelSmall')}>
        {`VERSION ${config.builderVersion} / ${config.version}`}
      </Text>
      <Gap size={24} />
      <Text
        role="heading"
        aria-level={2}
        style={[
          themeTextStyle(theme, 'headlineMedium'),
          styles.centred,
          { color: argbToCss(accent) },
        ]}
      >
        {config.appName}
      </Text>
      <Gap size={4} />
      <Text style={[themeTextStyle(theme, 'headlineSmall'), styles.centred]}>
        {page.developerName}
      </Text>
      <View style={{ flexGrow: 1 }} />
      <Gap size={8} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="DEVELOPER'S PAGE (AD)"
        onPress={() => void opener.press(page.hubUrl)}
        style={({ pressed }) => [
          styles.hubButton,
          {
            borderColor: argbToCss(accent),
            backgroundColor: argbToCss(withOpacity(accent, pressed ? 0.4 : 0.25)),
          },
        ]}
      >
        <Text style={[themeTextStyle(theme, 'labelLarge'), { color: argbToCss(accent) }]}>
          DEVELOPER&apos;S PAGE (AD)
        </Text>
      </Pressable>
      <Gap size={16} />
      <Text style={[themeTextStyle(theme, 'bodyMedium'), styles.emptyLine]}>{''}</Text>
      <Gap size={32} />
      <View style={{ flexGrow: 3 }} />
      <View style={{ flexGrow: 1 }} />
      <Gap size={8} />
      <Gap size={10} />
    </View>
  );
}

/**
 * Has no `flexGrow`, so its height stays fixed and spare space goes to the growing spacers alone.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/**
 * `column` uses `flexGrow` instead of `flex: 1` so that its base size remains its content and long
 * content can exceed the minimum height. `emptyLine` needs its `minHeight` to hold space for an
 * empty text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  hubButton: {
    paddingLeft: 40,
    paddingRight: 40,
    paddingTop: 20,
    paddingBottom: 20,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
  },
  emptyLine: { paddingLeft: 16, paddingRight: 16, minHeight: 20 },
});
