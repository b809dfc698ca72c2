/** The navigation bar's native module is not in unit tests; the component draws nothing. */
export function NavigationBar(): null {
  return null;
}
NavigationBar.setStyle = (): void => {};
NavigationBar.setHidden = (): void => {};
