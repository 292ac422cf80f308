/*
 * Checks how bookmark records are built from a small course and how they are then summarised for
 * display. The course goes through the real course builder, so the videos carry parsed download
 * sizes, and the chosen numbers make each format's share of a total recognisable. The builder
 * tests depend on the current platform, which decides the low-quality format, while size texts and
 * availability depend on the current language. The remaining tests cover the descriptor key and
 * the bulk selection state that is looked up through it.
 */
import { buildCourse } from '#/data/topicTree/courseBuilder';
import type { Course, Lesson, Video } from '#/data/topicTree/course';
import { changeCurriculum } from '#/i18n/i18n';
import { replyArticle, replyCourse, replyLesson, replyUnit, replyVideo } from '../../../test/catalogueFixtures';
import { makeBookmark } from '../../../test/bookmarkFixtures';
import { deepFreeze } from '../../../test/deepFreeze';
import { setUpHost } from '../../../test/host';
import {
  createLessonBookmark,
  createUnitBookmark,
  createVideoBookmark,
  formatSize,
  getAvailabilityStatusForBookmark,
  getBookmarkDescriptor,
  getBulkEditingSelectionState,
  getPreferredDownloadType,
  type EditingState,
} from './bookmarkUtils';
import { reportedExceptions } from '../../../test/reportedExceptions';

/**
 * Runs a synchronous callback under another app language and hands back its result. English is
 * restored in the finally block, so a failing callback does not leave its language to later tests.
 * A callback returning a promise would not work, since the language would be switched back before
 * the promise settles.
 */
function inLanguage<T>(language: string, run: () => T): T {
  changeCurriculum(language, 'us-cc');
  try {
    return run();
  } finally {
    changeCurriculum('en', 'us-cc');
  }
}

/**
 * The reply carries URLs and sizes as JSON texts, keyed by format. The arguments are the bytes of
 * the HD file, the low one and the low one for iOS.
 */
const sizes = (mp4: number, low: number, lowIos: number) => ({
  downloadUrls: JSON.stringify({ mp4: 'https://cdn.test/a.mp4', 'mp4-low': 'https://cdn.test/a-low.mp4', 'mp4-low-ios': 'https://cdn.test/a-ios.mp4' }),
  downloadSizes: JSON.stringify({ mp4, 'mp4-low': low, 'mp4-low-ios': lowIos }),
});

// Unit u1: lesson l1 with two videos, lesson l2 with an article only. Unit u2: a video without MP4 sizes.
const course: Course = deepFreeze(
  buildCourse(
    replyCourse('c', [
      replyUnit('u1', [
        replyLesson('l1', [replyVideo('v1', { duration: 3725, ...sizes(1000, 300, 400) }), replyVideo('v2', sizes(2000, 500, 600))]),
        replyLesson('l2', [replyArticle('a1')]),
      ]),
      replyUnit('u2', [replyLesson('l3', [replyVideo('v3', { downloadSizes: JSON.stringify({ m3u8: 9 }) })])]),
    ]),
    'd',
    'c',
  ),
);
const unit = course.children[0]!;
/**
 * The order matters: the first lesson holds v1 and v2, the second only an article, so it adds to
 * the lesson count but never to the downloads.
 */
const [lesson, articlesOnly] = unit.children as [Lesson, Lesson];
const video = lesson.children[0] as Video;
/**
 * Its sizes name only m3u8, which is not a format that can be chosen for download.
 */
const noFormatVideo = course.children[1]!.children[0]!.children[0] as Video;
const at = { locale: 'en', createdUnixTimestampMillis: 42 };

