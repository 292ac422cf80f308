// The process-wide queue of watch records: records wait in memory, move one per cycle into the
// user's stored spans, and the stored spans are posted to the server.
import type { LearningTimeInfo } from '#/analytics/learningTimeMappings';
import { logExceptionIfOnline } from '#/logging/logException';
import { areUsersEqual, getQvid, getToken, type UserConfig } from '#/services/user/users';
import { FollowedUser, type UserSource } from './followedUser';
import type { ServerVideoProgressManager } from './ServerVideoProgressManager';
import {
  flattendProgressInUserPendingProgess,
  insertNewProgressIntoSortedArray,
  roundUpPendingVideoProgress,
  serverCompletionFromPostVideoProgressResponses,
  type PendingVideoProgress,
  type PostVideoProgressResponse,
  type ServerCompletion,
} from './videoProgress';
import type { VideoProgressStorage } from './VideoProgressStorage';

export const POST_INTERVAL_MS = 60_000;

export type PendingVideoProgressManagerDependencies = Readonly<{
  storage: VideoProgressStorage;
  server: ServerVideoProgressManager;
  users: UserSource;
  getIsConnected: () => Promise<boolean>;
  postVideoProgressForVideo: (record: PendingVideoProgress, user: UserConfig) => Promise<PostVideoProgressResponse>;
  markConversion: (id: string, extra: Readonly<Record<string, unknown>>, learningTimeInfo: Readonly<LearningTimeInfo>) => Promise<void>;
}>;

