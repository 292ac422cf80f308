// Bookmark records: the builders that make a bookmark from a unit, lesson or video of the topic
// tree, its descriptor and availability, the download formats, the size text the learner sees
// and the summary of a bulk selection. Pure, apart from reading the current language and
// platform and logging a video whose sizes name no usable format.
import { Platform } from 'react-native';
import type { Lesson, Unit, Video } from '#/data/topicTree/course';
import { formatTime } from '#/data/subtitles/videoUtils';
import { getLanguageCode, numberToLocaleString, pluralStrings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import type { Bookmark, BookmarkType, DownloadSizes, NecessaryDownloadDescriptor } from './bookmarksSlice';

/** id ":" type ":" locale: keys a bookmark in a bulk selection. */
export type BookmarkDescriptor = string;

export type BookmarkAvailability = 'available' | 'unavailable' | 'wrongLanguage';

export type BulkEditingSelectionState = 'nothing' | 'noneDownloaded' | 'someDownloaded';

/** The bookmarks screen's editing state, as far as the selection summary reads it. */
export type EditingState =
  | Readonly<{ type: 'bulkEditingDisabled'; idsForOpenSwipeables: ReadonlySet<string> }>
  | Readonly<{ type: 'bulkEditingEnabled'; selectedBookmarkDescriptors: ReadonlySet<BookmarkDescriptor> }>;

export type DownloadPlatform = typeof Platform.OS;

export const HD_MP4_FORMAT = 'mp4';

export function getLowMp4Format(platform: DownloadPlatform): string {
  return platform === 'ios' ? 'mp4-low-ios' : 'mp4-low';
}

/** The format to download among those offered; fails with "No valid download URLs" when neither MP4 is. */
export function getPreferredDownloadType(availableFormats: readonly string[], preferHD: boolean, platform: DownloadPlatform): string {
  const low = getLowMp4Format(platform);
  const order = preferHD ? [HD_MP4_FORMAT, low] : [low, HD_MP4_FORMAT];
  const chosen = order.find((format) => availableFormats.includes(format));
  if (chosen === undefined) throw new Error('No valid download URLs');
  return chosen;
}

export function getChildVideosForLesson(lesson: Lesson): Video[] {
  return lesson.children.filter((item): item is Video => item.__kind === 'Video');
}

export function getChildVideosForUnit(unit: Unit): Video[] {
  return unit.children.flatMap(getChildVideosForLesson);
}

/** Bytes of the videos in the format each would be downloaded in; a video without one adds 0, logged. */
function totalDownloadSize(videos: readonly Video[], preferHD: boolean): number {
  let total = 0;
  for (const video of videos) {
    try {
      const format = getPreferredDownloadType(Object.keys(video.downloadSizes), preferHD, Platform.OS);
      total += video.downloadSizes[format] ?? 0;
    } catch (error) {
      logException(error, { videoId: video.id, downloadSizes: video.downloadSizes });
    }
  }
  return total;
}

function downloadSizesOf(videos: readonly Video[]): DownloadSizes {
  return { regular: totalDownloadSize(videos, false), HD: totalDownloadSize(videos, true) };
}

function descriptorOf(video: Video): NecessaryDownloadDescriptor {
  return {
    contentDescriptor: { contentTypeAbbreviation: 'v', contentId: video.id },
    downloadUrls: video.downloadUrls,
    translatedYoutubeId: video.translatedYoutubeId,
  };
}

type BuildArguments = Readonly<{ locale: string; createdUnixTimestampMillis: number }>;

function build(
  type: BookmarkType,
  source: Readonly<{ id: string; topicPath: readonly string[]; translatedTitle: string; parentTitle: string }>,
  videos: readonly Video[],
  fields: Readonly<{ translatedDetailText: string | null; thumbnailUrl: string }>,
  { locale, createdUnixTimestampMillis }: BuildArguments,
): Bookmark {
  return {
    id: source.id,
    type,
    createdUnixTimestampMillis,
    topicPath: [...source.topicPath],
    necessaryDownloadDescriptors: videos.map(descriptorOf),
    downloadSizes: downloadSizesOf(videos),
    locale,
    translatedTitle: source.translatedTitle,
    translatedCourseTitle: source.parentTitle,
    translatedDetailText: fields.translatedDetailText,
    thumbnailUrl: fields.thumbnailUrl,
    downloadState: { type: 'notDownloaded' },
    isNoLongerAvailable: false,
  };
}

export function createUnitBookmark({ unit, ...args }: BuildArguments & Readonly<{ unit: Unit }>): Bookmark {
  const lessons = unit.children.length;
  return build('u', unit, getChildVideosForUnit(unit), {
    translatedDetailText: lessons > 0 ? pluralStrings.num_lessons(lessons) : null,
    thumbnailUrl: unit.iconPath,
  }, args);
}

export function createLessonBookmark({ lesson, ...args }: BuildArguments & Readonly<{ lesson: Lesson }>): Bookmark {
  return build('l', lesson, getChildVideosForLesson(lesson), { translatedDetailText: null, thumbnailUrl: lesson.iconPath }, args);
}

export function createVideoBookmark({ video, ...args }: BuildArguments & Readonly<{ video: Video }>): Bookmark {
  return build('v', video, [video], { translatedDetailText: formatTime(video.duration), thumbnailUrl: video.iconUrl }, args);
}

export function getBookmarkDescriptor(bookmark: Pick<Bookmark, 'id' | 'type' | 'locale'>): BookmarkDescriptor {
  return `${bookmark.id}:${bookmark.type}:${bookmark.locale}`;
}

/** Gone from its course wins over made in another language. */
export function getAvailabilityStatusForBookmark(bookmark: Pick<Bookmark, 'isNoLongerAvailable' | 'locale'>): BookmarkAvailability {
  if (bookmark.isNoLongerAvailable) return 'unavailable';
  if (bookmark.locale !== getLanguageCode()) return 'wrongLanguage';
  return 'available';
}

const LARGE_UNITS = ['MB', 'GB', 'TB', 'PB'] as const;

/** Decimal units; whole megabytes, else one decimal. Never in KB: less than a megabyte reads "< 1 MB". */
export function formatSize(bytes: number): string {
  if (bytes === 0) return '0 MB';
  if (bytes < 1_000_000) return '< 1 MB';
  let value = bytes / 1_000_000;
  let unit = 0;
  while (value >= 1000 && unit < LARGE_UNITS.length - 1) {
    value /= 1000;
    unit += 1;
  }
  // 999.6 million bytes round up to one thousand MB and stay in MB.
  const shown = unit === 0 ? Math.round(value) : Math.floor(value * 10 + 0.5) / 10;
  return `${numberToLocaleString(shown)} ${LARGE_UNITS[unit]}`;
}

/** A downloading bookmark counts as downloaded here. */
export function getBulkEditingSelectionState(editingState: EditingState, bookmarks: readonly Bookmark[]): BulkEditingSelectionState {
  if (editingState.type !== 'bulkEditingEnabled' || editingState.selectedBookmarkDescriptors.size === 0) return 'nothing';
  const selected = editingState.selectedBookmarkDescriptors;
  const someDownloaded = bookmarks.some(
    (bookmark) => selected.has(getBookmarkDescriptor(bookmark)) && bookmark.downloadState.type !== 'notDownloaded',
  );
  return someDownloaded ? 'someDownloaded' : 'noneDownloaded';
}
