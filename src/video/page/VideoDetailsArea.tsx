/*
 * Draws the scrolling area with the video's title, author and description. Two sources feed it
 * independently: title and author come from the player's metadata, the description from the
 * details loader, so either may arrive first or stay missing without holding up the other. Each
 * part subscribes for itself, so a new player state does not by itself redraw the description.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import { Icon } from '../../ui/icons/Icon';
import { runtimeIcons } from '../../ui/icons/materialIcons';
import { TextLines } from '../../ui/text/TextLines';
import { themeTextStyle, toTextStyle } from '../../ui/theme/textStyles';
import type { TextRole, ThemeRecord } from '../../config/theme/themeRecord';
import { useThemeRecord } from '../../ui/theme/ThemeContext';
import type { VideoDetails } from '../details/VideoDetailsLoader';
import { metadataOf, type PlayerPageState } from './PlayerPageState';
import type { YouTubePageModel } from './YouTubePageModel';

/**
 * What the heading needs from the metadata. The id is not drawn; it only takes part in the
 * comparison.
 */
interface TitleLines {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
}

const unknownLines: TitleLines = { videoId: '', title: '', author: '' };

/**
 * Hands on the metadata object itself, not a trimmed copy. The comparison by title and id is
 * therefore what keeps other changes, such as a new duration, from counting.
 */
function selectTitleLines(state: PlayerPageState): TitleLines {
  return metadataOf(state) ?? unknownLines;
}

// the lines follow the video and its title; an author change alone does not redraw them
function sameTitleLines(a: TitleLines, b: TitleLines): boolean {
  // Comparing the id as well brings in the right author when the next video happens to have the
  // same title.
  return a.title === b.title && a.videoId === b.videoId;
}

/** A role of the text theme at medium weight, through the font library: a fontWeight style on
 * the light face would leave it light. */
const medium = (theme: ThemeRecord, role: TextRole) =>
  toTextStyle({ ...theme.textTheme[role], fontWeight: 500 });

/**
 * Only a completely empty string is replaced. The space keeps a line of text in the layout while
 * the title and author are unknown.
 */
const orSpace = (text: string) => (text === '' ? ' ' : text);

function TitleAndAuthor({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const { title, author } = useStateHolder(model.playerState, selectTitleLines, sameTitleLines);
  return (
    <View style={styles.lines}>
      <TextLines
        testID="video-title"
        text={orSpace(title)}
        lines={1}
        ellipsizeMode="clip"
        // the single space held before the player reports is no heading to read out
        headingLevel={2}
        style={medium(theme, 'titleLarge')}
      />
      <TextLines
        testID="video-author"
        text={orSpace(author)}
        lines={1}
        style={[themeTextStyle(theme, 'titleSmall'), styles.author]}
      />
    </View>
  );
}

/**
 * Comparing references is enough, because the loader replaces its initial state at most once.
 */
const same = (a: VideoDetails, b: VideoDetails) => a === b;

function Description({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  const details = useStateHolder(model.details.details, undefined, same);
  // The cases cover the whole union, so one of them returns. Loading can turn into loaded or
  // failed, and both of those are final.
  switch (details.kind) {
    // With an empty video id the loader makes no request, so this branch stays for as long as the
    // page does.
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator
            accessibilityLabel="Loading description"
            color={argbToCss(theme.primaryColor)}
          />
        </View>
      );
    // An empty description arrives here too and draws an empty text, not the error row.
    case 'loaded':
      return (
        <Text selectable style={[themeTextStyle(theme, 'bodyMedium'), styles.description]}>
          {details.description}
        </Text>
      );
    // The wrapper gives the icon a spoken label, as the icon and the sentence beside it are
    // separate elements to a screen reader.
    case 'failed':
      return (
        <View style={[styles.centred, styles.failed]}>
          <View accessible accessibilityRole="image" accessibilityLabel="Description unavailable">
            <Icon icon={runtimeIcons.error} size={32} color={theme.errorColor} />
          </View>
          <Text style={[themeTextStyle(theme, 'bodyMedium'), styles.failedText]}>
            Couldn&apos;t load the video details.
          </Text>
        </View>
      );
  }
}

/** Title, author and description of the page's video; takes the free height and scrolls. */
export function VideoDetailsArea({ model }: { model: YouTubePageModel }) {
  const theme = useThemeRecord();
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content}>
      <TitleAndAuthor model={model} />
      <View style={[styles.divider, { backgroundColor: argbToCss(theme.dividerColor) }]} />
      <Text style={[medium(theme, 'titleMedium'), styles.label]}>Description:</Text>
      <Description model={model} />
    </ScrollView>
  );
}

/**
 * The failed style is applied after centred and turns its column into a row with a gap. Letting
 * the text shrink makes a long message wrap beside the icon and not run past the edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingVertical: 8 },
  lines: { paddingHorizontal: 16 },
  author: { marginTop: 2, opacity: 0.8 },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 10 },
  label: { paddingHorizontal: 16, marginBottom: 6 },
  description: { paddingHorizontal: 16 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  failed: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  failedText: { flexShrink: 1 },
});
