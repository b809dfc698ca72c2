import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../services/AppServicesContext';
import { pageKindLabel, type PageConfig } from '../../config/types';
import { ThemeScope } from '../theme/ThemeContext';
import { AppColumn } from './AppColumn';
import { DrawerScaffold } from './AppDrawer';
import { HiddenPageTitle } from './HiddenPageTitle';
import { BottomSlot } from './BottomSlot';
import { PageBackground } from './PageBackground';

/**
 * What every page screen shares, outside in: the page kind's label on the whole screen (its
 * main landmark, with a hidden level-1 heading when no title is drawn), the page theme (or the
 * app theme), the phone-width column on wide windows, the full-screen background, a transparent
 * scaffold with the app drawer when the page asks for one, the body clipped to its box, and the
 * bottom slot.
 */
export function PageScaffold({
  page,
  wholePicture = false,
  children,
}: {
  page: PageConfig;
  /** The page picture is the page's content: see `PageBackground`. */
  wholePicture?: boolean;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  return (
    <View role="main" accessibilityLabel={pageKindLabel[page.kind]} style={styles.fill}>
      <HiddenPageTitle page={page} />
      <ThemeScope theme={theme}>
        <AppColumn theme={theme} background={page.background}>
          <PageBackground theme={theme} background={page.background} wholePicture={wholePicture}>
            <DrawerScaffold enabled={page.leadingControl === 'drawer'}>
              <View style={styles.scaffold}>
                <View style={styles.body}>{children}</View>
                <BottomSlot page={page} />
              </View>
            </DrawerScaffold>
          </PageBackground>
        </AppColumn>
      </ThemeScope>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'flex-start' },
});
