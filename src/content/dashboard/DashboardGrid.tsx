import { useMemo, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LayoutElement } from '../../config/types';
import { CrossFade } from '../../ui/frame/CrossFade';
import { isRightToLeft } from '../../ui/direction';
import { intrinsicExtent, spanOf } from '../elements/elementSpan';
import { LayoutElementView } from '../elements/LayoutElementView';
import { layoutGrid } from './gridLayout';

/** Tiles this far outside the viewport are built too, so a short scroll shows no holes. */
const cacheExtent = 250;
/** Scroll positions are taken in steps of this size, to re-render only when the window moves. */
const scrollStep = 100;
/** How many tiles past the placed ones may be laid out at once to learn their lengths. */
const measureAhead = 20;

export interface DashboardGridProps {
  elements: readonly LayoutElement[];
  columnCount: number;
  /** Drawn above the tiles in the same scroll view: the scrolling header of the app-bar variant. */
  header?: ReactNode;
  headerHeight?: number;
  /** A view that replaces the tiles while `shown`, cross-faded (the search results). */
  replacement?: { shown: boolean; render: () => ReactNode };
  onScrollOffset?: (y: number) => void;
}

interface Measured {
  width: number;
  lengths: ReadonlyMap<number, number>;
}

const noLengths: ReadonlyMap<number, number> = new Map();

/**
 * A vertically scrolling staggered grid of `columnCount` columns without spacing, one tile per
 * element in list order. Elements and spans are taken once when the grid is created; tiles are
 * built only while they are in (or near) the viewport, and tiles as long as their content are
 * laid out first to learn their lengths.
 */
export function DashboardGrid({
  elements,
  columnCount,
  header,
  headerHeight = 0,
  replacement,
  onScrollOffset,
}: DashboardGridProps) {
  const [model] = useState(() => ({ elements: [...elements], spans: elements.map(spanOf) }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [measured, setMeasured] = useState<Measured>({ width: 0, lengths: noLengths });
  const [scrollTop, setScrollTop] = useState(0);

  const lengths = measured.width === size.width ? measured.lengths : noLengths;
  const layout = useMemo(
    () => layoutGrid(model.elements, model.spans, columnCount, size.width, lengths),
    [model, columnCount, size.width, lengths],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const step = Math.floor(y / scrollStep) * scrollStep;
    if (step !== scrollTop) setScrollTop(step);
    onScrollOffset?.(y);
  };
  const measure = (index: number, length: number) =>
    setMeasured((prev) => {
      const base = prev.width === size.width ? prev.lengths : noLengths;
      if (base.get(index) === length) return prev;
      return { width: size.width, lengths: new Map(base).set(index, length) };
    });

  // the window of grid positions whose tiles are built
  const from = scrollTop - headerHeight - cacheExtent;
  const to = scrollTop - headerHeight + scrollStep + size.height + cacheExtent;
  const rtl = isRightToLeft();
  const tiles: ReactNode[] = [];
  const position = (column: number, span: number) => {
    const left = rtl ? size.width - (column + span) * layout.cell : column * layout.cell;
    return { left, width: span * layout.cell };
  };

  layout.placed.forEach((tile, i) => {
    // nothing is built before the grid knows its width
    if (size.width === 0) return;
    if (tile.top >= to || tile.top + tile.extent <= from) return;
    const element = model.elements[i];
    const sizedByContent = model.spans[i].main === undefined;
    const box = position(tile.column, tile.span);
    tiles.push(
      <View
        key={i}
        testID={`tile-${i}`}
        style={[
          styles.tile,
          { top: tile.top, ...box },
          !sizedByContent || intrinsicExtent(element, box.width) !== undefined
            ? { height: tile.extent }
            : null,
        ]}
        onLayout={
          sizedByContent && intrinsicExtent(element, box.width) === undefined
            ? (e) => measure(i, e.nativeEvent.layout.height)
            : undefined
        }
      >
        <LayoutElementView element={element} width={box.width} />
      </View>,
    );
  });

  // tiles that must be laid out before they can be placed, while the grid has not reached the
  // window's end; they are drawn invisibly and keep their instance once placed
  if (layout.pending !== undefined && layout.nextTop < to && size.width > 0) {
    const end = Math.min(model.elements.length, layout.pending + measureAhead);
    for (let i = layout.pending; i < end; i++) {
      const span = model.spans[i];
      if (span.main !== undefined || lengths.has(i)) continue;
      const cross = Math.min(Math.max(span.cross, 0), columnCount);
      const element = model.elements[i];
      if (intrinsicExtent(element, cross * layout.cell) !== undefined) continue;
      const box = position(0, cross);
      tiles.push(
        <View
          key={i}
          testID={`tile-${i}`}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[styles.tile, styles.measuring, { top: layout.nextTop, ...box }]}
          onLayout={(e) => measure(i, e.nativeEvent.layout.height)}
        >
          <LayoutElementView element={element} width={box.width} />
        </View>,
      );
    }
  }

  // while tiles are still unplaced, leave room to scroll on to them
  const gridHeight = layout.extent + (layout.pending !== undefined ? size.height : 0);
  const grid = <View style={{ height: gridHeight }}>{tiles}</View>;

  return (
    <ScrollView
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {header}
      {replacement ? (
        <View style={{ height: Math.max(gridHeight, size.height - headerHeight) }}>
          <CrossFade showSecond={replacement.shown} first={grid} second={replacement.render} />
        </View>
      ) : (
        grid
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
  measuring: { opacity: 0 },
});
