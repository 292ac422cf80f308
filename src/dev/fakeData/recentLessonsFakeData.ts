// Made-up recent lessons for the recent-lessons card in every loading state.
import type { RecentLesson } from '#/data/userData/userDataSlice';
import { loadedAtEpoch, loadingStateCases } from './loadingStateCases';

/**
 * Builds five lesson records and wraps them in the eight shared loading states, plus a separate
 * loaded state with no lessons. The long suffix goes on all three texts of the third lesson, so
 * that one entry has far longer text than its neighbours.
 */
const LONG = ' long'.repeat(14);

function lesson(id: string, translatedTitle: string, translatedDescription: string, parentTitle: string, availability: RecentLesson['availability']): RecentLesson {
  // The topic path always has four parts, all empty, so these lessons cannot be told apart by
  // path, only by id.
  return {
    id,
    contentCommitSha: 'deadbeef',
    curriculum: null,
    translatedTitle,
    translatedDescription,
    iconPath: '',
    largeIconPath: '',
    parentTitle,
    topicPath: ['', '', '', ''],
    availability,
  };
}

/**
 * `as const` keeps `type` a literal, which the availability union needs. The last four lessons
 * share this object.
 */
const onMobile = { type: 'availableOnMobile', courseTitle: 'Some course title' } as const;

export const fakeRecentLessons: readonly RecentLesson[] = [
  lesson('fake-id', 'Reading bar graphs', 'Read values off a bar graph.', 'Data and graphs', { type: 'notAvailableOnMobile', webUrl: '' }),
  lesson('fake-id-2', 'Comparing fractions', 'Which of two fractions is larger?', 'Fractions', onMobile),
  lesson(
    'fake-id-3',
    `Dividing whole numbers${LONG}`,
    `Divide a number into equal groups of it.${LONG}`,
    `Multiplication and division${LONG}`,
    onMobile,
  ),
  lesson('fake-id-4', 'Area of rectangles', 'Count the unit squares inside a rectangle.', 'Area and perimeter', onMobile),
  lesson('fake-id-5', 'Telling time', 'Read the time on a clock with hands.', 'Time', onMobile),
];

export const RecentLessonsLoadingStateData = loadingStateCases<readonly RecentLesson[]>(fakeRecentLessons, []);

export const RecentLessonsZeroData = loadedAtEpoch<readonly RecentLesson[]>([]);
