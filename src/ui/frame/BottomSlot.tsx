import { StyleSheet, View } from 'react-native';

import type { PageConfig } from '../../config/types';
import { BannerSlot } from '../../ads/BannerSlot';

/** The scaffold's bottom bar: the banner slot when the page has one, else an empty box. */
export function BottomSlot({ page }: { page: PageConfig }) {
  if (!page.bannerSlot) return <View style={styles.empty} />;
  return (
    <View>
      <BannerSlot page={page} />
    </View>
  );
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
