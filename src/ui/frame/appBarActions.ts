import { aboutRoute, type IconRef, type PageConfig } from '../../config/types';
import type { ThemeRecord } from '../../config/theme/themeRecord';
import { runtimeIcons } from '../icons/materialIcons';

/** One app-bar action: a bar button and, in the overflow menu, a one-line entry. */
export interface BarAction {
  key: string;
  /** The action's name: the menu entry's text and the button's accessible name. */
  label: string;
  icon: IconRef;
  tooltip?: string;
  onPress: () => void;
}

export interface ActionHandlers {
  openSearch: () => void;
  openAbout: () => void;
}

/** Search (when the page searches), the page's extra actions, then About (off the About page). */
export function barActions(
  page: Pick<PageConfig, 'searchKind' | 'extraActions' | 'route'>,
  handlers: ActionHandlers,
): BarAction[] {
  const actions: BarAction[] = [];
  if (page.searchKind !== 'none') {
    actions.push({
      key: 'search',
      label: 'Search',
      icon: runtimeIcons.search,
      tooltip: 'Search',
      onPress: handlers.openSearch,
    });
  }
  page.extraActions.forEach((action, i) => {
    // configured extra actions carry no effect of their own
    actions.push({ key: `extra-${i}`, label: action.label, icon: action.icon, onPress: () => {} });
  });
  if (page.route !== aboutRoute) {
    actions.push({
      key: 'about',
      label: 'About',
      icon: runtimeIcons.info,
      onPress: handlers.openAbout,
    });
  }
  return actions;
}

/** Up to three actions show as buttons; with four or more, two buttons and the rest in a menu. */
export function splitForOverflow<T>(actions: readonly T[]): { buttons: T[]; overflow: T[] } {
  if (actions.length <= 3) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The bar's colour: the app-bar theme's background, else the theme's primary colour. */
export function appBarColor(theme: ThemeRecord): number {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/** Default elevation 4 for an opaque bar; a see-through bar casts no shadow. */
export function appBarElevation(theme: ThemeRecord): number {
  return appBarColor(theme) >>> 24 === 0xff ? 4 : 0;
}

export type LeadingKind = 'drawer' | 'back' | 'none';

/** The toolkit's automatic leading control, unless the page asks for none. */
export function leadingKind(
  leadingControl: PageConfig['leadingControl'],
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingKind {
  if (leadingControl === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}
