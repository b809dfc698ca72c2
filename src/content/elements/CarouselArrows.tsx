import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';

import { Icon } from '../../ui/icons/Icon';
import { runtimeIcons } from '../../ui/icons/materialIcons';
import { followMouseDrags, listenAll, moreToSee, on, StripScroller } from './carouselMouse';
import type { Side } from './carouselSteps';

interface Props {
  /** The carousel's box: hovering it or focusing inside it shows the arrows. */
  frame: RefObject<View | null>;
  list: RefObject<FlatList<unknown> | null>;
}

const labels: Record<Side, string> = { left: 'Scroll left', right: 'Scroll right' };
const none: Record<Side, boolean> = { left: false, right: false };

/**
 * For a mouse and a keyboard on the web: the strip follows mouse drags, and while the pointer is
 * over it or focus is inside it, an arrow button at each edge with more to see beyond it.
 */
export function CarouselArrows({ frame, list }: Props) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [more, setMore] = useState(none);
  const [focusedArrow, setFocusedArrow] = useState<Side | null>(null);
  const buttons = useRef<Record<Side, HTMLElement | null>>({ left: null, right: null });
  const [strip] = useState(() => new StripScroller());

  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!root || !node) return;
    strip.attach(node);
    const measure = () =>
      setMore((was) => {
        const now = moreToSee(node);
        return now.left === was.left && now.right === was.right ? was : now;
      });
    // a mouse's hover: a finger's tap sends pointer events too, and should bring no arrows
    const enter = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      measure();
      setHovered(true);
    };
    const leave = () => setHovered(false);
    // a keyboard's focus, not a click's (the browser's ":focus-visible")
    const focusIn = (e: FocusEvent) => {
      if (!(e.target instanceof Element && e.target.matches(':focus-visible'))) return;
      measure();
      setFocused(true);
    };
    const focusOut = (e: FocusEvent) => {
      if (!(e.relatedTarget instanceof Node && root.contains(e.relatedTarget))) setFocused(false);
    };
    const stopDrags = followMouseDrags(node);
    const stopListening = listenAll([
      on(root, 'pointerenter', enter),
      on(root, 'pointerleave', leave),
      on(root, 'focusin', focusIn),
      on(root, 'focusout', focusOut),
      on(node, 'scroll', measure, { passive: true }),
      on(window, 'resize', measure),
    ]);
    measure();
    return () => {
      stopDrags();
      stopListening();
    };
  }, [frame, list, strip]);

  const shown = hovered || focused;

  // an arrow that goes while it has focus hands it to the other one, not to the page
  useEffect(() => {
    if (!focusedArrow) return;
    const arrow = buttons.current[focusedArrow];
    // hidden with the focus on it, which sends no blur: it keeps no claim to be drawn
    if (!arrow || document.activeElement !== arrow) setFocusedArrow(null);
    else if (!more[focusedArrow])
      buttons.current[focusedArrow === 'left' ? 'right' : 'left']?.focus();
  }, [more, focusedArrow, shown]);

  return (['left', 'right'] as const).map(
    (side) =>
      shown &&
      (more[side] || focusedArrow === side) && (
        <Pressable
          key={side}
          ref={(el) => {
            buttons.current[side] = el as unknown as HTMLElement | null;
          }}
          accessibilityRole="button"
          accessibilityLabel={labels[side]}
          onPress={() => strip.scroll(side)}
          onFocus={() => setFocusedArrow(side)}
          onBlur={() => setFocusedArrow((was) => (was === side ? null : was))}
          style={({ pressed }) => [styles.arrow, styles[side], pressed && styles.pressed]}
        >
          <Icon
            icon={runtimeIcons.searchBack}
            size={20}
            color={0xffffffff}
            style={side === 'right' ? styles.turned : undefined}
          />
        </Pressable>
      ),
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  left: { left: 8 },
  right: { right: 8 },
  // the back chevron, turned round; the glyph sits left of its box's centre
  turned: { transform: [{ scaleX: -1 }] },
});
