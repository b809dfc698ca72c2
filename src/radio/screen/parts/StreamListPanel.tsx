import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useStateHolder } from '../../../lib/useStateHolder';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import type { RadioPlayerController } from '../../controller/RadioPlayerController';
import type { TrackItem } from '../../TrackItem';
import { css, themeTextStyle } from '../screenTheme';
import type { ExpandAnimation } from './ExpandAnimation';
import { logFailure } from './logFailure';
import { entryText, sameStreamList, selectStreamList } from './selectors';

export const streamListKey = 'audioPlayerPlaylist';
export const initialScrollOffset = 56;
const rowHeight = 56;
const dividerHeight = 16;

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
  const [areaHeight] = useState(() => new Animated.Value(0));
  const [height] = useState(() => Animated.multiply(expand.progress, areaHeight));
  const [areaMin] = useState(() => Animated.multiply(expand.progress, minHeight));
  const scrolled = useRef(false);
  const list = useRef<FlatList<TrackItem>>(null);

  const onTap = (index: number) => {
    if (ownsPlayback) {
      controller.skipToQueueItem(index).then(() => controller.play(), logFailure('jump to entry'));
    } else {
      controller.selectTrack(index);
    }
  };

  const onAreaLayout = (e: LayoutChangeEvent) => areaHeight.setValue(e.nativeEvent.layout.height);
  const textStyle = themeTextStyle(theme, 'titleMedium');
  const selectedColor = css(theme.colorScheme.primary);

  return (
    <Animated.View style={[styles.area, { minHeight: areaMin }]} onLayout={onAreaLayout}>
      <Animated.View style={[styles.panel, { height }]}>
        <FlatList
          ref={list}
          testID={streamListKey}
          // scrolls inside the page's own scroll view on a short screen
          nestedScrollEnabled
          data={entries}
          extraData={highlighted}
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
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text}
                aria-selected={selected}
                onPress={() => onTap(index)}
                style={styles.row}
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
      <View style={[styles.line, { backgroundColor: css(theme.dividerColor) }]} />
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
