// The one-time migration of what the host's older version stored: its bookmarks are rebuilt
// from the current topic tree, its video files already on the device become offline items, its
// subtitle files move into the subtitles store, its two download preferences are taken over,
// and then the host is asked to forget its data. The migration status of the bookmarks slice
// records where it stands; once it is HAS_MIGRATED it never runs again.
import { Alert } from 'react-native';
import FileSystem from 'react-native-fs';
import { subtitlesStore } from '#/data/subtitles/subtitlesStore';
import type { Course, Lesson, Unit, Video } from '#/data/topicTree/course';
import { fetchAndEnsureCourse } from '#/data/topicTree/topicTreeSlice';
import { selectCourse } from '#/data/topicTree/topicTreeSelectors';
import { strings } from '#/i18n/i18n';
import {
  bookmarksNativeModule,
  type NativeBookmarkData,
  type NativeDownloadData,
  type NativeMigrationData,
  type NativePartialDownload,
} from '#/services/host/bookmarksNativeModule';
import { logException } from '#/logging/logException';
import { isPermanentContentError } from '#/services/requestErrors';
import type { AsyncAction } from '#/store/mainStore';
import { updateMigrationStatus, type AddMigrationDownload } from '#/data/bookmarks/bookmarksActions';
import { areBookmarksEqual } from '#/data/bookmarks/bookmarkHelpers';
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import { maybeToggleBookmarks, migrateDownloadSettings } from '#/shared/components/bookmarkToggling';
import { createLessonBookmark, createUnitBookmark, createVideoBookmark } from '#/data/bookmarks/bookmarkUtils';
import { deleteFileAtSubPath, getCheckedFullPath } from '#/data/bookmarks/downloadDirectory';

// The older data's mark of a topic level the current topic tree lacks.
const ARTIFICIAL = '-artificial';

/** The record's topic path without any "-artificial". */
function topicPathOf(record: NativeBookmarkData): string[] {
  return record.serializedTopicPath.replaceAll(ARTIFICIAL, '').split('\n');
}

/** Only the first "-artificial" of an id goes. */
const withoutArtificial = (id: string) => id.replace(ARTIFICIAL, '');

/** [domain, course] of every record, each pair once, in order of first appearance. */
export function getDomainCourseIds(records: readonly NativeBookmarkData[]): [string, string][] {
  const pairs = new Map<string, [string, string]>();
  for (const record of records) {
    const [domainId = '', courseId = ''] = topicPathOf(record);
    const key = `${domainId}\n${courseId}`;
    if (!pairs.has(key)) pairs.set(key, [domainId, courseId]);
  }
  return [...pairs.values()];
}

/**
 * Every course at once; once all have settled, the loaded ones in pair order. A course that no
 * longer exists is skipped; any other failure fails the migration.
 */
export function fetchCourses(pairs: readonly (readonly [string, string])[]): AsyncAction<Promise<Course[]>> {
  return async (dispatch, getState) => {
    await Promise.allSettled(pairs.map(([domainId, courseId]) => dispatch(fetchAndEnsureCourse(domainId, courseId))));
    const { topicTree } = getState();
    const courses: Course[] = [];
    for (const [, courseId] of pairs) {
      const state = selectCourse(topicTree, courseId);
      if (state.type === 'loaded') courses.push(state.data);
      else if (state.type === 'failed' && isPermanentContentError(state.error)) continue;
      else if (state.type === 'failed') throw state.error;
      else {
        const error = new Error(`fetchAndEnsureCourse failed unexpectedly: ${courseId} ${state.type}`);
        logException(error);
        throw error;
      }
    }
    return courses;
  };
}

export type RebuildResult = Readonly<{
  bookmarks: readonly Bookmark[];
  /** The records that could not be rebuilt, with "-artificial" taken out of their id. */
  nativeBookmarkDataToDelete: readonly NativeBookmarkData[];
}>;

type Found = Readonly<{ unit: Unit }> | Readonly<{ lesson: Lesson }> | Readonly<{ video: Video }> | null;

const unitIn = (course: Course | undefined, unitId: string | undefined) => course?.children.find((u) => u.id === unitId);
const lessonIn = (unit: Unit | undefined, lessonId: string | undefined) => unit?.children.find((l) => l.id === lessonId);

/** A unit that is one lesson of the same id is bookmarked as that lesson. */
function unitOrItsOnlyLesson(unit: Unit, lessonId: string): Found {
  const [only, ...others] = unit.children;
  return only && others.length === 0 && only.id === lessonId ? { lesson: only } : { unit };
}

