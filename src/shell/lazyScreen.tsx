import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageConfig } from '../config/types';
import { LoadingRing } from '../ui/controls/LoadingRing';
import { TextButton } from '../ui/controls/TextButton';
import { BannerSeamContext } from '../ui/frame/bannerSeam';
import { PageFrame } from '../ui/frame/PageFrame';
import { themeTextStyle } from '../ui/theme/textStyles';
import { useThemeRecord } from '../ui/theme/ThemeContext';
import { stripOnlyBanner } from './stripOnlyBanner';

type Loaded<P> = { component: ComponentType<P> };

/** A fetch still pending after this long is reported like a failed one; Try again asks anew. */
export const screenLoadTimeoutMs = 15_000;

/**
 * A screen whose code is fetched the first time it is shown. Meanwhile the page's frame shows at
 * once (its app bar with title and Back, its background, the banner's strip without a banner)
 * around a progress ring; a fetch that fails says so in the same frame, so Back still leads out,
 * and offers to try again.
 */
export function lazyScreen<P extends { page: PageConfig }>(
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
    if (state === 'loading' || state === 'failed') {
      return (
        <BannerSeamContext.Provider value={stripOnlyBanner}>
          <PageFrame page={props.page}>
            {state === 'loading' ? (
              <LoadingRing testID="page-code-loading" />
            ) : (
              <LoadFailed onTryAgain={() => setState('loading')} />
            )}
          </PageFrame>
        </BannerSeamContext.Provider>
      );
    }
    return <state.component {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function LoadFailed({ onTryAgain }: { onTryAgain: () => void }) {
  const theme = useThemeRecord();
  return (
    <View style={styles.centre}>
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
