import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the web gestures need no root view, so the gesture library stays out of the start bundle. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
