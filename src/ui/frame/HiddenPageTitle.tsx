import { StyleSheet, Text } from 'react-native';

import type { PageConfig } from '../../config/types';

/** Whether the page's app bar draws its title, which is then the page's level-1 heading. */
export const showsTitleInBar = (page: Pick<PageConfig, 'showAppBar' | 'showTitle'>) =>
  page.showAppBar && page.showTitle;

/**
 * The page's level-1 heading for screen readers where no title is drawn (the dashboards), so
 * every page has one; it takes no room and is not seen.
 */
export function HiddenPageTitle({ page }: { page: PageConfig }) {
  if (showsTitleInBar(page) || page.title.trim() === '') return null;
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {page.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
