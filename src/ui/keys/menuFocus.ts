import { listFocusTarget } from './listKeys';

/**
 * Web: moves keyboard focus among the menu items inside `menu` (the menu's element) for an arrow,
 * Home or End key. The menu library's items take no refs, so they are found in the page. Returns
 * whether the key was used.
 */
export function moveMenuFocus(menu: unknown, key: string): boolean {
  if (typeof HTMLElement === 'undefined' || !(menu instanceof HTMLElement)) return false;
  const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  const focused = items.findIndex((item) => item.contains(document.activeElement));
  // from outside the items, Down starts at the first and Up at the last
  const from = focused >= 0 ? focused : key === 'ArrowUp' ? items.length : -1;
  const to = listFocusTarget(key, from, items.length);
  if (to === undefined) return false;
  items[to].focus();
  return true;
}
