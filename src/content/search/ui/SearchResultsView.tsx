/*
 * Turns the state of a search into a message, a spinner or a list of rows. The state is tested in
 * a fixed order: failure, then no results, then results, where `loading` chooses between a spinner
 * and a message or adds a progress bar above the rows. The form changes only the measures of the
 * list, and a pressed row passes its page to `onOpen` without navigating itself.
 */
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { PageConfig } from '../../../config/types';
import { argbToCss } from '../../../lib/color';
import { ActivityIndicator, ProgressBar } from '../../../ui/paper';
import { themeTextStyle } from '../../../ui/theme/textStyles';
import { useThemeRecord } from '../../../ui/theme/ThemeContext';
import { resultTitle } from '../resultTitle';
import type { SearchState } from '../SearchController';
import type { SearchResult } from '../SearchResult';

export type SearchResultsForm = 'frame' | 'dashboard';

export interface SearchResultsViewProps {
  state: SearchState;
  /** 'frame' inside the page frame; 'dashboard' below the dashboard header, rows 80 high. */
  form: SearchResultsForm;
  onOpen: (page: PageConfig) => void;
}

/**
 * Shared by the rows, the loading header and the offsets computed for the list, which must all
 * agree.
 */
const dashboardRowHeight = 80;

/** What the page's search has found, in place of the page body. */
export function SearchResultsView({ state, form, onOpen }: SearchResultsViewProps) {
  return (
    // Tapping anywhere that is not a row takes the keyboard away.
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      <Content state={state} form={form} onOpen={onOpen} />
    </Pressable>
  );
}

function Content({ state, form, onOpen }: SearchResultsViewProps) {
  const theme = useThemeRecord();
  if (state.kind === 'SearchFailed') return <Message text="Error retrieving search data" />;
  // An idle search has no results and is not loading, so it ends at the same message as a finished
  // search that found nothing.
  if (state.results.length === 0) {
    if (state.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel="Searching"
            size={40}
            color={argbToCss(theme.colorScheme.primary)}
          />
        </View>
      );
    }
    return <Message text="No matches found" />;
  }

  const dashboard = form === 'dashboard';
  // Without a height, a frame row takes its minimum of 56 and grows with a title that wraps.
  const renderRow: ListRenderItem<SearchResult> = ({ item }) => (
    <ResultRow
      page={item.page}
      height={dashboard ? dashboardRowHeight : undefined}
      onOpen={onOpen}
    />
  );
  const progress = (
    <ProgressBar
      accessibilityLabel="Searching"
      indeterminate
      color={argbToCss(theme.colorScheme.primary)}
      style={dashboard ? styles.thinProgress : styles.progress}
    />
  );
  // In the frame form a gap of 4 takes the place of the 4-high progress bar, so the rows stay put
  // when loading ends. In the dashboard form the bar sits in an item as high as a row, which
  // disappears with it.
  const header = dashboard ? (
    state.loading ? (
      <View style={[styles.dashboardItem, styles.centreRow]}>
        <View style={styles.fullWidth}>{progress}</View>
      </View>
    ) : null
  ) : state.loading ? (
    progress
  ) : (
    <View style={styles.gap} />
  );

  // The index in the key keeps keys distinct even if two results share a route. 'handled' lets a
  // row react to the first tap while the keyboard is up. Offsets are given only for the fixed
  // dashboard rows and must count the loading header: row 2 starts at 80 * 3 = 240 while loading
  // and at 160 afterwards. Frame rows can vary in height, so the list measures them itself.
  return (
    <FlatList
      style={styles.fill}
      data={state.results}
      keyExtractor={(item, index) => `${index}:${item.page.route}`}
      renderItem={renderRow}
      ListHeaderComponent={header}
      contentContainerStyle={dashboard ? undefined : styles.framePadding}
      keyboardShouldPersistTaps="handled"
      getItemLayout={
        dashboard
          ? (_data, index) => ({
              length: dashboardRowHeight,
              offset: dashboardRowHeight * (index + (state.loading ? 1 : 0)),
              index,
            })
          : undefined
      }
    />
  );
}

function ResultRow({
  page,
  height,
  onOpen,
}: {
  page: PageConfig;
  height?: number;
  onOpen: (page: PageConfig) => void;
}) {
  const theme = useThemeRecord();
  // The cut title is also the accessibility label, so what is read out matches what is seen;
  // `onOpen` still gets the whole page.
  const title = resultTitle(page.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(page)}
      style={({ pressed }) => [
        styles.row,
        height !== undefined && { height },
        pressed && styles.pressed,
      ]}
    >
      <Text style={themeTextStyle(theme, 'titleMedium')}>{title}</Text>
    </Pressable>
  );
}

function Message({ text }: { text: string }) {
  const theme = useThemeRecord();
  return (
    <View style={styles.centre}>
      <Text style={[themeTextStyle(theme, 'titleSmall'), styles.message]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  message: { textAlign: 'center', paddingHorizontal: 16 },
  framePadding: { paddingVertical: 8 },
  gap: { height: 4 },
  progress: { height: 4, borderRadius: 0 },
  thinProgress: { height: 1, borderRadius: 0 },
  dashboardItem: { height: dashboardRowHeight },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
