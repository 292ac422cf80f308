import { completeAssignmentOnHost } from '../../../host/native/assignmentsAndText';
import { loadFresh, setUpHost } from '../../../test/host';

// The slice is only ever loaded fresh here: every load listens to the host for good, so a
// second instance would hear the same events.

// The main store as the host events meet it: it exists once a test lets it.
const mainStore = vi.hoisted(() => {
  const state = { dispatched: [] as unknown[], release: () => {}, store: Promise.resolve() as Promise<unknown> };
  return {
    state,
    reset() {
      state.dispatched = [];
      state.store = new Promise((resolve) => {
        state.release = () => resolve({ dispatch: (action: unknown) => state.dispatched.push(action) });
      });
    },
  };
});
vi.mock('#/store/mainStore', () => ({ default: () => mainStore.state.store }));

describe('assignments slice: host events and progress changes', () => {
  it.each([{ platform: 'android' as const }, { platform: 'ios' as const }])(
    'reach the store in the order they came, once it exists ($platform)',
    async ({ platform }) => {
      vi.useRealTimers();
      mainStore.reset();
      setUpHost({ platform });
      const { quizProgressManager } = await loadFresh(async () => {
        await import('./assignmentsSlice');
        return import('#/data/quizProgress/quizProgressManager');
      });
      completeAssignmentOnHost('content-a');
      quizProgressManager.setQvid('qvid-1');
      quizProgressManager.updateCompletedUnitTest({ topicId: 'u', numAttempted: 4, numCorrect: 3 });
      completeAssignmentOnHost('content-b');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(mainStore.state.dispatched).toEqual([]);

      mainStore.state.release();
      await vi.waitFor(() => expect(mainStore.state.dispatched).toHaveLength(3));
      expect(mainStore.state.dispatched).toMatchObject([
        { type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId: 'content-a' },
        { type: 'ASSIGNMENTS:QUIZ_UNIT_TEST_PROGRESS_CHANGED', state: { tests: { u: { numAttempted: 4, numCorrect: 3 } } } },
        { type: 'ASSIGNMENTS:ASSIGNMENT_COMPLETED', contentId: 'content-b' },
      ]);
    },
  );
});

