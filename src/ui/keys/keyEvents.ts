/** The part of a browser key event a handler needs. */
export interface WebKeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/*
 * react-native-web passes `onKeyDown` through to the element; react-native's types have no such
 * prop, as Android sends views no key events.
 */
declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: WebKeyEvent) => void;
  }
  interface PressableProps {
    onKeyDown?: (event: WebKeyEvent) => void;
  }
}

/** Ends a key event the handler `used`: it then does nothing else (no scrolling, no bubbling). */
export function consumeKey(
  event: Pick<WebKeyEvent, 'preventDefault' | 'stopPropagation'>,
  used: boolean,
): void {
  if (!used) return;
  event.preventDefault();
  event.stopPropagation();
}