describe('bookmark records', () => {
  describe('formatSize', () => {
    // The rows sit on the edges of the rounding. 999.6 million bytes is 999.6 MB, below the 1000
    // needed to step up, and then rounds to 1,000 MB. 1.25 GB rounds its half up to 1.3. PB is the
    // last unit, so 2.5e18 bytes stays at 2,500 PB. Anything below a million other than 0,
    // negative numbers included, reads "< 1 MB".
    it.each([
      [0, 'en', '0 MB'],
      [999_999, 'en', '< 1 MB'],
      [-5, 'en', '< 1 MB'],
      [1_000_000, 'en', '1 MB'],
      [123_456_789, 'en', '123 MB'],
      [999_600_000, 'en', '1,000 MB'],
      [999_600_000, 'de', '1 000 MB'],
      [1_500_000_000, 'en', '1.5 GB'],
      [1_500_000_000, 'de', '1,5 GB'],
      [1_250_000_000, 'en', '1.3 GB'],
      [2_000_000_000_000, 'en', '2 TB'],
      [2.5e18, 'en', '2,500 PB'],
    ])('%d bytes in %s read %s', (bytes, language, text) => {
      expect(inLanguage(language, () => formatSize(bytes))).toBe(text);
    });
  });

  describe('getPreferredDownloadType', () => {
    const all = ['m3u8', 'mp4', 'mp4-low', 'mp4-low-ios'];
    // The quality preference only sets the order of trying; the other MP4 is the fallback. Each
    // platform knows just its own low format, so iOS offered only mp4-low finds nothing, while
    // Android takes it even when HD is preferred. A chosen value of null stands for the expected
    // failure.
    it.each([
      { formats: all, preferHD: false, platform: 'android', chosen: 'mp4-low' },
      { formats: all, preferHD: false, platform: 'ios', chosen: 'mp4-low-ios' },
      { formats: all, preferHD: true, platform: 'ios', chosen: 'mp4' },
      { formats: ['mp4'], preferHD: false, platform: 'android', chosen: 'mp4' },
      { formats: ['mp4-low'], preferHD: true, platform: 'android', chosen: 'mp4-low' },
      { formats: ['mp4-low'], preferHD: true, platform: 'ios', chosen: null },
      { formats: ['m3u8'], preferHD: false, platform: 'android', chosen: null },
    ] as const)('$platform, HD $preferHD, from $formats: $chosen', ({ formats, preferHD, platform, chosen }) => {
      // Wrapped in a function so that toThrow can make the call itself and catch the error.
      const choose = () => getPreferredDownloadType(formats, preferHD, platform);
      if (chosen) expect(choose()).toBe(chosen);
      else expect(choose).toThrow('No valid download URLs');
    });
  });

  describe('builders', () => {
    it('make a lesson bookmark with one descriptor per video and the size totals of each quality', () => {
      const bookmark = createLessonBookmark({ lesson, ...at });
      // The regular size adds the mp4-low files, 300 + 500 = 800, and the HD size adds the mp4
      // files, 1000 + 2000 = 3000.
      expect(bookmark).toEqual({
        id: 'l1',
        type: 'l',
        createdUnixTimestampMillis: 42,
        topicPath: ['d', 'c', 'u1', 'l1'],
        necessaryDownloadDescriptors: [
          { contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v1' }, downloadUrls: video.downloadUrls, translatedYoutubeId: 'yt-v1' },
          { contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v2' }, downloadUrls: expect.any(Object), translatedYoutubeId: 'yt-v2' },
        ],
        downloadSizes: { regular: 800, HD: 3000 },
        locale: 'en',
        translatedTitle: lesson.translatedTitle,
        translatedCourseTitle: lesson.parentTitle,
        translatedDetailText: null,
        thumbnailUrl: lesson.iconPath,
        downloadState: { type: 'notDownloaded' },
        isNoLongerAvailable: false,
      });
      // The path must be a copy, so that a bookmark does not share an array with the course tree.
      expect(bookmark.topicPath).not.toBe(lesson.topicPath);
    });

    it("take the platform's low format for the regular size", () => {
      // The platform is read while the bookmark is being built, so setting it just before is
      // enough. The regular size becomes 400 + 600 = 1000 and the HD size stays the same.
      setUpHost({ platform: 'ios' });
      expect(createLessonBookmark({ lesson, ...at }).downloadSizes).toEqual({ regular: 1000, HD: 3000 });
    });

    it('make a unit bookmark over the videos of all its lessons, counting every lesson', () => {
      const bookmark = createUnitBookmark({ unit, ...at });
      expect(bookmark.necessaryDownloadDescriptors.map((d) => d.contentDescriptor.contentId)).toEqual(['v1', 'v2']);
      // "2 lessons" includes the one with only an article, although both downloads come from the
      // first lesson.
      expect([bookmark.type, bookmark.translatedDetailText, bookmark.thumbnailUrl, bookmark.translatedCourseTitle]).toEqual(['u', '2 lessons', unit.iconPath, unit.parentTitle]);
    });

    // A unit's detail counts lessons, not videos, so one lesson without videos still gives "1
    // lesson". With no lessons the detail is null and not a count of zero.
    it.each([
      { name: 'a lesson without videos', build: () => createLessonBookmark({ lesson: articlesOnly, ...at }), detail: null },
      { name: 'a unit whose lessons hold no videos', build: () => createUnitBookmark({ unit: { ...unit, children: [articlesOnly] }, ...at }), detail: '1 lesson' },
      { name: 'a unit without lessons', build: () => createUnitBookmark({ unit: { ...unit, children: [] }, ...at }), detail: null },
    ])('give $name nothing to download', ({ build, detail }) => {
      const bookmark = build();
      expect([bookmark.necessaryDownloadDescriptors, bookmark.downloadSizes, bookmark.translatedDetailText]).toEqual([[], { regular: 0, HD: 0 }, detail]);
    });

    it('make a video bookmark with its duration and icon', () => {
      // The record takes the locale it is given, here French while the app runs in English. The
      // duration of 3725 seconds is 1 hour, 2 minutes and 5 seconds.
      const bookmark = createVideoBookmark({ video, locale: 'fr', createdUnixTimestampMillis: 7 });
      expect([bookmark.id, bookmark.type, bookmark.locale, bookmark.translatedDetailText, bookmark.thumbnailUrl, bookmark.downloadSizes]).toEqual([
        'v1', 'v', 'fr', '01:02:05', video.iconUrl, { regular: 300, HD: 1000 },
      ]);
    });

    it('count a video without a usable format as 0, reporting it for each quality', () => {
      expect(createVideoBookmark({ video: noFormatVideo, ...at }).downloadSizes).toEqual({ regular: 0, HD: 0 });
      // Two identical reports are expected because the regular and HD totals are worked out
      // separately and each one fails to find a format.
      expect(reportedExceptions('logException')).toEqual([
        { error: new Error('No valid download URLs'), extras: { videoId: 'v3', downloadSizes: { m3u8: 9 } } },
        { error: new Error('No valid download URLs'), extras: { videoId: 'v3', downloadSizes: { m3u8: 9 } } },
      ]);
    });
  });

  it('describe a bookmark by id, type and locale', () => {
    expect(getBookmarkDescriptor(makeBookmark({ id: '42', type: 'v', locale: 'en' }))).toBe('42:v:en');
  });

  // The app language is English here, so a French bookmark is in the wrong language, unless it is
  // also gone from its course, which takes precedence.
  it.each([
    { isNoLongerAvailable: false, locale: 'en', availability: 'available' },
    { isNoLongerAvailable: false, locale: 'fr', availability: 'wrongLanguage' },
    { isNoLongerAvailable: true, locale: 'en', availability: 'unavailable' },
    { isNoLongerAvailable: true, locale: 'fr', availability: 'unavailable' },
  ])('a bookmark gone $isNoLongerAvailable in $locale is $availability', ({ availability, ...fields }) => {
    expect(getAvailabilityStatusForBookmark(makeBookmark(fields))).toBe(availability);
  });

  describe('getBulkEditingSelectionState', () => {
    // Bookmark b is still downloading and must already count as downloaded; only the state
    // notDownloaded does not.
    const list = [makeBookmark({ id: 'a' }), makeBookmark({ id: 'b', downloadState: { type: 'downloading' } })];
    const selecting = (...descriptors: string[]): EditingState => ({ type: 'bulkEditingEnabled', selectedBookmarkDescriptors: new Set(descriptors) });
    // The selection is matched against the list by descriptor. A selected bookmark that has left
    // the list matches nothing, yet the selection is not empty, so the answer is noneDownloaded
    // and not nothing. With bulk editing off, the ids of open swipeables are ignored.
    it.each([
      { name: 'bulk editing off', editing: { type: 'bulkEditingDisabled', idsForOpenSwipeables: new Set(['a']) } satisfies EditingState, state: 'nothing' },
      { name: 'nothing selected', editing: selecting(), state: 'nothing' },
      { name: 'only not downloaded ones', editing: selecting('a:l:en'), state: 'noneDownloaded' },
      { name: 'only bookmarks no longer in the list', editing: selecting('gone:l:en'), state: 'noneDownloaded' },
      { name: 'a downloading one', editing: selecting('a:l:en', 'b:l:en'), state: 'someDownloaded' },
    ])('$name: $state', ({ editing, state }) => {
      expect(getBulkEditingSelectionState(editing, list)).toBe(state);
    });
  });
});
