/*
 * The frame of every non-dashboard page (radio, YouTube, About): <PageFrame page={page}>{body}
 * </PageFrame>. The page supplies only its body.
 *
 * Search plugs in through the SearchUi of ./searchSeam: with an app bar the frame wraps its
 * content in the page's search scope, gives the Search action the scope's open handler, lays the
 * search field overlay over the toolbar and cross-fades the body to the results view while the
 * search shows results. With the inert search these pieces draw nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { aboutRoute, type PageConfig } from '../../config/types';
import { useRouteNavigator } from '../navigation/useRouteNavigator';
import { AppBar, toolbarHeight } from './AppBar';
import { barActions, leadingKind } from './appBarActions';
import { CrossFade } from './CrossFade';
import { useDrawerControl } from './DrawerControl';
import { PageScaffold } from './PageScaffold';
import { useSearchUi } from './searchSeam';

export interface PageFrameProps {
  page: PageConfig;
  children: ReactNode;
}

export function PageFrame({ page, children }: PageFrameProps) {
  return (
    <PageScaffold page={page}>
      {page.showAppBar ? (
        <FramedContent page={page}>{children}</FramedContent>
      ) : (
        <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.fill}>
          {children}
        </SafeAreaView>
      )}
    </PageScaffold>
  );
}

function FramedContent({ page, children }: PageFrameProps) {
  const search = useSearchUi();
  return (
    <search.PageSearchScope page={page}>
      <View style={styles.fill}>
        <PageAppBar page={page} />
        <FrameBody page={page}>{children}</FrameBody>
      </View>
    </search.PageSearchScope>
  );
}

function FrameBody({ page, children }: PageFrameProps) {
  const search = useSearchUi();
  const showResults = search.useResultsShown();
  return (
    <CrossFade
      showSecond={showResults}
      first={children}
      second={() => <search.ResultsView page={page} form="frame" />}
    />
  );
}

/** The frame's app bar with the actions, leading control and search overlay of `page`. */
export function PageAppBar({
  page,
  elevation,
  toolbarOpacity,
}: {
  page: PageConfig;
  elevation?: number;
  toolbarOpacity?: Animated.AnimatedInterpolation<number>;
}) {
  const search = useSearchUi();
  const openSearch = search.useOpenSearch();
  const navigator = useRouteNavigator();
  const drawer = useDrawerControl();
  const actions = barActions(page, {
    openSearch,
    // About is opened by name, outside the navigation service
    openAbout: () => navigator.push(aboutRoute),
  });
  return (
    <AppBar
      page={page}
      actions={actions}
      leading={leadingKind(page.leadingControl, drawer !== null, navigator.canGoBack())}
      onBack={navigator.pop}
      onOpenDrawer={() => drawer?.open()}
      elevation={elevation}
      toolbarOpacity={toolbarOpacity}
      overlay={<search.SearchBar page={page} height={toolbarHeight} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
