import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft } from './direction';

/**
 * react-native-web resolves start and end styles from its own direction context, not from the
 * document's: this root hands the document's direction to it.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} {...{ dir: isRightToLeft() ? 'rtl' : 'ltr' }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
