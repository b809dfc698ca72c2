/** The part of a browser key event a handler needs. */
interface KeyPress {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Props giving a view or pressable a key handler. react-native-web passes `onKeyDown` through to
 * the element, but react-native's types have no such prop (Android sends no key events to views),
 * hence the untyped bag. `handle` returns true for the keys it used; those then do nothing else.
 */
export function keyHandler(handle: (key: string) => boolean): object {
  return {
    onKeyDown: (event: KeyPress) => {
      if (!handle(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
