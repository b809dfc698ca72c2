import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Lays its children out left to right in every locale: media controls and a progress bar follow
 * the direction of time, not of the text (the platform guidance on Android and the web). The web
 * takes the direction from `dir`, which also reaches react-native-web's start and end styles;
 * Android from the layout's own `direction`.
 */
export function LeftToRight({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[style, ltr]} {...{ dir: 'ltr' }}>
      {children}
    </View>
  );
}

const ltr: ViewStyle = { direction: 'ltr' };
