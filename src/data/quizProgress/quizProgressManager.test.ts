import { deepFreeze } from '../../../test/deepFreeze';
import { cacheKind, getPlainValue, setPlainValue, taskUserProgress } from '#/services/storage';
import type { UserConfig } from '#/services/userConfig';
import type { QuizAttempt, QuizProgress, ServerQuizProgress } from './fetchAllProgress';
import { QuizProgressManager } from './quizProgressManager';
import { reportedExceptions } from '../../../test/reportedExceptions';

const fake = vi.hoisted(() => ({
  current: null as UserConfig | null,
  listeners: [] as Array<(user: UserConfig) => void>,
  fetchAllProgress: vi.fn<() => Promise<ServerQuizProgress>>(),
  storageRead: Promise.resolve(),
}));

vi.mock('#/services/storage', async (importOriginal) => {
  const storage = await importOriginal<typeof import('#/services/storage')>();
  return {
    ...storage,
    getUsableValue: <T>(key: string, read: (value: unknown) => T) => fake.storageRead.then(() => storage.getUsableValue(key, read)),
  };
});

vi.mock('./fetchAllProgress', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchAllProgress: fake.fetchAllProgress,
}));

// The session the manager follows: the user is whatever the test announced.
const session = {
  get current() {
    return fake.current;
  },
  subscribe: (listener: (user: UserConfig) => void) => {
    fake.listeners.push(listener);
    return () => undefined;
  },
};

const user = (qvid: string): UserConfig => ({ type: 'phantom', qvid, token: { key: 'k', secret: 's' }, plimboid: 'p', avatarUrl: '' });

function announce(next: UserConfig): void {
  fake.current = next;
  fake.listeners.forEach((listener) => listener(next));
}

const attempt = (overrides: Partial<QuizAttempt> = {}): QuizAttempt =>
  deepFreeze({
    id: 'a1',
    topicId: 'unit-1',
    positionKey: 'p1',
    numAttempted: 5,
    numCorrect: 5,
    creationDate: '2026-01-01T00:00:00.000Z',
    isCompleted: true,
    ...overrides,
  });

const serverProgress = (qvid: string, quizzes: QuizProgress['quizzes'] = { 'unit-1:p1': attempt() }): ServerQuizProgress =>
  deepFreeze({ qvid, quizzes, tests: {} });

/** Server replies that the test answers one by one. */
function pendingReplies() {
  const answers: Array<{ resolve: (value: ServerQuizProgress) => void; reject: (error: Error) => void }> = [];
  fake.fetchAllProgress.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return answers;
}

const flush = () => vi.advanceTimersByTimeAsync(0);

