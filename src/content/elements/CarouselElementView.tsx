import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { FlatList, View } from 'react-native';

import { useAppServices } from '../../services/AppServicesContext';
import type { CarouselElement, LayoutElement } from '../../config/types';
import { CarouselArrows } from './CarouselArrows';
import { carouselScrollbarStyle, showsCarouselScrollbar } from './carouselScrollbar';
import { spanOf } from './elementSpan';
import { resolveRefs } from './resolveRefs';

export interface CarouselProps {
  element: CarouselElement;
  /** The width available to the strip. */
  width: number;
  renderItem: (element: LayoutElement, size: { width: number; height: number }) => ReactNode;
}

/**
 * A horizontally scrolling strip 0.94 × W / 3 high. Its items are resolved once for the life of
 * the strip; each is one strip-height per main-axis cell wide. No snapping, no auto-scroll, and
 * the offset starts at 0 on every build. A mouse drags it too, with arrows on hover and focus.
 */
export function CarouselElementView({ element, width, renderItem }: CarouselProps) {
  const { config, log } = useAppServices();
  const [items] = useState(() => resolveRefs(config, element.items, 'carousel', log));
  const frame = useRef<View>(null);
  const list = useRef<FlatList<LayoutElement>>(null);
  const height = (element.heightFactor * width) / element.itemsAcross;
  const itemWidth = (item: LayoutElement) => (spanOf(item).main ?? 1) * height;
  const offsets: number[] = [];
  items.reduce((x, item) => {
    offsets.push(x);
    return x + itemWidth(item);
  }, 0);

  return (
    <View ref={frame} style={{ width, height }}>
      <FlatList
        ref={list}
        horizontal
        data={items}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={showsCarouselScrollbar}
        style={carouselScrollbarStyle}
        getItemLayout={(_, index) => ({
          length: itemWidth(items[index]),
          offset: offsets[index],
          index,
        })}
        renderItem={({ item }) => (
          <View style={{ width: itemWidth(item), height }}>
            {renderItem(item, { width: itemWidth(item), height })}
          </View>
        )}
      />
      <CarouselArrows frame={frame} list={list as RefObject<FlatList<unknown> | null>} />
    </View>
  );
}
