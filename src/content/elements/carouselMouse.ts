/*
 * The web's mouse on a carousel strip: a drag moves it sideways (a mouse has no touch drag, and
 * a wheel may have no sideways axis), and the tap that ends a drag opens nothing.
 */
import { hasMore, stepToward, type Side, type Span } from './carouselSteps';

/** A press that moves less than this is a tap, not a drag. */
const dragThreshold = 5;

/** Follows mouse drags on `strip`; returns the function that stops following. */
export function followMouseDrags(strip: HTMLElement): () => void {
  let start: { x: number; left: number; pointer: number } | undefined;
  let dragged = false;
  let swallowClick = false;

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    start = { x: e.clientX, left: strip.scrollLeft, pointer: e.pointerId };
    dragged = false;
  };
  const move = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.pointer) return;
    const dx = e.clientX - start.x;
    if (!dragged && Math.abs(dx) < dragThreshold) return;
    dragged = true;
    strip.scrollLeft = start.left - dx;
    e.preventDefault();
  };
  const up = () => {
    if (!start) return;
    start = undefined;
    if (!dragged) return;
    // the click that follows this release, if any, is the end of the drag
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
  };
  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  // a card's picture would otherwise start the browser's own drag of an image
  const nativeDrag = (e: DragEvent) => e.preventDefault();

  return listenAll([
    on(strip, 'pointerdown', down),
    on(window, 'pointermove', move),
    on(window, 'pointerup', up),
    on(window, 'pointercancel', up),
    on(strip, 'click', click, true),
    on(strip, 'dragstart', nativeDrag),
  ]);
}

type Listener = [EventTarget, string, EventListener, (boolean | AddEventListenerOptions)?];

/** One listener, its handler typed by the event its type sends. */
export function on<K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K,
  handler: (e: HTMLElementEventMap[K]) => void,
  options?: boolean | AddEventListenerOptions,
): Listener {
  return [target, type, handler as EventListener, options];
}

/** Adds every listener; returns the function that removes them all. */
export function listenAll(listeners: readonly Listener[]): () => void {
  for (const [target, type, handler, options] of listeners)
    target.addEventListener(type, handler, options);
  return () => {
    for (const [target, type, handler, options] of listeners)
      target.removeEventListener(type, handler, options);
  };
}

const spanOf = (el: Element): Span => {
  const { left, right } = el.getBoundingClientRect();
  return { left, right };
};

/** The strip's items and its visible part, on screen. */
export function stripLayout(strip: HTMLElement): { items: Span[]; view: Span } {
  const content = strip.firstElementChild;
  const items = content ? Array.from(content.children, spanOf) : [];
  return { items, view: spanOf(strip) };
}

/** On which sides the strip has more to show. */
export function moreToSee(strip: HTMLElement): Record<Side, boolean> {
  const { items, view } = stripLayout(strip);
  return { left: hasMore(items, view, 'left'), right: hasMore(items, view, 'right') };
}

const clamp = (x: number, min: number, max: number) => Math.min(max, Math.max(min, x));

/** The arrows' scrolling of one strip, once its node is known. */
export class StripScroller {
  private node: HTMLElement | undefined;
  /** Where the smooth scroll under way will end: a quick second press steps on from there. */
  private heading: number | undefined;

  attach(node: HTMLElement): void {
    this.node = node;
  }

  /** An arrow press: a smooth scroll that brings the next item on `side` fully into view. */
  scroll(side: Side): void {
    const node = this.node;
    if (!node) return;
    const from = this.heading ?? node.scrollLeft;
    const ahead = from - node.scrollLeft;
    const { items, view } = stripLayout(node);
    const shifted = items.map((item) => ({ left: item.left - ahead, right: item.right - ahead }));
    const max = node.scrollWidth - node.clientWidth;
    // a right-to-left strip counts its offset from 0 down to -max
    const rtl = getComputedStyle(node).direction === 'rtl';
    const to = clamp(from + stepToward(shifted, view, side), rtl ? -max : 0, rtl ? 0 : max);
    this.heading = to;
    node.addEventListener(
      'scrollend',
      () => {
        this.heading = undefined;
      },
      { once: true },
    );
    // react-native-web puts its own scrollTo({ x, y }) on the node: call the browser's
    const scrollTo = Element.prototype.scrollTo as (
      this: Element,
      options: ScrollToOptions,
    ) => void;
    scrollTo.call(node, { left: to, behavior: 'smooth' });
  }
}
