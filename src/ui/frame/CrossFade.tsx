import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const fadeMs = 200;

/**
 * Shows `first` or `second`, cross-fading over 200 ms (linear), both aligned to the top. The
 * child being faded out is hidden from accessibility; `second` is only built while it shows or
 * fades.
 */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: () => ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [shown, setShown] = useState(showSecond);
  const [fadingOut, setFadingOut] = useState(false);
  if (shown !== showSecond) {
    setShown(showSecond);
    setFadingOut(!showSecond);
  }
  const secondMounted = showSecond || fadingOut;

  const [initial] = useState(showSecond);
  useEffect(() => {
    // nothing to fade until the shown child first changes
    if (showSecond === initial && !notAtRest(progress, showSecond)) return;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setFadingOut(false);
    });
    return () => animation.stop();
  }, [showSecond, progress, initial]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.stack}>
      <Animated.View
        style={[styles.layer, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          style={[styles.layer, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
          aria-hidden={!showSecond}
          importantForAccessibility={showSecond ? 'auto' : 'no-hide-descendants'}
        >
          {second()}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: StyleSheet.absoluteFill,
});

/** True when the value is not (yet) resting on the side it should show; stops it where it is. */
function notAtRest(progress: Animated.Value, showSecond: boolean): boolean {
  let current = 0;
  progress.stopAnimation((value) => {
    current = value;
  });
  return current !== (showSecond ? 1 : 0);
}
