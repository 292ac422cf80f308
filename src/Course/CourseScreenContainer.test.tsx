// What the course screen draws for each state of its two loads, and how it follows the learner's
// latest course challenge attempt while the page is hidden.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CourseProgress } from '#/data/contentProgress/contentProgressSlice';
import type { Course } from '#/data/topicTree/course';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import type { CourseChallengeAttempt } from '#/data/tasks/masteryCaches';
import type { MasteryChallengeStatus } from './masteryChallenge/masteryChallengeStatus';
import { courseUnit, modelCourse } from '../../test/courseFixtures';
import { emitHostEvent, PHONE, setUpHost, TABLET } from '../../test/host';

const COURSE = modelCourse([courseUnit('u1', ['e1'])], { subjectMasteryEnabled: false });
const PROGRESS: CourseProgress = {
  contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
  article: {},
  video: {},
  exercise: {},
};

const LOADED_COURSE = loaded(COURSE);
const LOADED_PROGRESS = loaded(PROGRESS);
/**
 * Two kinds of failure: this one still carries the course and its fetch time, as a failed refresh
 * does, while FAILED_COURSE carries only the error. The table expects the page for the first and
 * the error view for the second.
 */
const FAILED_REFRESH_COURSE = failed<Course>(new Error('offline'), { data: COURSE, fetchTime: 1 });
const FAILED_COURSE = failed<Course>(new Error('offline'));
const FAILED_PROGRESS = failed<CourseProgress>(new Error('offline'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The modules are imported dynamically so that the device and the flag are already set on the host
 * when their code first runs. A static import at the top would run before setUpHost.
 */
async function load({ tablet = false, flag = false } = {}) {
  setUpHost({ device: tablet ? TABLET : PHONE, featureFlags: { mobile_spiral_review: flag } });
  return {
    container: await import('./SubjectViewController'),
    subscriber: await import('./CourseChallengeAttemptSubscriber'),
    manager: await import('#/data/tasks/CourseChallengeAttemptManager'),
  };
}

type Shown = 'page' | 'error' | 'spinner';

/**
 * The checks run in order, so a page that also held a progress bar would still count as 'page'.
 * Throwing when nothing matches makes a blank screen fail the test with a clear message.
 */
function shown(): Shown {
  if (screen.queryByTestId('course-list')) return 'page';
  if (screen.queryByText('Unable to load course. Check your connection and tap to try again.')) return 'error';
  if (screen.queryByRole('progressbar')) return 'spinner';
  throw new Error('Nothing known is shown');
}

describe('CourseScreenContainer', () => {
  // Each row gives a name, the course load, the progress load and the expected view. Read
  // together: a load that failed without data gives the error, otherwise a load still without data
  // gives the spinner, and the page needs data from both.
  const states: Array<[string, LoadingState<Course>, LoadingState<CourseProgress>, Shown]> = [
    ['nothing asked yet', notLoaded, notLoaded, 'spinner'],
    ['both loading', loading, loading, 'spinner'],
    ['course loaded, progress loading', LOADED_COURSE, loading, 'spinner'],
    ['both loaded', LOADED_COURSE, LOADED_PROGRESS, 'page'],
    ['course failed with nothing cached', FAILED_COURSE, LOADED_PROGRESS, 'error'],
    ['progress failed with nothing cached: no partial page', LOADED_COURSE, FAILED_PROGRESS, 'error'],
    ['a failed refresh keeps the page', FAILED_REFRESH_COURSE, LOADED_PROGRESS, 'page'],
    ['a failure wins over loading', FAILED_COURSE, loading, 'error'],
  ];

  it.each(states.map(([name, course, contentProgress, view]) => ({ name, course, contentProgress, view })))('$name: the $view', async ({ course, contentProgress, view }) => {
    const { container } = await load();
    const refreshCourse = vi.fn();
    render(
      <container.CourseScreenContainer
        screenInstanceId="c-1"
        navigationContext="domain"
        initializedTimestampMillis={Date.now()}
        courseId="c"
        domainId="d"
        parentTitle="Math"
        translatedCourseTitle="Arithmetic"
        masteryChallengeStatus={null}
        refreshMasteryChallengeStatus={() => undefined}
        clearMasteryChallengeStatus={() => undefined}
        userId="qvid_1"
        course={course}
        contentProgress={contentProgress}
        toast={null}
        onMount={() => undefined}
        refreshCourse={refreshCourse}
        clearToast={() => undefined}
      />,
    );
    expect(shown()).toBe(view);
    // The error text is itself the retry control. Exactly one call after one click also proves
    // that mounting did not call refreshCourse by itself.
    if (view === 'error') {
      fireEvent.click(screen.getByText('Unable to load course. Check your connection and tap to try again.'));
      expect(refreshCourse).toHaveBeenCalledTimes(1);
    }
  });
});

describe('CourseScreenContainer follows the user and the screen', () => {
  // All callbacks write into one array, so the tests check the order across them and not just the
  // counts. Both loads stay at loading, so the recorded calls come from the mount, a change of
  // user or the visibility events, not from data arriving.
  async function mount(flag: boolean, masteryChallengeStatus: MasteryChallengeStatus = { type: 'Starting', numQuestions: 3 }) {
    const { container } = await load({ flag });
    const calls: string[] = [];
    const element = (userId: string | null) => (
      <container.CourseScreenContainer
        screenInstanceId="c-1"
        navigationContext="domain"
        initializedTimestampMillis={Date.now()}
        courseId="c"
        domainId="d"
        parentTitle="Math"
        translatedCourseTitle="Arithmetic"
        masteryChallengeStatus={masteryChallengeStatus}
        refreshMasteryChallengeStatus={() => calls.push('refresh')}
        clearMasteryChallengeStatus={() => calls.push('clear')}
        userId={userId}
        course={loading}
        contentProgress={loading}
        toast={null}
        onMount={() => calls.push('fetch')}
        refreshCourse={() => calls.push('refetch')}
        clearToast={() => undefined}
      />
    );
    const view = render(element('qvid_a'));
    // A rerender keeps the mounted container and its state. A second render would mount a new one
    // and add a 'fetch' that has nothing to do with the user change.
    return { calls, setUser: (userId: string | null) => view.rerender(element(userId)) };
  }
  // The type and instance id must match the mounted screen, whose screenInstanceId is 'c-1'. The
  // async act lets effects and settled promises finish before the next step.
  const visibility = (isVisible: boolean) => act(async () => emitHostEvent('quorvelVisibleScreen', { type: 'Course', instanceId: 'c-1', isVisible, isInitialAppearance: false }));

  it('fetches again when the user changes, clearing the status while there is none and asking again for the next', async () => {
    const { calls, setUser } = await mount(true);
    setUser(null);
    setUser('qvid_b');
    // A draw for the same user, with callbacks made anew, asks nothing.
    setUser('qvid_b');
    // Traced: mounting as qvid_a gives 'fetch', the change to null gives 'fetch' and 'clear', and
    // the change to qvid_b gives 'fetch' and 'refresh'. The last draw adds nothing.
    expect(calls).toEqual(['fetch', 'fetch', 'clear', 'fetch', 'refresh']);
  });

  // The leading 'fetch' in each row is the mount. With a null status there is nothing to clear, so
  // only 'refresh' follows. That null does reach the container, because the default parameter of
  // mount replaces only undefined.
  it.each([
    { name: 'flag on, a status shown', flag: true, status: { type: 'Starting', numQuestions: 3 } as const, calls: ['fetch', 'clear', 'refresh'] },
    { name: 'flag on, nothing offered', flag: true, status: null, calls: ['fetch', 'refresh'] },
    { name: 'flag off', flag: false, status: { type: 'Starting', numQuestions: 3 } as const, calls: ['fetch'] },
  ])('$name: hidden then visible gives $calls', async ({ flag, status, calls: expected }) => {
    const { calls } = await mount(flag, status);
    await visibility(false);
    await visibility(true);
    expect(calls).toEqual(expected);
  });
});

describe('CourseChallengeAttemptSubscriber', () => {
  const attempt = (numCorrect: number): CourseChallengeAttempt => ({ numCorrect, numAttempted: 10, isCompleted: true, lastAttemptDate: null, creationDate: null });
  const visibility = (isVisible: boolean) => act(async () => emitHostEvent('quorvelVisibleScreen', { type: 'Course', instanceId: 'c-1', isVisible, isInitialAppearance: false }));

  it('parks an update that arrives while hidden and applies it at the next appearance', async () => {
    const { subscriber, manager } = await load();
    // Each load the manager starts puts its resolver here, so the test decides when it is
    // answered. Taking them with shift answers the oldest load first.
    const answers: Array<(a: CourseChallengeAttempt | null) => void> = [];
    const attempts = new manager.CourseChallengeAttemptManager(() => new Promise((resolve) => answers.push(resolve)));
    render(
      <subscriber.CourseChallengeAttemptSubscriber
        courseId="c"
        owningScreenType="Course"
        owningScreenInstanceId="c-1"
        manager={attempts}
        renderLoading={() => <span>waiting</span>}
        render={(data) => <span>{data.type === 'ok' ? `correct ${data.data.courseChallengeAttempt?.numCorrect ?? 'none'}` : 'failed'}</span>}
      />,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // If mounting had started no load, shift would return undefined and this call would throw, so
    // the line also proves that the first load was asked for.
    await act(async () => answers.shift()!(attempt(5)));
    expect(screen.getByText('correct 5')).toBeTruthy();

    await visibility(false);
    // A course challenge finished on another screen refreshes the shared attempt.
    act(() => attempts.refreshAttempt('c'));
    await act(async () => answers.shift()!(attempt(9)));
    // The answer with 9 has already come in, yet the hidden screen must keep drawing 5. Only the
    // visible event that follows may bring the 9 in.
    expect(screen.getByText('correct 5')).toBeTruthy();
    await visibility(true);
    expect(screen.getByText('correct 9')).toBeTruthy();
    // A visible event while visible changes nothing.
    await visibility(true);
    expect(screen.getByText('correct 9')).toBeTruthy();
  });

  it('shows an attempt still loading at the load\'s deadline as failed, and gives a load after a failure a deadline of its own', async () => {
    // The clock is faked before the imports and before Date.now() is read for loadStartedAt, so
    // the start time and the deadline timer run on the same clock.
    vi.useFakeTimers();
    try {
      const { subscriber, manager } = await load();
      const { LOAD_DEADLINE_MS } = await import('#/shared/components/loadDeadline');
      const answers: Array<{ resolve: (a: CourseChallengeAttempt | null) => void; reject: (e: Error) => void }> = [];
      const attempts = new manager.CourseChallengeAttemptManager(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
      render(
        <subscriber.CourseChallengeAttemptSubscriber
          courseId="c"
          owningScreenType="Course"
          owningScreenInstanceId="c-1"
          manager={attempts}
          loadStartedAt={Date.now()}
          renderLoading={() => <span>waiting</span>}
          render={(data) => <span>{data.type === 'ok' ? `correct ${data.data.courseChallengeAttempt?.numCorrect ?? 'none'}` : 'failed'}</span>}
        />,
      );
      const advance = (ms: number) =>
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      advance(LOAD_DEADLINE_MS - 1);
      expect(screen.getByText('waiting')).toBeTruthy();
      // One millisecond earlier the screen was still waiting, so these two steps pin the change to
      // exactly LOAD_DEADLINE_MS, with the request itself still open.
      advance(1);
      expect(screen.getByText('failed')).toBeTruthy();
      // The first load now really fails. The view stays as it was, but the refresh below then
      // starts a new load after a failure and does not meet one still in flight.
      await act(async () => answers.shift()!.reject(new Error('offline')));
      expect(screen.getByText('failed')).toBeTruthy();

      // A course challenge finished later asks again: the new load waits its own 20 s.
      advance(10_000);
      // The clock now stands LOAD_DEADLINE_MS plus 10 s after loadStartedAt. A deadline still
      // counted from that start would already be over and show 'failed' at once, so 'waiting'
      // proves that the new load is counted from its own start.
      act(() => attempts.refreshAttempt('c'));
      expect(screen.getByText('waiting')).toBeTruthy();
      advance(LOAD_DEADLINE_MS - 1);
      expect(screen.getByText('waiting')).toBeTruthy();
      advance(1);
      expect(screen.getByText('failed')).toBeTruthy();
      // Passing the deadline is not final: an answer that comes later still replaces the failed
      // view.
      await act(async () => answers.shift()!.resolve(attempt(7)));
      expect(screen.getByText('correct 7')).toBeTruthy();
    } finally {
      // This runs even when an assertion throws. Otherwise the fake clock would stay on and later
      // tests that wait on real timers could hang.
      vi.useRealTimers();
    }
  });
});
