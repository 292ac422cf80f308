// The up-next card of the video page: the lesson of the video and each of its items, with the
// learner's progress, dimmed and inert offline unless they are on the device. Tapping another
// video switches the page to it in place; other items and the lesson open their screens.
import NetInfo from '@react-native-community/netinfo';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContentItem, Video } from '#/data/topicTree/course';
import { strings } from '#/i18n/i18n';
import { isScreenshotModeActive } from '#/store/screenshotMode';
import { connect, type RootState } from '#/store/mainStore';
import Card from '#/tessaly/Card';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall } from '#/tessaly/tessalyTypography';
import type { UpNextListEntry } from '../store/videoStore';
import { UpNextContentItemCell, UpNextLessonCell } from './UpNextCells';
import { selectContentItemProgresses, type ContentItemProgresses } from './upNextProgress';

/**
 * Draws the up-next card from a list of lesson and item entries. The connected component looks up
 * the learner's progress in the main store by course and items, and passes it with the entries to
 * the card, which adds the device's connectivity and picks a cell for each entry. In screenshot
 * mode the entries are reordered before they reach the card, and the flag for showing the active
 * item as completed is switched on. The video id ties the parts together: it decides which row is
 * active, what moves up in screenshot mode and how wide the closing hairline is.
 */
export type UpNextListProps = {
  courseId: string;
  videoId: string;
  data: readonly UpNextListEntry[];
  topicPathLocationInformation: string;
  navigationContext: string;
  replaceWithVideo: (video: Video) => void;
};

/**
 * The course id is dropped because progress is already resolved per item by the time the card is
 * drawn, so the card can be rendered without the store.
 */
export type UpNextCardProps = Omit<UpNextListProps, 'courseId'> & {
  contentItemProgresses: ContentItemProgresses;
  showsActiveAsCompleted?: boolean;
};

/** Where a row stands for the hairlines: the lesson, the current video, or another item. */
const isActiveEntry = (entry: UpNextListEntry, videoId: string) =>
  entry.type === 'ContentItem' && entry.data.__kind === 'Video' && entry.data.id === videoId;

/** Whether the hairline after the last row spans the whole width. */
export function lastHairlineIsFullWidth(data: readonly UpNextListEntry[], videoId: string): boolean {
  // An empty list gives undefined here and counts as full width. With video `a` current, a list
  // ending in `a` ends full width, while one ending in an article or another video ends inset.
  const last = data[data.length - 1];
  return !last || last.type === 'Lesson' || isActiveEntry(last, videoId);
}

/**
 * The kind prefix keeps two items of different kinds apart even if they share a content id. The
 * same item listed twice would still yield the same key, so entries have to be distinct.
 */
const entryKey = (entry: UpNextListEntry) =>
  entry.type === 'Lesson' ? entry.data.id : `${entry.data.__kind}:${entry.data.contentId}`;

