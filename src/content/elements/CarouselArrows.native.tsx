import type { RefObject } from 'react';
import type { FlatList, View } from 'react-native';

/** Touch drags the strip on Android, which has no hover: no arrows there. */
export function CarouselArrows(_: {
  frame: RefObject<View | null>;
  list: RefObject<FlatList<unknown> | null>;
}) {
  return null;
}
