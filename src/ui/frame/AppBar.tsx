/*
 * Draws the bar from the page's title settings, the theme and the list of actions.
 * `splitForOverflow` divides the actions into buttons shown in the bar and the rest, which go to
 * `OverflowMenu`, a modal that keeps its own open state. The leading control and the actions sit
 * under separate icon themes, so each side can have its own glyph size and colour. The overlay
 * lies outside the animated toolbar, so `toolbarOpacity` fades the controls and title but not the
 * overlay.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageConfig } from '../../config/types';
import { argbToCss } from '../../lib/color';
import { BarIconButton, type BarIconButtonProps } from '../controls/BarIconButton';
import { IconThemeContext } from '../icons/IconThemeContext';
import { runtimeIcons } from '../icons/materialIcons';
import { themeTextStyle, toTextStyle } from '../theme/textStyles';
import { useThemeRecord } from '../theme/ThemeContext';
import {
  appBarColor,
  appBarElevation,
  splitForOverflow,
  type BarAction,
  type LeadingKind,
} from './appBarActions';

/**
 * The height without the status bar inset; the bar's buttons take it too, so their touch area
 * fills the toolbar.
 */
export const toolbarHeight = 56;
/**
 * Applied with or without a leading control: the title starts 56 + 16 = 72 from the start edge
 * with one, 16 without.
 */
const titleSpacing = 16;

/**
 * `onBack` is used only when `leading` is 'back'; any other value except 'none' shows the menu
 * button and uses `onOpenDrawer`.
 */
export interface AppBarProps {
  page: Pick<PageConfig, 'title' | 'showTitle'>;
  actions: BarAction[];
  leading: LeadingKind;
  onBack: () => void;
  onOpenDrawer: () => void;
  /** Drawn over the toolbar area (the search field overlay). */
  overlay?: ReactNode;
  /** Elevation to use instead of the theme's rule (the dashboard header's scroll state). */
  elevation?: number;
  /** Fades the toolbar's content (the dashboard header as it scrolls away). */
  toolbarOpacity?: Animated.AnimatedInterpolation<number>;
}

/** The page's app bar: toolbar 56 high below the status bar, leading control, title, actions. */
export function AppBar({
  page,
  actions,
  leading,
  onBack,
  onOpenDrawer,
  overlay,
  elevation,
  toolbarOpacity,
}: AppBarProps) {
  const theme = useThemeRecord();
  const insets = useSafeAreaInsets();
  const bar = theme.appBarTheme;
  const { buttons, overflow } = splitForOverflow(actions);
  // An `elevation` of 0 counts as given and means no shadow; only when it is left out does the
  // theme's rule apply.
  const shadow = elevationStyle(elevation ?? appBarElevation(theme));

  // The inset is added to the height and again as padding, so the toolbar keeps its full 56: with
  // an inset of 24 the bar is 80 high and its content starts at 24.
  return (
    <View
      accessibilityRole="toolbar"
      style={[
        styles.bar,
        shadow,
        {
          height: toolbarHeight + insets.top,
          paddingTop: insets.top,
          backgroundColor: argbToCss(appBarColor(theme)),
        },
      ]}
    >
      <Animated.View style={[styles.toolbar, toolbarOpacity && { opacity: toolbarOpacity }]}>
        <IconThemeContext.Provider value={bar.iconTheme}>
          {leading !== 'none' && (
            <View style={styles.leading}>
              {leading === 'back' ? (
                <BarButton label="Back" icon={runtimeIcons.back} mirrored onPress={onBack} />
              ) : (
                <BarButton
                  label="Open navigation menu"
                  icon={runtimeIcons.menu}
                  onPress={onOpenDrawer}
                />
              )}
            </View>
          )}
        </IconThemeContext.Provider>
        <View style={styles.title}>
          {page.showTitle && (
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              style={[styles.titleText, toTextStyle(bar.titleStyle)]}
            >
              {page.title}
            </Text>
          )}
        </View>
        <IconThemeContext.Provider value={bar.actionsIconTheme}>
          {buttons.map((action) => (
            <BarButton
              key={action.key}
              label={action.label}
              tooltip={action.tooltip}
              icon={action.icon}
              onPress={action.onPress}
            />
          ))}
          {overflow.length > 0 && <OverflowMenu actions={overflow} />}
        </IconThemeContext.Provider>
      </Animated.View>
      {overlay}
    </View>
  );
}

/**
 * Fixes the height and the pressed fill for every button of this bar; the type leaves both out, so
 * a caller cannot set them differently.
 */
function BarButton(props: Omit<BarIconButtonProps, 'barHeight' | 'pressedFill'>) {
  return <BarIconButton {...props} barHeight={toolbarHeight} pressedFill="light" />;
}

/**
 * The overflow button and its menu: padding 8, opening 50 below the top of the bar's toolbar at
 * its end edge, coloured by the theme, not clipped.
 */
function OverflowMenu({ actions }: { actions: BarAction[] }) {
  const [open, setOpen] = useState(false);
  const theme = useThemeRecord();
  // The modal is laid out over the whole window, not inside the bar, so the status bar inset has
  // to be added again here. With an inset of 24 the menu opens at 74, 6 above the bar's lower edge
  // at 80.
  const insets = useSafeAreaInsets();
  return (
    <>
      <BarButton label="Show menu" icon={runtimeIcons.more} onPress={() => setOpen(true)} />
      <Modal transparent statusBarTranslucent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityLabel="Dismiss menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            elevationStyle(8),
            { top: insets.top + 50, backgroundColor: argbToCss(theme.cardColor) },
          ]}
        >
          {actions.map((action) => (
            <Pressable
              key={action.key}
              accessibilityRole="menuitem"
              accessibilityLabel={action.label}
              style={({ pressed }) => [styles.menuItem, pressed && styles.menuPressed]}
              onPress={() => {
                // Closing is requested before the action runs, so the menu does not stay over
                // whatever the action opens, and it closes even if the action throws.
                setOpen(false);
                action.onPress();
              }}
            >
              <Text numberOfLines={1} style={themeTextStyle(theme, 'titleMedium')}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * Gives Android its native elevation and other platforms a box shadow: 8 becomes an offset of 4
 * and a blur of 8. Zero or less gives null, which a style array ignores.
 */
function elevationStyle(elevation: number) {
  if (elevation <= 0) return null;
  return Platform.select({
    android: { elevation },
    default: { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` },
  });
}

/**
 * The bar's `zIndex` lifts it over siblings that come later in the tree, which would otherwise
 * cover its shadow.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, justifyContent: 'center', marginStart: titleSpacing },
  leading: { width: 56, alignItems: 'center' },
  // at the start edge whatever the text's own direction
  titleText: { alignSelf: 'flex-start' },
  menu: {
    position: 'absolute',
    end: 0,
    padding: 8,
    minWidth: 112,
    borderRadius: 4,
    overflow: 'visible',
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuPressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
