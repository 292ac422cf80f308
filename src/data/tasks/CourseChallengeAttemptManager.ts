// The learner's latest course-challenge attempt per course, shared by the course screen's
// challenge card and the task engine (a finished course challenge refreshes it).
import { failed, loading, type LoadingState } from '#/store/loadingState';
import { fetchCourseChallengeAttempt, type CourseChallengeAttempt } from './masteryCaches';

export type CourseChallengeAttemptState = LoadingState<CourseChallengeAttempt | null>;
export type CourseChallengeAttemptListener = (entry: CourseChallengeAttemptState) => void;

export class CourseChallengeAttemptManager {
  private readonly attempts = new Map<string, CourseChallengeAttemptState>();
  private readonly listeners = new Map<string, CourseChallengeAttemptListener[]>();

  constructor(private readonly fetchAttemptOf: (courseId: string) => Promise<CourseChallengeAttempt | null> = fetchCourseChallengeAttempt) {}

  /** The course's entry; loading when the course has none yet. */
  currentAttempt(courseId: string): CourseChallengeAttemptState {
    return this.attempts.get(courseId) ?? loading;
  }

  /** Fetches again, unless a fetch for the course runs already. A loaded entry shows refreshing meanwhile. */
  refreshAttempt(courseId: string): void {
    const entry = this.attempts.get(courseId);
    if (entry?.type === 'loading') return;
    const running = this.fetchAttemptOf(courseId);
    this.set(
      courseId,
      entry?.type === 'loaded' ? { ...entry, refreshing: entry.refreshing ?? 'foreground' } : { type: 'loading', promise: running },
    );
    running.then(
      (attempt) => this.set(courseId, { type: 'loaded', data: attempt, fetchTime: Date.now(), refreshing: null }),
      (error: unknown) => this.set(courseId, failed(error instanceof Error ? error : new Error(String(error)))),
    );
  }

  /** The course's entry, starting its first fetch when it has none. */
  fetchAttempt(courseId: string): CourseChallengeAttemptState {
    if (!this.attempts.has(courseId)) this.refreshAttempt(courseId);
    return this.currentAttempt(courseId);
  }

  /** Calls `callback` with every later entry of the course; returns the way to stop. */
  subscribeToCourse(courseId: string, callback: CourseChallengeAttemptListener): () => void {
    this.listeners.set(courseId, [...(this.listeners.get(courseId) ?? []), callback]);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      const listeners = [...(this.listeners.get(courseId) ?? [])];
      const at = listeners.indexOf(callback);
      if (at >= 0) listeners.splice(at, 1);
      this.listeners.set(courseId, listeners);
    };
  }

  private set(courseId: string, entry: CourseChallengeAttemptState): void {
    this.attempts.set(courseId, entry);
    for (const listener of this.listeners.get(courseId) ?? []) listener(entry);
  }
}

export const courseChallengeAttemptManager = new CourseChallengeAttemptManager();
