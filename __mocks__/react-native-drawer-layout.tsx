/*
 * The drawer without its gesture and animation machinery (reanimated has no native side under
 * Jest): the drawer content is present while `open` is true, next to the children.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function Drawer({
  open,
  renderDrawerContent,
  children,
}: {
  open: boolean;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      {open && <View testID="drawer">{renderDrawerContent()}</View>}
    </View>
  );
}
