import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../ui/controls/TextButton';
import { argbToCss } from '../lib/color';
import { themeTextStyle } from '../ui/theme/textStyles';
import { useThemeRecord } from '../ui/theme/ThemeContext';

type Loaded<P> = { component: ComponentType<P> };

/** A fetch still pending after this long is reported like a failed one; Try again asks anew. */
export const screenLoadTimeoutMs = 15_000;

/**
 * A screen whose code is fetched the first time it is shown. Until then nothing but the page
 * colour shows; a fetch that fails says so and offers to try again instead of leaving a blank page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  let loaded: Loaded<P> | undefined;
  function LazyScreen(props: P) {
    const [state, setState] = useState<Loaded<P> | 'loading' | 'failed'>(loaded ?? 'loading');
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      const slow = setTimeout(() => setState('failed'), screenLoadTimeoutMs);
      load().then(
        (component) => {
          loaded = { component };
          if (live) setState(loaded);
        },
        () => {
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
        clearTimeout(slow);
      };
    }, [state]);
    if (state === 'loading') return null;
    if (state === 'failed') return <LoadFailed onTryAgain={() => setState('loading')} />;
    return <state.component {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function LoadFailed({ onTryAgain }: { onTryAgain: () => void }) {
  const theme = useThemeRecord();
  return (
    <View style={[styles.centre, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}>
      <Text accessibilityRole="alert" style={[themeTextStyle(theme, 'bodyLarge'), styles.text]}>
        This page could not be loaded. Check the connection and try again.
      </Text>
      <TextButton label="Try again" onPress={onTryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
