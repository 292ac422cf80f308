// Made-up assigned items for the assignments card in every loading state.
import type { AssignedContentItem } from '#/data/assignments/assignmentTypes';
import { failed, type LoadingState } from '#/store/loadingState';
import { FAKE_ERROR_MESSAGE, loadedAtEpoch, loadingStateCases } from './loadingStateCases';

type Items = readonly AssignedContentItem[];

/**
 * Fifty letters without a space give the text no word boundary to wrap at.
 */
const CLASS_NAME = 'M'.repeat(50);
/**
 * The ids run from domain to lesson, and the two paths differ only in the last one. The first two
 * match the math domain and its Arithmetic course in the domains fake data.
 */
const LESSON_PATH = ['x7a488390', 'xa4b5c6d7', 'x9d1f2a3b', 'x8c2e4f6a'];
const OTHER_LESSON_PATH = ['x7a488390', 'xa4b5c6d7', 'x9d1f2a3b', 'x1e3d5c7b'];
const URL_SLUGS = '/math/arithmetic/arith-place-value/arith-place-value-intro';
const OTHER_URL_SLUGS = '/math/arithmetic/arith-place-value/arith-rounding';

type Sample = Readonly<{
  number: number;
  kind: 'v' | 'e';
  contentId: string;
  slug: string;
  title: string;
  assignmentIndex: number;
  dueDate: string;
  completionDate: string | null;
  bestScore: number | null;
  videoDuration: number;
  key: string;
  otherLesson?: boolean;
}>;

/**
 * Several fields are derived from the sample so that they agree. Sample 2 gets a title starting
 * with '2 Place value tables', the assigned date 2018-11-12 and the uniqueId
 * '6:e:x5c2e8b4d1a7f3e90'. The day is 10 plus the number, so numbers above 20 would run past the
 * end of November.
 */
function assignedItem(s: Sample): AssignedContentItem {
  // The same flag picks the URL slugs below, so the topic path and the URL always name the same
  // lesson.
  const path = s.otherLesson ? OTHER_LESSON_PATH : LESSON_PATH;
  return {
    item: {
      title: `${s.number} ${s.title}`,
      contentId: s.contentId,
      contentCommitSha: 'deadbeef',
      contentTypeAbbreviation: s.kind,
      thumbnailURL: `https://cdn.quorvel.org/thumbnails/${s.slug}.png`,
      iconURL: '',
      videoDuration: s.videoDuration,
      parentTitle: '',
      availableOffline: false,
      topicPathLocationInformation: path.join('\n'),
    },
    className: CLASS_NAME,
    dueDate: s.dueDate,
    assignedDate: `2018-11-${String(10 + s.number).padStart(2, '0')}T18:30:00Z`,
    completionDate: s.completionDate,
    uniqueId: `${s.assignmentIndex}:${s.kind}:${s.contentId}`,
    defaultUrlPath: `${s.otherLesson ? OTHER_URL_SLUGS : URL_SLUGS}/${s.kind}/${s.slug}`,
    bestScore: s.bestScore,
    key: s.key,
  };
}

const DUE_LATE_DECEMBER = '2022-12-28T07:59:00Z';

/**
 * Only the first item is completed and scored, and it has a due date of its own; the other four
 * share one, so ordering by due date leaves them tied. The second title gains 12 × 15 = 180 extra
 * characters, and the fourth item alone belongs to the other lesson.
 */
const SAMPLE_ITEMS: Items = [
  assignedItem({ number: 1, kind: 'v', contentId: 'x3b1f7a2c9d4e6f80', slug: 'place-value-intro', title: 'Intro to place value', assignmentIndex: 0, dueDate: '2022-12-13T07:59:00Z', completionDate: '2018-12-04T16:12:45Z', bestScore: 95, videoDuration: 152, key: 'ag5zfnF1b3J2ZWwtb3JnchsLEhRBc3NpZ25tZW50MQ' }),
  assignedItem({ number: 2, kind: 'e', contentId: 'x5c2e8b4d1a7f3e90', slug: 'place-value-tables', title: `Place value tables${' and more words'.repeat(12)}`, assignmentIndex: 6, dueDate: DUE_LATE_DECEMBER, completionDate: null, bestScore: null, videoDuration: 0, key: 'ag5zfnF1b3J2ZWwtb3JnchsLEhRBc3NpZ25tZW50Mg' }),
  assignedItem({ number: 3, kind: 'e', contentId: 'x7d4a1c6e3b9f2a81', slug: 'place-value-blocks', title: 'Place value blocks', assignmentIndex: 3, dueDate: DUE_LATE_DECEMBER, completionDate: null, bestScore: null, videoDuration: 0, key: 'ag5zfnF1b3J2ZWwtb3JnchsLEhRBc3NpZ25tZW50Mw' }),
  assignedItem({ number: 4, kind: 'e', contentId: '1432', slug: 'rounding-to-tens', title: 'Rounding to tens', assignmentIndex: 9, dueDate: DUE_LATE_DECEMBER, completionDate: null, bestScore: null, videoDuration: 0, key: 'ag5zfnF1b3J2ZWwtb3JnchsLEhRBc3NpZ25tZW50NA', otherLesson: true }),
  assignedItem({ number: 5, kind: 'v', contentId: 'x9f6c3e8a5d2b1c72', slug: 'regrouping-numbers', title: 'Regrouping numbers', assignmentIndex: 10, dueDate: DUE_LATE_DECEMBER, completionDate: null, bestScore: null, videoDuration: 165, key: 'ag5zfnF1b3J2ZWwtb3JnchsLEhRBc3NpZ25tZW50NQ' }),
];

export const AssignmentsLoadingStateData = loadingStateCases<Items>(SAMPLE_ITEMS, []);

/**
 * slice does not fail when asked for too many: a count above five would quietly give the same five
 * items. The 'five' case below therefore depends on SAMPLE_ITEMS keeping at least five entries.
 */
const firstItems = (count: number) => loadedAtEpoch<Items>(SAMPLE_ITEMS.slice(0, count));

/**
 * The Record type demands all six keys, so a case cannot be dropped or misspelt without a compile
 * error.
 */
export const AssignmentsTestCountsData: Readonly<Record<'zero' | 'one' | 'two' | 'three' | 'four' | 'five', LoadingState<Items>>> = {
  zero: firstItems(0),
  one: firstItems(1),
  two: firstItems(2),
  three: firstItems(3),
  four: firstItems(4),
  five: firstItems(5),
};

export const AssignmentsZeroData: LoadingState<Items> = loadedAtEpoch<Items>([]);

/**
 * The Error is created once, when the module loads, so its stack trace points here and not at the
 * card that shows it.
 */
export const AssignmentsDefaultError: LoadingState<Items> = failed(new Error(FAKE_ERROR_MESSAGE));