/** The device's connectivity, counted as online until the first answer. */
function useIsOnline(): boolean {
  const [isOnline, setIsOnline] = useState(true);
  useEffect(() => {
    // The fetch cannot be cancelled, so this flag stops an answer that arrives after unmounting
    // from setting state.
    let shown = true;
    NetInfo.fetch().then(
      (state) => {
        // Only an explicit false means offline; a null, for a state not yet known, stays online. A
        // failed fetch is swallowed and leaves the current value as it is.
        if (shown) setIsOnline(state.isConnected !== false);
      },
      () => undefined,
    );
    // Later changes arrive here. The listener needs no flag of its own because the cleanup removes
    // it.
    const unsubscribe = NetInfo.addEventListener((state) => setIsOnline(state.isConnected !== false));
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);
  return isOnline;
}

/**
 * An item without an entry in the progresses is drawn as 0, not started, which is also what every
 * item shows while the course progress is not loaded. Hairlines go before each row but the first,
 * and one more closes the list.
 */
export function UpNextCard({ videoId, data, topicPathLocationInformation, navigationContext, replaceWithVideo, contentItemProgresses, showsActiveAsCompleted }: UpNextCardProps) {
  const isOnline = useIsOnline();
  // Judged on the entries as passed in, so in screenshot mode the reordered last row counts.
  const fullWidthEnd = lastHairlineIsFullWidth(data, videoId);
  return (
    <Card
      cardStyle="full-width"
      renderHeader={() => (
        <View style={styles.header}>
          <HeadingSmall>{strings.up_next}</HeadingSmall>
        </View>
      )}
      renderBody={() => (
        <View style={styles.body} testID="up-next-list">
          {data.map((entry, index) => (
            <Fragment key={entryKey(entry)}>
              {index > 0 && <View style={[styles.hairline, styles.inset]} />}
              {entry.type === 'Lesson' ? (
                <UpNextLessonCell
                  lesson={entry.data}
                  isOnline={isOnline}
                  topicPathLocationInformation={topicPathLocationInformation}
                  navigationContext={navigationContext}
                />
              ) : (
                <UpNextContentItemCell
                  contentItem={entry.data}
                  isActive={isActiveEntry(entry, videoId)}
                  contentItemProgress={contentItemProgresses[entry.data.id] ?? 0}
                  isOnline={isOnline}
                  topicPathLocationInformation={topicPathLocationInformation}
                  navigationContext={navigationContext}
                  replaceWithVideo={replaceWithVideo}
                  showsActiveAsCompleted={showsActiveAsCompleted}
                />
              )}
            </Fragment>
          ))}
          <View style={[styles.hairline, styles.last, !fullWidthEnd && styles.inset]} testID={fullWidthEnd ? 'up-next-end-full' : 'up-next-end-inset'} />
        </View>
      )}
    />
  );
}

/** Screenshot mode: the lesson, then the current video, then the rest in their order. */
function screenshotOrder(data: readonly UpNextListEntry[], videoId: string): readonly UpNextListEntry[] {
  // The three filters are disjoint and cover the whole list, so no entry is lost or doubled, and
  // each keeps the original order. With `v` current, article `a`, lesson `L`, video `v`, exercise
  // `e` become `L`, `v`, `a`, `e`. If the current video is not listed, that group is just empty.
  const isCurrent = (entry: UpNextListEntry) => entry.type === 'ContentItem' && entry.data.id === videoId;
  const lesson = data.filter((entry) => entry.type === 'Lesson');
  const current = data.filter(isCurrent);
  const others = data.filter((entry) => entry.type !== 'Lesson' && !isCurrent(entry));
  return [...lesson, ...current, ...others];
}

type StateProps = { contentItemProgresses: ContentItemProgresses };

/**
 * The course id is taken out so that it is not spread into the card; it has done its work in
 * `mapStateToProps`.
 */
function RawUpNextList({ courseId: _courseId, data, videoId, ...rest }: UpNextListProps & StateProps) {
  const entries = isScreenshotModeActive ? screenshotOrder(data, videoId) : data;
  return <UpNextCard {...rest} videoId={videoId} data={entries} showsActiveAsCompleted={isScreenshotModeActive} />;
}

/**
 * Drops the lessons, which have no progress of their own here, and narrows the rest to content
 * items.
 */
const contentItemsOf = (data: readonly UpNextListEntry[]): ContentItem[] =>
  data.flatMap((entry) => (entry.type === 'ContentItem' ? [entry.data] : []));

/**
 * The item array is new on each run, but the selector builds its key from the course id and the
 * item ids, so array identity plays no part in that key.
 */
const mapStateToProps = (state: RootState, { courseId, data }: UpNextListProps): StateProps => ({
  contentItemProgresses: selectContentItemProgresses(state.contentProgress, courseId, contentItemsOf(data)),
});

const UpNextList = connect<RootState, StateProps, UpNextListProps>(mapStateToProps)(RawUpNextList);

export default UpNextList;

/**
 * `hairline`, `inset` and `last` are layered on one view: they set different properties, so none
 * overrides another.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small },
  body: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SemanticColor.chrome.hairline },
  inset: { marginLeft: 56, marginRight: Spacing.medium },
  last: { marginBottom: Spacing.medium },
});
