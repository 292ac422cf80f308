/*
 * Gives the recent lessons card three states to be looked at without a store: nothing loaded yet,
 * an empty list, and two lessons of which the first exists only on the web. Each state goes
 * through one helper that draws the raw card, so the examples differ in nothing but their data.
 * Refreshing does nothing here, and the "loading" example therefore stays as it is.
 */
import type { RecentLesson } from '#/data/userData/userDataSlice';
import { fakeNavigationContext } from '#/fixtures/fakeIds';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { loaded, notLoaded, type LoadingState } from '#/store/loadingState';
import { RawRecentLessonsCard } from './RecentLessonsCard';

// The first two lessons of the fake recent lessons: one only on the web site, one in the app.
const lessons: readonly RecentLesson[] = [
  {
    id: 'fake-id',
    contentCommitSha: 'deadbeef',
    curriculum: null,
    translatedTitle: 'Reading bar graphs',
    translatedDescription: 'Read values off a bar graph.',
    iconPath: '',
    largeIconPath: '',
    parentTitle: 'Data and graphs',
    topicPath: ['', '', '', ''],
    availability: { type: 'notAvailableOnMobile', webUrl: '' },
  },
  {
    id: 'fake-id-2',
    contentCommitSha: 'deadbeef',
    curriculum: null,
    translatedTitle: 'Comparing fractions',
    translatedDescription: 'Which of two fractions is larger?',
    iconPath: '',
    largeIconPath: '',
    parentTitle: 'Fractions',
    topicPath: ['', '', '', ''],
    availability: { type: 'availableOnMobile', courseTitle: 'Some course title' },
  },
];

/**
 * Wraps a loading state in the card, with the same fake context for every example.
 */
const card = (recentLessons: LoadingState<readonly RecentLesson[]>) => (
  <RawRecentLessonsCard recentLessons={recentLessons} navigationContext={fakeNavigationContext} refresh={() => undefined} />
);

export default {
  fullWidth: true,
  fixtures: {
    loading: card(notLoaded),
    empty: card(loaded([])),
    'one-missing': card(loaded(lessons)),
  },
} satisfies FixtureFile;
