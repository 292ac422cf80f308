// The learner's server progress on the device: fetched when the user changes and, at most once an
// hour, when the device comes online or the app becomes active; post results are added to it.
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { areUsersEqual, getQvid, getToken, type UserConfig } from '#/services/user/users';
import { FollowedUser, type UserSource } from './followedUser';
import type { UserServerVideoProgress } from './videoProgress';
import type { VideoProgressStorage } from './VideoProgressStorage';

export const FETCH_INTERVAL_MS = 3_600_000;

export type ServerVideoProgressManagerDependencies = Readonly<{
  storage: VideoProgressStorage;
  users: UserSource;
  fetchUserServerVideoProgress: (user: UserConfig) => Promise<UserServerVideoProgress>;
}>;

export class ServerVideoProgressManager {
  private readonly workingFor: FollowedUser;
  /** When the last fetch succeeded, in ms; null before the first. */
  private timeAtLastServerFetch: number | null = null;

  constructor(private readonly dependencies: ServerVideoProgressManagerDependencies) {
    this.workingFor = new FollowedUser(dependencies.users);
  }

  /** Follows changes of user: the device copy is cleared and the new user's is fetched. */
  followUsers(): () => void {
    return this.workingFor.follow((previous, next) => {
      if (previous.type === 'uninitialized') {
        // The first user of a process that started without one: nothing to clear, but no one
        // has fetched its progress yet.
        void this.fetchServerProgressForCurrentUser();
      } else if (!areUsersEqual(previous, next)) {
        void this.dependencies.storage.clearServerCache();
        void this.fetchServerProgressForCurrentUser();
      }
    });
  }

  /** True when a fetch is due: none has succeeded yet, or the last success is an hour old. */
  getHasFetchedInThePastHour(): boolean {
    return this.timeAtLastServerFetch === null || Date.now() - this.timeAtLastServerFetch >= FETCH_INTERVAL_MS;
  }

  /** Fetches and stores the current user's server progress; a failure leaves the fetch due. */
  async fetchServerProgressForCurrentUser(): Promise<void> {
    const user = await this.dependencies.users.currentPromise();
    const qvid = getQvid(user);
    if (!getToken(user) || qvid === null) return;
    let progress: UserServerVideoProgress;
    try {
      progress = await this.dependencies.fetchUserServerVideoProgress(user);
    } catch (error) {
      logExceptionIfOnline(new Error('Failed to fetch server video progress'), { error });
      return;
    }
    this.timeAtLastServerFetch = Date.now();
    try {
      await this.dependencies.storage.setUserServerProgressForUser(qvid, progress);
    } catch (error) {
      logException(new Error('Failed to cache server video progress'), { error });
    }
  }

  /** Lays the server's replies to posts over the user's copy, one entry per video. */
  async addNewServerProgress(qvid: string, additions: UserServerVideoProgress): Promise<void> {
    const { storage } = this.dependencies;
    let progress: UserServerVideoProgress;
    try {
      progress = await storage.getUserServerProgress(qvid);
    } catch (error) {
      logException(new Error('Failed to load cached server video progress'), { error });
      progress = {};
    }
    try {
      await storage.setUserServerProgressForUser(qvid, { ...progress, ...additions });
    } catch (error) {
      logException(new Error('Failed to cache additions to server video progress'), { error });
    }
  }
}