/** A manager made and set to follow the session's user, as start-up does. */
async function loadManager() {
  const manager = new QuizProgressManager();
  manager.followUsers(session);
  const heard: QuizProgress[] = [];
  manager.subscribe((progress) => heard.push(progress));
  return { manager, heard };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  fake.current = null;
  fake.listeners.length = 0;
  fake.storageRead = Promise.resolve();
  fake.fetchAllProgress.mockReset();
  fake.fetchAllProgress.mockImplementation(() => Promise.reject(new Error('no server in this test')));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('quizProgressManager', () => {
  describe('before any progress', () => {
    it('gives two empty maps and ignores a finished quiz', async () => {
      const { manager, heard } = await loadManager();
      await flush();

      manager.updateCompletedQuiz({ topicId: 'u', positionKey: 'p', numAttempted: 3, numCorrect: 2 });

      expect(manager.get()).toEqual({ quizzes: {}, tests: {} });
      expect(heard).toEqual([]);
      expect(await getPlainValue(taskUserProgress)).toBeNull();
    });
  });

  describe('the stored record', () => {
    it('becomes the progress when it arrives first; the first user then empties it silently', async () => {
      const stored = { quizzes: { 'u0:p': attempt({ topicId: 'u0' }) }, tests: {} };
      await setPlainValue(taskUserProgress, { qvid: 'someone-else', data: stored }, cacheKind);
      // The read completes once the test's listener is there.
      let readDone = () => undefined as void;
      fake.storageRead = new Promise<void>((resolve) => (readDone = resolve));
      const replies = pendingReplies();
      const { manager, heard } = await loadManager();
      readDone();
      await flush();
      expect(heard).toEqual([stored]);

      announce(user('qv-1'));
      expect(manager.get()).toEqual({ quizzes: {}, tests: {} });
      expect(heard).toHaveLength(1);

      replies[0]!.resolve(serverProgress('qv-1'));
      await flush();
      expect(heard.at(-1)).toEqual({ quizzes: { 'unit-1:p1': attempt() }, tests: {} });
      expect(await getPlainValue(taskUserProgress)).toEqual({ qvid: 'qv-1', data: heard.at(-1) });
    });

    it('is ignored when it arrives after a user was set', async () => {
      await setPlainValue(taskUserProgress, { qvid: 'qv-1', data: { quizzes: { x: attempt() }, tests: {} } }, cacheKind);
      fake.current = user('qv-1');
      pendingReplies();
      const { manager, heard } = await loadManager();
      await flush();

      expect(manager.get()).toEqual({ quizzes: {}, tests: {} });
      expect(heard).toEqual([]);
    });

    it('is set aside once when it is unusable, and the manager goes on', async () => {
      localStorage.setItem(taskUserProgress, 'not an envelope');
      const { manager } = await loadManager();
      await flush();

      expect(reportedExceptions('logException').map(({ error }) => (error as Error).message)).toEqual([
        'The value stored under "taskUserProgress" is unusable (not a value this app stored); it is kept aside and the default serves',
      ]);
      expect(localStorage.getItem(taskUserProgress)).toBeNull();
      expect(manager.get()).toEqual({ quizzes: {}, tests: {} });
    });

    it('is reported when the device store cannot read it, and the manager goes on', async () => {
      const AsyncStorage = (await import('@react-native-async-storage/async-storage')).default;
      vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
      const { manager } = await loadManager();
      await flush();

      expect(reportedExceptions('logException')).toContainEqual({ error: new Error('failed to load progress'), extras: { error: new Error('io') } });
      expect(manager.get()).toEqual({ quizzes: {}, tests: {} });
    });
  });

  describe('following the user', () => {
    it('keeps the progress for the same user and refetches at once', async () => {
      const replies = pendingReplies();
      const { manager, heard } = await loadManager();
      announce(user('qv-1'));
      replies[0]!.resolve(serverProgress('qv-1'));
      await flush();

      announce(user('qv-1'));

      expect(fake.fetchAllProgress).toHaveBeenCalledTimes(2);
      expect(manager.get().quizzes).toEqual({ 'unit-1:p1': attempt() });
      expect(heard).toHaveLength(1);
    });

    it('drops a reply for a user who is no longer current', async () => {
      const replies = pendingReplies();
      const { manager, heard } = await loadManager();
      announce(user('qv-1'));
      announce(user('qv-2'));

      replies[0]!.resolve(serverProgress('qv-1'));
      await flush();
      expect(manager.get()).toEqual({ quizzes: {}, tests: {} });
      expect(heard).toEqual([]);

      replies[1]!.resolve(serverProgress('qv-2', {}));
      await flush();
      expect(heard).toEqual([{ quizzes: {}, tests: {} }]);
    });

    it('keeps the progress when a refetch fails, and reports nothing', async () => {
      const replies = pendingReplies();
      const { manager } = await loadManager();
      announce(user('qv-1'));
      replies[0]!.resolve(serverProgress('qv-1'));
      await flush();

      manager.refetch();
      replies[1]!.reject(new Error('Invalid server response'));
      await flush();

      expect(manager.get().quizzes).toEqual({ 'unit-1:p1': attempt() });
      expect(reportedExceptions('logException')).toEqual([]);
    });
  });

  describe('during start-up', () => {
    /** A manager loaded while start-up holds its load back until the first frame. */
    async function managerBeforeTheFirstFrame() {
      vi.resetModules();
      const firstFrame = await import('#/utils/afterFirstFrame');
      firstFrame.holdUntilFirstFrame();
      const { QuizProgressManager: HeldManager } = await import('./quizProgressManager');
      const manager = new HeldManager();
      manager.followUsers(session);
      return { manager, firstFrameDrawn: () => firstFrame.releaseAfterFirstFrame('quizProgress') };
    }

    it('loads for the user of the moment once the first frame is drawn, once', async () => {
      pendingReplies();
      const { firstFrameDrawn } = await managerBeforeTheFirstFrame();
      announce(user('qv-1'));
      announce(user('qv-2'));
      await flush();
      expect(fake.fetchAllProgress).not.toHaveBeenCalled();

      firstFrameDrawn();
      await flush();
      expect(fake.fetchAllProgress).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'lets a screen that asks sooner load at once, standing for start-up’s load', changeAfterTheScreen: false, fetches: 1 },
      { name: 'still loads for a user who comes after the screen asked', changeAfterTheScreen: true, fetches: 2 },
    ])('$name', async ({ changeAfterTheScreen, fetches }) => {
      pendingReplies();
      const { manager, firstFrameDrawn } = await managerBeforeTheFirstFrame();
      announce(user('qv-1'));
      manager.throttledRefetch();
      expect(fake.fetchAllProgress).toHaveBeenCalledTimes(1);
      if (changeAfterTheScreen) announce(user('qv-2'));

      firstFrameDrawn();
      await flush();
      expect(fake.fetchAllProgress).toHaveBeenCalledTimes(fetches);
    });
  });

  describe('throttledRefetch', () => {
    it.each([
      { name: 'exactly five minutes after the last refetch started does nothing', wait: 300_000, fetches: 1 },
      { name: 'a millisecond later refetches', wait: 300_001, fetches: 2 },
    ])('$name', async ({ wait, fetches }) => {
      pendingReplies();
      const { manager } = await loadManager();
      announce(user('qv-1'));

      vi.setSystemTime(Date.now() + wait);
      manager.throttledRefetch();

      expect(fake.fetchAllProgress).toHaveBeenCalledTimes(fetches);
    });

    it('refetches at start, when nothing was fetched yet', async () => {
      pendingReplies();
      const { manager } = await loadManager();
      manager.throttledRefetch();
      expect(fake.fetchAllProgress).toHaveBeenCalledTimes(1);
    });
  });

  describe('recording a finished quiz or unit test', () => {
    async function managerWithProgress() {
      const replies = pendingReplies();
      const loaded = await loadManager();
      announce(user('qv-1'));
      replies[0]!.resolve(
        deepFreeze({
          qvid: 'qv-1',
          quizzes: { 'unit-1:p1': attempt({ numCorrect: 5 }) },
          tests: { 'unit-1': attempt({ positionKey: undefined }) },
        }),
      );
      await flush();
      loaded.heard.length = 0;
      return loaded;
    }

    it('overwrites the quiz attempt, a better one too, tells the listeners and stores it', async () => {
      const { manager, heard } = await managerWithProgress();
      vi.setSystemTime(Date.UTC(2027, 0, 2, 3, 4, 5));

      manager.updateCompletedQuiz({ topicId: 'unit-1', positionKey: 'p1', numAttempted: 5, numCorrect: 1 });

      const recorded = { topicId: 'unit-1', positionKey: 'p1', numAttempted: 5, numCorrect: 1, creationDate: '2027-01-02T03:04:05.000Z', isCompleted: true };
      expect(manager.get().quizzes).toEqual({ 'unit-1:p1': recorded });
      expect(heard).toEqual([manager.get()]);
      expect(await getPlainValue(taskUserProgress)).toEqual({ qvid: 'qv-1', data: manager.get() });
    });

    it('records a unit test under its unit', async () => {
      const { manager } = await managerWithProgress();
      manager.updateCompletedUnitTest({ topicId: 'unit-2', numAttempted: 10, numCorrect: 9 });
      expect(manager.get().tests['unit-2']).toEqual({
        topicId: 'unit-2',
        numAttempted: 10,
        numCorrect: 9,
        creationDate: new Date().toISOString(),
        isCompleted: true,
      });
      expect(Object.keys(manager.get().tests)).toEqual(['unit-1', 'unit-2']);
    });
  });

  describe('listeners', () => {
    it('all get one snapshot of new maps holding the same attempts', async () => {
      const replies = pendingReplies();
      const { manager, heard } = await loadManager();
      const second: QuizProgress[] = [];
      manager.subscribe((progress) => second.push(progress));
      announce(user('qv-1'));
      replies[0]!.resolve(serverProgress('qv-1'));
      await flush();

      expect(second[0]).toBe(heard[0]);
      const snapshot = manager.get();
      expect(snapshot.quizzes).not.toBe(heard[0]!.quizzes);
      expect(snapshot.quizzes['unit-1:p1']).toBe(heard[0]!.quizzes['unit-1:p1']);
    });

    it('still tells one that unsubscribes during the notification, and unsubscribing removes every registration', async () => {
      const replies = pendingReplies();
      const { manager } = await loadManager();
      const calls: string[] = [];
      let unsubscribeLate = () => undefined as void;
      const first = () => {
        calls.push('first');
        unsubscribeLate();
      };
      const late = () => calls.push('late');
      manager.subscribe(first);
      unsubscribeLate = manager.subscribe(late);
      manager.subscribe(late);
      announce(user('qv-1'));
      replies[0]!.resolve(serverProgress('qv-1'));
      await flush();
      expect(calls).toEqual(['first', 'late', 'late']);

      manager._notifyListeners();
      expect(calls).toEqual(['first', 'late', 'late', 'first']);
    });
  });
});