function findRecordContent(record: NativeBookmarkData, courses: readonly Course[]): Found {
  const path = topicPathOf(record);
  const course = courses.find((c) => c.id === path[1]);
  switch (record.type) {
    case 'Unit': {
      const unit = unitIn(course, withoutArtificial(record.id));
      return unit ? { unit } : null;
    }
    case 'Lesson': {
      const lesson = lessonIn(unitIn(course, path[2]), record.id);
      return lesson ? { lesson } : null;
    }
    case 'Video': {
      // [d, c] and [d, c, u] name the lessons the older app made up: c of unit c, u of unit u.
      const padded = path.length === 2 ? [...path, path[1], path[1]] : path.length === 3 ? [...path, path[2]] : path;
      const lesson = lessonIn(unitIn(course, padded[2]), padded[3]);
      const video = lesson?.children.find((item): item is Video => item.__kind === 'Video' && item.id === record.id);
      return video ? { video } : null;
    }
    case 'Topic': {
      if (!course) return null;
      const below = path.slice(2);
      // Two ids below the course: exactly as a "Lesson" record.
      if (below.length === 2) return findRecordContent({ ...record, type: 'Lesson' }, courses);
      if (below.length === 1) {
        const unit = unitIn(course, below[0]);
        return unit ? unitOrItsOnlyLesson(unit, below[0]!) : null;
      }
      if (below.length === 0) {
        const [only, ...others] = course.children;
        return only && others.length === 0 && only.id === course.id ? unitOrItsOnlyLesson(only, course.id) : null;
      }
      return null;
    }
    default:
      throw new Error(`Unexpected bookmark type: ${record.type}`);
  }
}

function createdAt(record: NativeBookmarkData): number {
  const millis = Number.parseInt(record.createdUnixTimestampMillis, 10);
  return Number.isFinite(millis) ? millis : 0;
}

/** Rebuilds each older record from the fetched courses, in the host's order. */
export function buildBookmarksFromNativeData(courses: readonly Course[], locale: string, records: readonly NativeBookmarkData[]): RebuildResult {
  const bookmarks: Bookmark[] = [];
  const nativeBookmarkDataToDelete: NativeBookmarkData[] = [];
  for (const record of records) {
    const found = findRecordContent(record, courses);
    const at = { locale, createdUnixTimestampMillis: createdAt(record) };
    if (found === null) nativeBookmarkDataToDelete.push({ ...record, id: withoutArtificial(record.id) });
    else if ('unit' in found) bookmarks.push(createUnitBookmark({ unit: found.unit, ...at }));
    else if ('lesson' in found) bookmarks.push(createLessonBookmark({ lesson: found.lesson, ...at }));
    else bookmarks.push(createVideoBookmark({ video: found.video, ...at }));
  }
  return { bookmarks, nativeBookmarkDataToDelete };
}

export function getNativeDownloadDataWithoutArtificial(downloads: readonly NativeDownloadData[]): NativeDownloadData[] {
  return downloads.map((download) => ({
    ...download,
    id: withoutArtificial(download.id),
    bookmarkIds: download.bookmarkIds.map(withoutArtificial),
  }));
}

/**
 * An iOS file of one video, owned by the rebuilt bookmarks whose every video is among the
 * downloaded ones; null (left on the device, unattached) when no bookmark needs it or none owns it.
 */
export function getNativeDownloadDataFromPartialData(
  rebuilt: readonly Bookmark[],
  partial: NativePartialDownload,
  downloadedYoutubeIds: ReadonlySet<string>,
): NativeDownloadData | null {
  let videoId: string | undefined;
  const owners: string[] = [];
  for (const bookmark of rebuilt) {
    const needed = bookmark.necessaryDownloadDescriptors.find((d) => d.translatedYoutubeId === partial.translatedYoutubeId);
    if (!needed) continue;
    videoId ??= needed.contentDescriptor.contentId;
    const owns = bookmark.necessaryDownloadDescriptors.every((d) => downloadedYoutubeIds.has(d.translatedYoutubeId));
    if (owns && !owners.includes(bookmark.id)) owners.push(bookmark.id);
  }
  if (videoId === undefined || owners.length === 0) return null;
  return { id: videoId, bookmarkIds: owners, videoSubPath: partial.videoSubPath, subtitlesSubPath: null };
}

export function getNativeDownloadsFromPartialDownloads(rebuilt: readonly Bookmark[], partials: readonly NativePartialDownload[]): NativeDownloadData[] {
  const downloaded = new Set(partials.map((p) => p.translatedYoutubeId));
  return partials.map((p) => getNativeDownloadDataFromPartialData(rebuilt, p, downloaded)).filter((d): d is NativeDownloadData => d !== null);
}

