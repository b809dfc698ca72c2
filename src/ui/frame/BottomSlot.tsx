import { StyleSheet, View } from 'react-native';

import type { PageConfig } from '../../config/types';
import { useBannerSeam } from './bannerSeam';

/** The scaffold's bottom bar: the banner slot when the page has one, else an empty box. */
export function BottomSlot({ page }: { page: PageConfig }) {
  const seam = useBannerSeam();
  if (!page.bannerSlot) return <View style={styles.empty} />;
  return (
    <View>
      <seam.Banner page={page} />
    </View>
  );
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
