// The current learner's latest attempt at every unit quiz and unit test, kept outside the main
// store: loaded whenever the user changes, refreshed at most every five minutes on request,
// updated at once when a quiz or unit test finishes on the device, and kept between starts.
import { logException } from '#/logging/logException';
import { cacheKind, getUsableValue, setPlainValue, taskUserProgress, UnusableValueError } from '#/services/storage';
import type { UserManager } from '#/services/user/userManager';
import { getQvid } from '#/services/user/users';
import { afterFirstFrame, waitsForFirstFrame } from '#/utils/afterFirstFrame';
import { fetchAllProgress, makeQuizKey, type QuizAttempt, type QuizProgress } from './fetchAllProgress';

export { makeQuizKey } from './fetchAllProgress';
export type { QuizAttempt, QuizProgress } from './fetchAllProgress';

export const REFETCH_THROTTLE_MS = 300_000;

export type QuizProgressListener = (progress: QuizProgress) => void;

type StoredProgress = { qvid: string | null; data: QuizProgress };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedProgressData(value: unknown): QuizProgress {
  const data = isRecord(value) && isRecord(value.data) ? value.data : null;
  if (!data || !isRecord(data.quizzes) || !isRecord(data.tests)) throw new UnusableValueError('not the progress of a learner');
  return { quizzes: data.quizzes as QuizProgress['quizzes'], tests: data.tests as QuizProgress['tests'] };
}

const emptyProgress = (): QuizProgress => ({ quizzes: {}, tests: {} });

export class QuizProgressManager {
  private cache: QuizProgress | null = null;
  private listeners: QuizProgressListener[] = [];
  private qvid: string | null = null;
  private lastRefetchCall = 0;
  /** A change of user during start-up asked for a load that has not gone out yet. */
  private userLoadDue = false;

  constructor() {
    getUsableValue(taskUserProgress, storedProgressData).then(
      (data) => {
        // A user's progress that arrived first is newer than the stored one.
        if (this.cache !== null) return;
        if (data === null) return;
        this.cache = data;
        this._notifyListeners();
      },
      (error: unknown) => logException(new Error('failed to load progress'), { error }),
    );
  }

  /** Returns a function that removes every registration of `callback`. */
  subscribe(callback: QuizProgressListener): () => void {
    this.listeners.push(callback);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== callback);
    };
  }

  /**
   * From now on follows the session's user, starting with the one it holds already (start-up
   * calls this once, right after the manager is made). Returns the operation that stops it.
   */
  followUsers(session: Pick<UserManager, 'subscribe' | 'current'>): () => void {
    const stop = session.subscribe((user) => this.setQvid(getQvid(user)));
    if (session.current) this.setQvid(getQvid(session.current));
    return stop;
  }

  /** Follows the signed-in user: a new id empties the progress (silently) and loads it afresh. */
  setQvid(qvid: string | null): void {
    if (qvid !== this.qvid) {
      this.cache = emptyProgress();
      this.qvid = qvid;
    }
    if (!waitsForFirstFrame('quizProgress')) {
      this.refetch();
      return;
    }
    // Start-up's load waits for the first screen's first frame and then loads for the user of
    // that moment. A screen that asks sooner (the unit screen's refetch) loads at once, and that
    // load stands for it.
    this.userLoadDue = true;
    void afterFirstFrame('quizProgress').then(() => {
      if (this.userLoadDue) this.refetch();
    });
  }

  throttledRefetch(): void {
    if (Date.now() - this.lastRefetchCall > REFETCH_THROTTLE_MS) this.refetch();
  }

  refetch(): void {
    this.userLoadDue = false;
    this.lastRefetchCall = Date.now();
    fetchAllProgress().then(
      ({ qvid, quizzes, tests }) => {
        // A reply for a previous user stays out of the next user's progress.
        if (qvid !== this.qvid) return;
        this.cache = { quizzes, tests };
        this._notifyListeners();
        this._saveProgress();
      },
      // The GraphQL client logs what is worth logging; the progress stays as it was.
      () => undefined,
    );
  }

  /** A snapshot: new maps holding the same attempt records. */
  get(): QuizProgress {
    const cache = this.cache ?? emptyProgress();
    return { quizzes: { ...cache.quizzes }, tests: { ...cache.tests } };
  }

  updateCompletedQuiz({
    topicId,
    positionKey,
    numAttempted,
    numCorrect,
  }: {
    topicId: string;
    positionKey: string;
    numAttempted: number;
    numCorrect: number;
  }): void {
    if (!this.cache) return;
    const attempt: QuizAttempt = { topicId, positionKey, numAttempted, numCorrect, ...completedNow() };
    this.cache = { ...this.cache, quizzes: { ...this.cache.quizzes, [makeQuizKey(topicId, positionKey)]: attempt } };
    this._notifyListeners();
    this._saveProgress();
  }

  updateCompletedUnitTest({
    topicId,
    numAttempted,
    numCorrect,
  }: {
    topicId: string;
    numAttempted: number;
    numCorrect: number;
  }): void {
    if (!this.cache) return;
    const attempt: QuizAttempt = { topicId, numAttempted, numCorrect, ...completedNow() };
    this.cache = { ...this.cache, tests: { ...this.cache.tests, [topicId]: attempt } };
    this._notifyListeners();
    this._saveProgress();
  }

  /** One snapshot for every listener registered when the notification starts. */
  _notifyListeners(): void {
    const snapshot = this.get();
    for (const listener of [...this.listeners]) listener(snapshot);
  }

  _saveProgress(): void {
    const record: StoredProgress = { qvid: this.qvid, data: this.cache ?? emptyProgress() };
    void setPlainValue(taskUserProgress, record, cacheKind);
  }
}

function completedNow(): Pick<QuizAttempt, 'creationDate' | 'isCompleted'> {
  return { creationDate: new Date().toISOString(), isCompleted: true };
}

export const quizProgressManager = new QuizProgressManager();

export default quizProgressManager;
