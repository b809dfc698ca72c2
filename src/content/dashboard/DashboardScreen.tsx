/*
 * A dashboard page: the resolved layout on a staggered grid inside the common page scaffold.
 * Every dashboard screen has its page's search scope (search-bar and search controllers, from the
 * provided SearchUi of ui/frame/searchSeam), whether or not it shows an app bar; with the app bar
 * the header carries the Search action and search field overlay, and the grid cross-fades to the
 * results view.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../services/AppServicesContext';
import type { DashboardPageConfig } from '../../config/types';
import { appBarElevation } from '../../ui/frame/appBarActions';
import { PageAppBar } from '../../ui/frame/PageFrame';
import { PageScaffold } from '../../ui/frame/PageScaffold';
import { useSearchUi } from '../../ui/frame/searchSeam';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import { DashboardGrid } from './DashboardGrid';
import { pictureIsContent } from './pictureIsContent';
import { resolveLayout } from './resolveLayout';

export function DashboardScreen({ page }: { page: DashboardPageConfig }) {
  const search = useSearchUi();
  const { config, log } = useAppServices();
  return (
    <PageScaffold page={page} wholePicture={pictureIsContent(resolveLayout(page, config, log))}>
      <search.PageSearchScope page={page}>
        {page.showAppBar ? <HeaderDashboard page={page} /> : <BareDashboard page={page} />}
      </search.PageSearchScope>
    </PageScaffold>
  );
}

/** No app bar: the grid fills the body from the screen's top edge, without a safe-area inset. */
function BareDashboard({ page }: { page: DashboardPageConfig }) {
  const { config, log } = useAppServices();
  return (
    <DashboardGrid elements={resolveLayout(page, config, log)} columnCount={page.columnCount} />
  );
}

/** The app-bar variant: a header that scrolls away, its toolbar fading out over 56 px. */
function HeaderDashboard({ page }: { page: DashboardPageConfig }) {
  const { config, log } = useAppServices();
  const search = useSearchUi();
  const showResults = search.useResultsShown();
  const theme = useThemeRecord();
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const toolbar = page.toolbarHeight;
  const headerHeight = toolbar + insets.top;
  const opacity = scrollY.interpolate({
    inputRange: [0, toolbar],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <DashboardGrid
      elements={resolveLayout(page, config, log)}
      columnCount={page.columnCount}
      headerHeight={headerHeight}
      header={
        <View style={[styles.header, { height: headerHeight }]}>
          <PageAppBar
            page={page}
            elevation={scrolled ? appBarElevation(theme) : 0}
            toolbarOpacity={opacity}
          />
        </View>
      }
      replacement={{
        shown: showResults,
        render: () => <search.ResultsView page={page} form="dashboard" />,
      }}
      onScrollOffset={(y) => {
        scrollY.setValue(y);
        if (y > 0 !== scrolled) setScrolled(y > 0);
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
});