export class PendingVideoProgressManager {
  /** The user the memory queue belongs to. */
  private readonly workingFor: FollowedUser;
  private storageQueue: PendingVideoProgress[] = [];
  private isProcessingQueue = false;
  /** Counted as made a full interval before creation, so the first cycle posts at once. */
  private timeAtLastPostToServer = Date.now() - POST_INTERVAL_MS;
  /**
   * The last post failed or left records to retry. The next post then waits for the post
   * interval instead of going out as soon as the memory queue has drained: a record is dropped
   * after ten failed posts, and retries without a pause would use them up within seconds of an
   * outage and lose the learner's watched time.
   */
  private lastPostLeftRetries = false;
  /** Settles once the queue is idle again. */
  private idle: Promise<void> = Promise.resolve();
  /** Set while the queue waits for storage to read its map again, after the device store failed. */
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dependencies: PendingVideoProgressManagerDependencies) {
    this.workingFor = new FollowedUser(dependencies.users);
  }

  /**
   * Follows changes of user: a new user's queue starts empty. The previous user's stored records
   * stay; those still in memory are dropped. Records made while nobody was signed in stay for
   * whoever comes next (an uninitialized user equals everyone).
   */
  followUsers(): () => void {
    return this.workingFor.follow((previous, next) => {
      if (!areUsersEqual(previous, next)) this.storageQueue = [];
    });
  }

  /** Hands a record over: rounded up to whole seconds, queued, and a cycle started. */
  enqueuePendingVideoProgress(record: PendingVideoProgress, learningTimeInfo: Readonly<LearningTimeInfo>): void {
    const rounded = roundUpPendingVideoProgress(record);
    this.storageQueue.push(rounded);
    void this.attemptToProcessQueue();
    void this.dependencies
      .markConversion(
        'video_log_client',
        { youtubeId: rounded.youtubeId, lastSecondWatched: rounded.lastSecondWatched, secondsWatched: rounded.secondsWatched },
        learningTimeInfo,
      )
      .catch(() => undefined);
  }

  /** Starts a cycle unless one is running; settles once the queue is idle. */
  attemptToProcessQueue(): Promise<void> {
    if (this.isProcessingQueue) return this.idle;
    this.isProcessingQueue = true;
    this.idle = this.processOneCycle().then((startNext) => (startNext ? this.attemptToProcessQueue() : undefined));
    return this.idle;
  }

  /**
   * One cycle: a post when one is due, else one record moved into storage. Every way out marks
   * the cycle ended in the same turn as its last look at the memory queue, so a record queued
   * meanwhile is never left without a cycle. Answers whether the next cycle should start.
   */
  private async processOneCycle(): Promise<boolean> {
    const end = (startNext: boolean) => {
      this.isProcessingQueue = false;
      return startNext;
    };
    try {
      const user = await this.dependencies.users.currentPromise();
      const qvid = getQvid(user);
      if (!getToken(user) || qvid === null) return end(false);
      const postDue = Date.now() - this.timeAtLastPostToServer > POST_INTERVAL_MS;
      const connected = await this.dependencies.getIsConnected();
      const drainedWithStoredRecords =
        this.storageQueue.length === 0 && !this.lastPostLeftRetries && this.dependencies.storage.isPendingProgressLoadedAndNotEmpty(qvid);
      if (connected && (postDue || drainedWithStoredRecords)) {
        await this.post(user, qvid);
        this.timeAtLastPostToServer = Date.now();
        return end(true);
      }
      // The user changed while this cycle waited: what is in memory now is the next user's.
      const workingFor = this.workingFor.current;
      if (workingFor && workingFor.type !== 'uninitialized' && getQvid(workingFor) !== qvid) return end(true);
      const record = this.storageQueue.shift();
      if (!record) return end(false);
      return end(await this.moveIntoStorage(record, qvid));
    } catch {
      return end(false);
    }
  }

  private async moveIntoStorage(record: PendingVideoProgress, qvid: string): Promise<boolean> {
    const { storage } = this.dependencies;
    try {
      const pending = await storage.getUserPendingProgress(qvid);
      const list = Object.hasOwn(pending, record.videoId) ? (pending[record.videoId] ?? []) : [];
      await storage.setUserPendingProgressForUser(qvid, { ...pending, [record.videoId]: insertNewProgressIntoSortedArray(list, record) });
      return true;
    } catch {
      if (getQvid(await this.workingFor.get()) === qvid) this.storageQueue.push(record);
      // Storage refused it: the next new record, reconnection or start tries again, not this turn;
      // and when the stored map could not be read, so does the queue itself once it may be read again.
      this.wakeWhenStorageMayRead();
      return false;
    }
  }

  private wakeWhenStorageMayRead(): void {
    const at = this.dependencies.storage.pendingReadRetryAt();
    if (at === null || this.wakeTimer !== null) return;
    this.wakeTimer = setTimeout(
      () => {
        this.wakeTimer = null;
        void this.attemptToProcessQueue();
      },
      Math.max(0, at - Date.now()),
    );
  }

  private async post(user: UserConfig, qvid: string): Promise<void> {
    const { storage, server } = this.dependencies;
    try {
      const completion = await this.sendStorageProgressToServer(user);
      await storage.setUserPendingProgressForUser(qvid, completion.newUserPendingVideoProgress);
      this.lastPostLeftRetries = Object.keys(completion.newUserPendingVideoProgress).length > 0;
      await server.addNewServerProgress(qvid, completion.additionsToUserServerVideoProgress);
      if (completion.numOfUnrecoverableFailures > 0) void server.fetchServerProgressForCurrentUser();
    } catch (error) {
      this.lastPostLeftRetries = true;
      logExceptionIfOnline(new Error('Failed to send pending video progress to server.'), { error });
    }
  }

  /** Posts every stored record of the user at once and sums the replies up. */
  async sendStorageProgressToServer(user: UserConfig): Promise<ServerCompletion> {
    const qvid = getQvid(user);
    try {
      if (qvid === null) throw new Error('No user to post for');
      const records = flattendProgressInUserPendingProgess(await this.dependencies.storage.getUserPendingProgress(qvid));
      const responses = await Promise.all(records.map((record) => this.dependencies.postVideoProgressForVideo(record, user)));
      return serverCompletionFromPostVideoProgressResponses(responses, qvid);
    } catch (error) {
      throw new Error('Sending pending progress to server completely failed.', { cause: error });
    }
  }
}