/** The video's YouTube id in the topic tree, found through the deepest bookmark that owns its file. */
export function getYouTubeId(
  videoId: string,
  bookmarkIds: readonly string[],
  rebuilt: readonly Bookmark[],
  courses: readonly Course[],
): string | undefined {
  let deepest: Bookmark | undefined;
  for (const bookmark of rebuilt) {
    // Of equally deep ones, the last.
    if (bookmarkIds.includes(bookmark.id) && (!deepest || bookmark.topicPath.length >= deepest.topicPath.length)) deepest = bookmark;
  }
  if (!deepest) return undefined;
  const [, courseId, unitId, lessonId] = deepest.topicPath;
  const unit = unitIn(courses.find((c) => c.id === courseId), unitId);
  if (!unit) return undefined;
  const lessons = lessonId === undefined ? unit.children : unit.children.filter((l) => l.id === lessonId);
  for (const lesson of lessons) {
    const item = lesson.children.find((i) => i.id === videoId);
    if (item) return item.__kind === 'Video' ? item.translatedYoutubeId : undefined;
  }
  return undefined;
}

/** The file's size in bytes, or null (reported) when it cannot be read. */
export async function getFileSize(subPath: string): Promise<number | null> {
  const path = getCheckedFullPath(subPath);
  if (path === null) return null;
  try {
    return Number((await FileSystem.stat(path)).size);
  } catch (error) {
    logException(error, { context: 'Getting file size while migrating downloads failed.', subPath });
    return null;
  }
}

const isSubtitleList = (value: unknown): value is { time: number; text: string }[] =>
  Array.isArray(value) &&
  value.every((line: unknown) => typeof line === 'object' && line !== null && 'time' in line && typeof line.time === 'number' && 'text' in line && typeof line.text === 'string');

/** The older subtitles of a video into the subtitles store; an unreadable file is ignored, one of another shape reported. */
export async function migrateSubtitles(videoId: string, youtubeId: string, subtitlesSubPath: string): Promise<void> {
  const path = getCheckedFullPath(subtitlesSubPath);
  if (path === null || !(await FileSystem.exists(path))) return;
  let value: unknown;
  try {
    value = JSON.parse(await FileSystem.readFile(path, 'utf8'));
  } catch {
    return;
  }
  // Stored as it is, it would be served as the transcript: the transcript fetches it instead.
  if (!isSubtitleList(value)) {
    logException(new Error('Older subtitles are not a list of timed lines; not moved'), { videoId, subtitlesSubPath });
    return;
  }
  subtitlesStore.setSubtitlesForYouTubeId(youtubeId, value);
}

/** Nobody waits for a deletion; a failed one is reported. */
export async function deleteDownloadAtSubPath(subPath: string): Promise<void> {
  try {
    await deleteFileAtSubPath(subPath);
  } catch (error) {
    logException(error, { context: 'Deleting a file while migrating downloads failed.', subPath });
  }
}

type MigrationContext = Readonly<{ locale: string; rebuilt: readonly Bookmark[]; courses: readonly Course[]; heldIds: ReadonlySet<string> }>;

/**
 * One older file: attached as an offline item of the bookmarks that exist after the migration,
 * or deleted when none does. Resolves once attached; the subtitles move and the deletions go on
 * in the background.
 */
function migrateDownload(download: NativeDownloadData, context: MigrationContext): AsyncAction {
  return async (dispatch) => {
    const { subtitlesSubPath } = download;
    const owners = download.bookmarkIds.filter((id) => context.heldIds.has(id));
    if (owners.length === 0) {
      void deleteDownloadAtSubPath(download.videoSubPath);
      if (subtitlesSubPath) void deleteDownloadAtSubPath(subtitlesSubPath);
      return;
    }
    const size = (await getFileSize(download.videoSubPath)) ?? 0;
    const action: AddMigrationDownload = {
      type: 'ADD_MIGRATION_DOWNLOAD',
      locale: context.locale,
      contentDescriptor: { contentTypeAbbreviation: 'v', contentId: download.id },
      subPath: download.videoSubPath,
      bookmarkIds: owners,
      size,
    };
    dispatch(action);
    if (!subtitlesSubPath) return;
    const youtubeId = getYouTubeId(download.id, download.bookmarkIds, context.rebuilt, context.courses);
    // The subtitles file goes only once its lines are in the store.
    void (youtubeId === undefined ? Promise.resolve() : migrateSubtitles(download.id, youtubeId, subtitlesSubPath))
      .catch((error: unknown) => logException(error, { videoId: download.id, subtitlesSubPath }))
      .then(() => deleteDownloadAtSubPath(subtitlesSubPath));
  };
}

