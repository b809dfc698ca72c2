/*
 * Draws a text field over the toolbar area and turns what the user does in it into queries. The
 * controller's open state decides what is shown: it starts the 400 ms reveal or its reverse, and
 * the field stays mounted until the reverse has run. Typed text is kept here and passed to
 * `onQuery`, while closing, from whichever side, passes through one subscription that empties the
 * field and reports ''. Once the reveal ends, the field hands its focus and blur functions to the
 * controller's focus node.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';
import { skip } from 'rxjs';

import { argbToCss, withOpacity } from '../../../lib/color';
import { useStateHolder } from '../../../lib/useStateHolder';
import { useFrameWidth } from '../../../ui/frame/AppColumn';
import { BarIconButton, type BarIconButtonProps } from '../../../ui/controls/BarIconButton';
import { runtimeIcons } from '../../../ui/icons/materialIcons';
import { themeTextStyle } from '../../../ui/theme/textStyles';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { SearchBarController, SearchBarState } from '../SearchBarController';
import { useCloseOnBack } from './useCloseOnBack';

/**
 * Used for opening and closing alike.
 */
const revealMs = 400;
const revealEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const iconSize = 24;

/**
 * Defined outside the component so that its identity stays the same from render to render.
 */
const selectOpen = (state: SearchBarState) => state.open;

export interface SearchBarProps {
  controller: SearchBarController;
  /**
   * Gets the full text on every change, and '' on every closing.
   */
  onQuery: (query: string) => void;
  /** Height of the host's toolbar area, which the bar covers. */
  height: number;
}

/**
 * The search field overlay: revealed from the top-right corner of the host's toolbar area while
 * the controller is open, and cleared (reporting the empty query) whenever it closes.
 */
export function SearchBar({ controller, onQuery, height }: SearchBarProps) {
  const open = useStateHolder(controller.state, selectOpen);
  const width = useFrameWidth();
  // The initializer keeps one animated value for the life of the bar; a bar mounted already open
  // starts at 1, fully revealed.
  const [reveal] = useState(() => new Animated.Value(open ? 1 : 0));
  const [mounted, setMounted] = useState(open);
  const [text, setText] = useState('');
  // Lets the subscription below call the newest `onQuery` without subscribing again whenever the
  // host passes a new function.
  const onQueryRef = useRef(onQuery);
  useEffect(() => {
    onQueryRef.current = onQuery;
  }, [onQuery]);

  // The field takes the focus once fully revealed: a browser scrolls the clipped bar's
  // ancestors to show a field focused while still clipped, shifting the whole page.
  const [revealed, setRevealed] = useState(open);
  // `mounted` follows `open` at once when opening but lags behind it when closing, so that the
  // shrinking bar can still be seen.
  if (open && !mounted) setMounted(true);
  // Dropped as soon as closing starts, not when the animation ends, so the field gives up its
  // focus node right away.
  if (!open && revealed) setRevealed(false);

  useEffect(() => {
    // The value drives a width, a layout property that the native driver cannot animate.
    const animation = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: revealMs,
      easing: revealEasing,
      useNativeDriver: false,
    });
    // A run stopped by the cleanup below, for instance by closing halfway through the reveal,
    // reports `finished` as false and must not count as a completed reveal or closing.
    animation.start(({ finished }) => {
      if (!finished) return;
      if (open) setRevealed(true);
      else setMounted(false);
    });
    return () => animation.stop();
  }, [open, reveal]);

  // Every way of closing ends the search and brings the page body back.
  useEffect(() => {
    // The first emission after subscribing is skipped; only a later change to closed clears the
    // text and reports the empty query.
    const sub = controller.state
      .slice(selectOpen)
      .pipe(skip(1))
      .subscribe((isOpen) => {
        if (isOpen) return;
        setText('');
        onQueryRef.current('');
      });
    return () => sub.unsubscribe();
  }, [controller]);

  useCloseOnBack(open, () => controller.close());

  if (!mounted) return null;
  // Only the clip grows: with a width of 360 and a reveal of 0.5 it is 180 wide, while the bar
  // inside keeps all 360 and its right edge, so its contents do not move or squeeze.
  const clipWidth = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  // 'box-none' lets touches beside the clip reach what lies below; 'none' makes the bar deaf to
  // touches while it shrinks.
  return (
    <View style={[styles.area, { height }]} pointerEvents={open ? 'box-none' : 'none'}>
      <Animated.View style={[styles.clip, { width: clipWidth, height }]}>
        <SearchField
          controller={controller}
          focusable={revealed}
          width={width}
          height={height}
          text={text}
          onChangeText={(next) => {
            setText(next);
            onQuery(next);
          }}
          onBack={() => {
            setText('');
            onQuery('');
            controller.close();
          }}
          onSearch={() => {
            // The order matters: closing reports '' last, which ends the search. The other way
            // round, the text would start a search after the bar had closed.
            onQuery(text);
            controller.close();
          }}
        />
      </Animated.View>
    </View>
  );
}

function SearchField({
  controller,
  focusable,
  width,
  height,
  text,
  onChangeText,
  onBack,
  onSearch,
}: {
  controller: SearchBarController;
  focusable: boolean;
  width: number;
  height: number;
  text: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onSearch: () => void;
}) {
  const theme = useThemeRecord();
  const scheme = theme.colorScheme;
  const input = useRef<TextInput>(null);

  // The node gets no field before the reveal is done. The callbacks read the ref when called, and
  // the cleanup detaches them on closing or unmounting.
  useEffect(() => {
    if (!focusable) return;
    const node = controller.focusNode;
    node.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => node.attach(null);
  }, [controller, focusable]);

  return (
    <View style={[styles.bar, { width, height, borderBottomColor: argbToCss(scheme.primary) }]}>
      <FieldButton label="Back" icon={runtimeIcons.searchBack} mirrored onPress={onBack} />
      <TextInput
        ref={input}
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={argbToCss(withOpacity(scheme.onBackground, 0.7))}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[
          styles.field,
          themeTextStyle(theme, 'bodyLarge'),
          { backgroundColor: argbToCss(scheme.background) },
        ]}
      />
      <FieldButton label="Search" icon={runtimeIcons.search} onPress={onSearch} />
    </View>
  );
}

function FieldButton(props: Pick<BarIconButtonProps, 'label' | 'icon' | 'mirrored' | 'onPress'>) {
  const theme = useThemeRecord();
  return (
    <BarIconButton
      {...props}
      iconSize={iconSize}
      iconColor={theme.colorScheme.primary}
      pressedFill="dark"
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  clip: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.3,
    paddingHorizontal: 4,
  },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 0,
    // the browser's focus ring would be an outline the field should not have
    outlineColor: 'transparent',
    outlineWidth: 0,
  },
});
