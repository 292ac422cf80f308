/*
 * Checks that followAssignmentEvents turns host completions and quiz progress changes into store
 * actions in the order they happened, even while the store is still being created. The store is a
 * promise the test resolves by hand: events are sent first, the store is released, and the
 * recorded actions are compared. A last event after stop() shows that following has ended.
 */
import { completeAssignmentOnHost } from '../../../host/native/assignmentsAndText';
import { loadFresh, setUpHost } from '../../../test/host';

// The main store as the host events meet it: it exists once a test lets it.
function storeThatExistsLater() {
  const dispatched: unknown[] = [];
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the resolving function when
  // the object below is returned.
  const store = new Promise<never>((resolve) => {
    release = () => resolve({ dispatch: (action: unknown) => dispatched.push(action) } as never);
  });
  return { dispatched, release, requestStore: () => store };
}

describe('assignments slice: host events and progress changes', () => {
  it.each([{ platform: 'android' as const }, { platform: 'ios' as const }])(
    'reach the store in the order they came, once it exists ($platform)',
    async ({ platform }) => {
      // The waits below use setTimeout, which would not fire by itself under fake timers.
      vi.useRealTimers();
      setUpHost({ platform });
      // Loaded afresh for the platform: the host's module is picked when its adapter loads.
      const { followAssignmentEvents, QuizProgressManager } = await loadFresh(async () => ({
        ...(await import('./assignmentsSlice')),
        ...(await import('#/data/quizProgress/quizProgressManager')),
      }));
      const mainStore = storeThatExistsLater();
      const quizProgressManager = new QuizProgressManager();
      const stop = followAssignmentEvents(quizProgressManager, mainStore.requestStore);

      completeAssignmentOnHost('content-a');
      quizProgressManager.setQvid('qvid-1');
      quizProgressManager.updateCompletedUnitTest({ topicId: 'u', numAttempted: 4, numCorrect: 3 });
      completeAssignmentOnHost('content-b');
      // Leaves time for an early dispatch to show up, so that the empty list means the events are
      // being held back.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(mainStore.dispatched).toEqual([]);

      mainStore.release();
      await vi.waitFor(() => expect(mainStore.dispatched).toHaveLength(3));
      stop();
      completeAssignmentOnHost('content-c');
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Matching an array also checks its length, so a fourth action for content-c, sent after
      // stop(), would fail here.
      expect(mainStore.dispatched).toMatchObject([
        { type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId: 'content-a' },
        { type: 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED', state: { tests: { u: { numAttempted: 4, numCorrect: 3 } } } },
        { type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId: 'content-b' },
      ]);
    },
  );
});
