import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type Role,
} from 'react-native';

import { argbToCss } from '../../../lib/color';
import { useStateHolder } from '../../../lib/useStateHolder';
import { consumeKey } from '../../../ui/keys/keyEvents';
import { listFocusTarget } from '../../../ui/keys/listKeys';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import type { TrackItem } from '../../TrackItem';
import { themeTextStyle } from '../screenTheme';
import type { ExpandAnimation } from './ExpandAnimation';
import { useLogFailure } from './logFailure';
import { entryText, sameStreamList, selectStreamList } from './selectors';

export const streamListKey = 'audioPlayerPlaylist';
export const initialScrollOffset = 56;
const rowHeight = 56;
const dividerHeight = 16;
// react-native's Role type has "option" but not its container; the web passes it through
const listboxRole = 'listbox' as Role;

interface Props {
  controller: RadioPlayerController;
  expand: ExpandAnimation;
  /** The area grows to at least this height as the list opens. */
  minHeight?: number;
}

/** The stream-list area: the panel at its top grows from no height to the whole area. */
export function StreamListPanel({ controller, expand, minHeight = 0 }: Props) {
  const { entries, highlighted, ownsPlayback } = useStateHolder(
    controller.state,
    selectStreamList,
    sameStreamList,
  );
  const theme = useThemeRecord();
  const logFailure = useLogFailure();
  const [areaHeight] = useState(() => new Animated.Value(0));
  const [height] = useState(() => Animated.multiply(expand.progress, areaHeight));
  const [areaMin] = useState(() => Animated.multiply(expand.progress, minHeight));
  const scrolled = useRef(false);
  const list = useRef<FlatList<TrackItem>>(null);
  const rows = useRef(new Map<number, View>());
  // a collapsed list has no height: its entries must not take focus or be read out
  const hidden = useStateHolder(expand.status, (status) => status === 'collapsed');
  // one Tab stop for the list, on the highlighted entry; the arrow keys move between entries
  const tabStop = highlighted >= 0 && highlighted < entries.length ? highlighted : 0;

  const onTap = (index: number) => {
    if (ownsPlayback) {
      controller.skipToQueueItem(index).then(() => controller.play(), logFailure('jump to entry'));
    } else {
      controller.selectTrack(index);
    }
  };

  const onAreaLayout = (e: LayoutChangeEvent) => areaHeight.setValue(e.nativeEvent.layout.height);
  const textStyle = themeTextStyle(theme, 'titleMedium');
  const selectedColor = argbToCss(theme.colorScheme.primary);

  return (
    <Animated.View style={[styles.area, { minHeight: areaMin }]} onLayout={onAreaLayout}>
      <Animated.View
        style={[styles.panel, { height }]}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <FlatList
          ref={list}
          testID={streamListKey}
          role={listboxRole}
          aria-label="Streams"
          // the browser would make a scroller without focusable entries a Tab stop itself
          tabIndex={hidden ? -1 : undefined}
          // scrolls inside the page's own scroll view on a short screen
          nestedScrollEnabled
          data={entries}
          extraData={[highlighted, hidden, ownsPlayback]}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          getItemLayout={(_, index) => ({
            length: rowHeight + dividerHeight,
            offset: (rowHeight + dividerHeight) * index,
            index,
          })}
          onContentSizeChange={() => {
            if (scrolled.current || entries.length === 0) return;
            scrolled.current = true;
            list.current?.scrollToOffset({ offset: initialScrollOffset, animated: false });
          }}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => {
            const selected = index === highlighted;
            const text = entryText(item);
            const onKey = (key: string) => {
              if (key === ' ') {
                onTap(index);
                return true;
              }
              const to = listFocusTarget(key, index, entries.length);
              if (to === undefined) return false;
              list.current?.scrollToIndex({ index: to, viewPosition: 0.5, animated: false });
              rows.current.get(to)?.focus();
              return true;
            };
            return (
              <Pressable
                ref={(row) => {
                  if (row) rows.current.set(index, row);
                  else rows.current.delete(index);
                }}
                role="option"
                accessibilityLabel={text}
                // highlighted: the chosen entry; while this page plays, the one playing now
                aria-selected={selected}
                aria-current={selected && ownsPlayback}
                tabIndex={!hidden && index === tabStop ? 0 : -1}
                onPress={() => onTap(index)}
                style={styles.row}
                onKeyDown={(event) => consumeKey(event, onKey(event.key))}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[textStyle, selected && { color: selectedColor }]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          }}
        />
      </Animated.View>
    </Animated.View>
  );
}

/** A divider line indented 16 at both ends. */
function Divider() {
  const theme = useThemeRecord();
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: argbToCss(theme.dividerColor) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  panel: { overflow: 'hidden' },
  row: { height: rowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: dividerHeight, justifyContent: 'center', paddingHorizontal: 16 },
  line: { height: StyleSheet.hairlineWidth },
});