function uniqueBookmarks(bookmarks: readonly Bookmark[]): Bookmark[] {
  const unique: Bookmark[] = [];
  for (const bookmark of bookmarks) if (!unique.some((u) => areBookmarksEqual(u, bookmark))) unique.push(bookmark);
  return unique;
}

/** The whole migration, started from the migration prompt; a failure is reported and offered again. */
export function migrateBookmarks(pendingNativeData: Promise<NativeMigrationData>, isVisible: () => boolean): AsyncAction {
  return async (dispatch, getState) => {
    dispatch(updateMigrationStatus({ type: 'MIGRATING' }));
    try {
      const data = await pendingNativeData;
      const courses = await dispatch(fetchCourses(getDomainCourseIds(data.bookmarks)));
      const { bookmarks: rebuilt } = buildBookmarksFromNativeData(courses, data.locale, data.bookmarks);
      // The content screens' first-bookmark alert is for learners new to bookmarks.
      if (rebuilt.length > 0) dispatch({ type: 'SET_DISPLAYED_FIRST_BOOKMARK_TIP' });
      const held = getState().bookmarks.bookmarks;
      // None of these is held, so nothing is asked: they are added in one action.
      dispatch(maybeToggleBookmarks(uniqueBookmarks(rebuilt).filter((b) => !held.some((h) => areBookmarksEqual(h, b)))));

      const heldIds = new Set(getState().bookmarks.bookmarks.filter((b) => b.locale === data.locale).map((b) => b.id));
      const downloads =
        data.downloads.type === 'android'
          ? getNativeDownloadDataWithoutArtificial(data.downloads.data as readonly NativeDownloadData[])
          : getNativeDownloadsFromPartialDownloads(rebuilt, data.downloads.data as readonly NativePartialDownload[]);
      const context = { locale: data.locale, rebuilt, courses, heldIds };
      await Promise.all(downloads.map((download) => dispatch(migrateDownload(download, context))));

      await dispatch(migrateDownloadSettings(data));
      bookmarksNativeModule.clearNativeBookmarksDatabases();
      dispatch(updateMigrationStatus({ type: 'HAS_MIGRATED' }));
    } catch (error) {
      logException(error);
      dispatch(updateMigrationStatus({ type: 'ERROR' }));
      dispatch(maybeShowMigrationFailedAlert(isVisible()));
    }
  };
}

/** Start on the migration prompt: the older data the status holds while NOT_MIGRATED, else a fresh request of it. */
export function startMigration(isVisible: () => boolean): AsyncAction {
  return (dispatch, getState) => {
    const status = getState().bookmarks.migrationStatus;
    const pending = status.type === 'NOT_MIGRATED' ? status.nativeMigrationDataPromise : bookmarksNativeModule.getMigrationData();
    return dispatch(migrateBookmarks(pending, isVisible));
  };
}

/** A fresh request of the host's older data, waiting in the status for the next Start. */
export function onMigrationErrorDismissed(): AsyncAction<void> {
  return (dispatch) => {
    const nativeMigrationDataPromise = bookmarksNativeModule.getMigrationData();
    // Its failure shows when the next Start waits for it.
    nativeMigrationDataPromise.catch(() => undefined);
    dispatch(updateMigrationStatus({ type: 'NOT_MIGRATED', nativeMigrationDataPromise }));
  };
}

/** Gives up the older bookmarks for good; what the failed attempt added stays. */
export function showConfirmResetBookmarksAlert(): AsyncAction<void> {
  return (dispatch) => {
    const dismissed = () => dispatch(onMigrationErrorDismissed());
    Alert.alert(
      strings.reset_bookmarks_alert_title,
      strings.reset_bookmarks_alert_body,
      [
        {
          text: strings.reset_bookmarks,
          style: 'destructive',
          onPress: () => {
            dispatch(updateMigrationStatus({ type: 'HAS_MIGRATED' }));
            bookmarksNativeModule.clearNativeBookmarksDatabases();
          },
        },
        { text: strings.cancel, onPress: dismissed },
      ],
      { onDismiss: dismissed },
    );
  };
}

/** While the bookmarks screen shows and the migration has failed: try again later, or reset. */
export function maybeShowMigrationFailedAlert(isVisible: boolean): AsyncAction<void> {
  return (dispatch, getState) => {
    if (!isVisible || getState().bookmarks.migrationStatus.type !== 'ERROR') return;
    const dismissed = () => dispatch(onMigrationErrorDismissed());
    Alert.alert(
      strings.migration_error_title,
      strings.migration_error_message,
      [
        { text: strings.reset_bookmarks, style: 'destructive', onPress: () => dispatch(showConfirmResetBookmarksAlert()) },
        { text: strings.dismiss, onPress: dismissed },
      ],
      { onDismiss: dismissed },
    );
  };
}
