import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AssetImageRef } from '../../config/types';
import { useWindowForm } from '../../platform/windowForm';
import type { ThemeRecord } from '../../config/theme/themeRecord';
import { PageBackground } from './PageBackground';

/**
 * On wide windows the page keeps its phone proportions in a centred column, with the page's
 * background around it, blurred and darkened so that only the column reads as the app. The tree is the same with and without the column, so resizing never
 * rebuilds the page (and never reloads a video player).
 */
export function AppColumn({
  theme,
  background,
  children,
}: {
  theme: ThemeRecord;
  background?: AssetImageRef;
  children: ReactNode;
}) {
  const { columnWidth } = useWindowForm();
  const column = columnWidth !== undefined;
  return (
    <View style={styles.fill}>
      {column && (
        <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no">
          <PageBackground theme={theme} background={background} muted />
        </View>
      )}
      <View
        testID="app-column"
        style={[styles.fill, column && [styles.column, { width: columnWidth }]]}
      >
        {children}
      </View>
    </View>
  );
}

/** The width the page is laid out in: the column's on wide windows, else the window's. */
export function useFrameWidth(): number {
  const { columnWidth } = useWindowForm();
  const { width } = useWindowDimensions();
  return columnWidth ?? width;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    alignSelf: 'center',
    overflow: 'hidden',
    ...Platform.select({ web: { boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.5)' }, default: {} }),
  },
});
