import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeRecord } from '../theme/ThemeContext';

/** The bars' icon style for the theme's system-bar style ('light-content': light icons). */
export function barStyleOf(style: 'light-content' | 'dark-content'): 'light' | 'dark' {
  return style === 'light-content' ? 'light' : 'dark';
}

/**
 * The app bar theme's system-bar style on every page: light status-bar and navigation-bar icons,
 * with black drawn under the navigation bar (edge to edge, the bar itself is transparent).
 */
export function SystemBars() {
  const style = barStyleOf(useThemeRecord().appBarTheme.systemBarStyle);
  const { bottom } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style={style} />
      <NavigationBar style={style} />
      {bottom > 0 ? (
        <View pointerEvents="none" style={[styles.navigationBar, { height: bottom }]} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
});
