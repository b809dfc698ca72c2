/*
 * Draws the library drawer around a page and fills it with a themed header, a scrolling list of
 * configured entries and an About row. The open state belongs to the caller: gestures and presses
 * report back through `control`, and the new `open` value then comes down as a prop. Pressing a
 * row asks the drawer to close first and then navigates. The list's scroll offset is written to
 * the shared configuration while scrolling and read back when the contents mount again.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../services/AppServicesContext';
import {
  aboutRoute,
  type DrawerConfig,
  type DrawerDivider,
  type DrawerPageEntry,
  type ScrollPositionHolder,
} from '../../config/types';
import { useRouteNavigator } from '../navigation/useRouteNavigator';
import { argbToCss } from '../../lib/color';
import { isRightToLeft } from '../direction';
import { Icon } from '../icons/Icon';
import { runtimeIcons } from '../icons/materialIcons';
import { drawerTheme } from '../../config/theme/appTheme';
import { themeTextStyle } from '../theme/textStyles';
import { ThemeScope, useThemeRecord } from '../theme/ThemeContext';
import type { ThemeRecord } from '../../config/theme/themeRecord';
import type { DrawerControl } from './DrawerControl';

const drawerWidth = 304;
/** A list entry's leading slot is at least this wide, so titles line up at 72. */
const minLeadingWidth = 40;

/** The library drawer around the page; loaded only by pages that have the app drawer. */
export default function DrawerLayout({
  open,
  control,
  children,
}: {
  /**
   * Controlled from outside: calling `control` must lead to a new value here, or the drawer and
   * its owner disagree.
   */
  open: boolean;
  control: DrawerControl;
  children: ReactNode;
}) {
  const theme = useThemeRecord();
  return (
    <Drawer
      open={open}
      onOpen={control.open}
      onClose={control.close}
      drawerType="front"
      // the drawer comes in from the start edge
      direction={isRightToLeft() ? 'rtl' : 'ltr'}
      drawerStyle={[styles.drawer, { backgroundColor: argbToCss(theme.canvasColor) }]}
      overlayAccessibilityLabel="Close navigation menu"
      renderDrawerContent={() => <AppDrawerContent control={control} />}
    >
      {children}
    </Drawer>
  );
}

/** The offset lives on the configuration, so it survives closing the drawer. */
function keepOffset(holder: ScrollPositionHolder, offset: number): void {
  // Changes the shared object in place without setting state, so scrolling does not cause a
  // render.
  holder.offset = offset;
}

function AppDrawerContent({ control }: { control: DrawerControl }) {
  const base = useThemeRecord();
  // Memoised on the base theme, so the scope below gets the same object until that theme changes.
  const theme = useMemo(() => drawerTheme(base), [base]);
  const { config, navigation } = useAppServices();
  const navigator = useRouteNavigator();
  const drawer = config.drawer;
  const list = useRef<ScrollView>(null);
  // A ref, since flipping it needs no render; each new mount of the contents starts at false and
  // restores again.
  const restored = useRef(false);
  // the web ignores contentOffset, so the kept position is scrolled to once the entries are laid out
  const restoreOffset = () => {
    // The size callback fires on every change of the content's size. Without this guard a later
    // change would throw a user who has scrolled on back to the kept offset.
    if (restored.current) return;
    restored.current = true;
    list.current?.scrollTo({ x: 0, y: drawer.scrollPosition.offset, animated: false });
  };

  const openEntry = (entry: DrawerPageEntry) => {
    control.close();
    // Nothing waits for the navigation to finish; the drawer has already been asked to close.
    void navigation.openPage(navigator, entry.page);
  };
  const openAbout = () => {
    control.close();
    // Pushed straight on the navigator, so unlike the page entries it bypasses the navigation
    // service.
    navigator.push(aboutRoute);
  };

  // The list takes the free height, so the header and the About row stay in place while the
  // entries scroll. Pages are keyed by route, so a route may appear once among the entries;
  // dividers have no identity of their own and use their index.
  return (
    <ThemeScope theme={theme}>
      <View style={styles.column} accessibilityRole="menu">
        <DrawerHeader theme={theme} drawer={drawer} />
        <ScrollView
          ref={list}
          style={styles.list}
          contentOffset={{ x: 0, y: drawer.scrollPosition.offset }}
          onContentSizeChange={restoreOffset}
          persistentScrollbar
          showsVerticalScrollIndicator
          scrollEventThrottle={16}
          onScroll={(e) => keepOffset(drawer.scrollPosition, e.nativeEvent.contentOffset.y)}
        >
          {drawer.entries.map((entry, i) =>
            entry.kind === 'page' ? (
              <DrawerRow
                key={entry.page.route}
                theme={theme}
                label={entry.page.title}
                icon={<Icon icon={entry.page.icon} />}
                onPress={() => openEntry(entry)}
              />
            ) : (
              <DividerLine key={`divider-${i}`} divider={entry} color={theme.dividerColor} />
            ),
          )}
        </ScrollView>
        <DividerLine
          divider={{ kind: 'divider', height: 16, thickness: 0.4, indent: 0 }}
          color={theme.colorScheme.onBackground}
        />
        <DrawerRow
          theme={theme}
          label="About"
          icon={<Icon icon={runtimeIcons.info} color={theme.colorScheme.primaryContainer} />}
          onPress={openAbout}
        />
      </View>
    </ThemeScope>
  );
}

function DrawerHeader({ theme, drawer }: { theme: ThemeRecord; drawer: DrawerConfig }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to both height and padding, so the room for text does not depend on it.
  // With an inset of 24 the box is 184 high with 40 above and 8 below, leaving 136, the same as
  // 160 - 16 - 8 without one.
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: argbToCss(theme.colorScheme.primary),
          height: 160 + insets.top,
          paddingTop: 16 + insets.top,
        },
      ]}
    >
      <Text style={themeTextStyle(theme, 'headlineSmall')}>{drawer.headerTitle}</Text>
      <Text style={themeTextStyle(theme, 'titleMedium')}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

function DrawerRow({
  theme,
  label,
  icon,
  onPress,
}: {
  theme: ThemeRecord;
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  // The title starts at padding 16 + leading slot + margin 16. An icon size of 24 gives max(40,
  // 29) = 40 and a title at 72; a size of 40 gives 45 and moves the title to 77.
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[styles.leading, { minWidth: Math.max(minLeadingWidth, theme.iconTheme.size + 5) }]}
      >
        {icon}
      </View>
      <Text numberOfLines={1} style={[styles.rowText, themeTextStyle(theme, 'titleMedium')]}>
        {label}
      </Text>
    </Pressable>
  );
}

function DividerLine({ divider, color }: { divider: DrawerDivider; color: number }) {
  // The outer box reserves the full height and centres the line in it: height 16 with thickness
  // 0.4 leaves 7.8 on each side. The indent is a start margin, so it follows the layout direction.
  return (
    <View style={[styles.divider, { height: divider.height }]}>
      <View
        style={{
          height: divider.thickness,
          marginStart: divider.indent,
          backgroundColor: argbToCss(color),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { width: drawerWidth },
  column: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  leading: { marginEnd: 16, alignItems: 'flex-start' },
  // shrink-wrapped, so it sits beside the icon in either direction
  rowText: { flexShrink: 1 },
  divider: { justifyContent: 'center' },
});
