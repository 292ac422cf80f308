// The watch records of every user and the current user's server copy, in memory and on the
// device, and the answers the player and the completion check take from them.
import { logException } from '#/logging/logException';
import { backoffDelayMs, type Backoff } from '#/services/retries';
import { cacheKind, clearForKey, getUsableValue, setPlainValue, UnusableValueError, videoPendingProgress, videoServerProgress } from '#/services/storage';
import { getQvid, type UserConfig } from '#/services/user/users';
import {
  insertNewProgressIntoSortedArray,
  optimisticallyMergeAllProgressForVideoId,
  readPendingVideoProgress,
  readServerVideoProgress,
  roundUpPendingVideoProgress,
  type MergedVideoProgress,
  type PendingVideoProgress,
  type ServerVideoProgress,
  type UserPendingVideoProgress,
  type UserServerVideoProgress,
} from './videoProgress';

/** Every user's pending records by qvid. */
export type AllUsersPendingVideoProgress = Record<string, UserPendingVideoProgress>;

export type StoredServerVideoProgress = Readonly<{ userQvid: string; progress: UserServerVideoProgress }>;

type PendingData =
  | { type: 'loading'; promise: Promise<void> }
  | { type: 'loaded'; data: AllUsersPendingVideoProgress }
  | { type: 'failed'; error: Error; failures: number; at: number };

type ServerData = { type: 'loaded'; data: StoredServerVideoProgress | null } | { type: 'failed'; error: Error };

export type VideoProgressStorageDependencies = Readonly<{ getCurrentUser: () => Promise<UserConfig> }>;

const PENDING_UNREADABLE = 'There was an error loading the pending storage.';

/** After the device store failed to read the stored map, the next read waits 1 s, then 2, 4… up to 5 minutes. */
export const PENDING_READ_BACKOFF: Backoff = { firstMs: 1000, maxMs: 300_000 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stored map of all users. Records that are not watch records are dropped (and counted); a
 * value that is no map at all is unusable, and storage sets it aside.
 */
function readAllUsersPending(value: unknown): { data: AllUsersPendingVideoProgress; dropped: number } {
  if (!isRecord(value)) throw new UnusableValueError('not a map of users');
  const data: AllUsersPendingVideoProgress = {};
  let dropped = 0;
  for (const [qvid, videos] of Object.entries(value)) {
    const user: Record<string, readonly PendingVideoProgress[]> = {};
    for (const [videoId, list] of Object.entries(isRecord(videos) ? videos : {})) {
      const records = Array.isArray(list) ? list.map(readPendingVideoProgress) : [null];
      const readable = records.filter((record): record is PendingVideoProgress => record !== null && record.videoId === videoId);
      dropped += records.length - readable.length;
      // Merged again, so the list keeps its order and no two spans touch whatever was stored.
      if (readable.length > 0) user[videoId] = readable.reduce(insertNewProgressIntoSortedArray, [] as PendingVideoProgress[]);
    }
    if (!isRecord(videos)) dropped += 1;
    data[qvid] = user;
  }
  return { data, dropped };
}

function readStoredServerProgress(value: unknown): StoredServerVideoProgress {
  if (!isRecord(value) || typeof value.userQvid !== 'string' || !isRecord(value.progress)) {
    throw new UnusableValueError('not a copy of the server progress');
  }
  const progress: Record<string, ServerVideoProgress> = {};
  for (const [videoId, entry] of Object.entries(value.progress)) {
    const read = readServerVideoProgress(entry);
    // A disposable copy: an unreadable entry is left out until the next fetch brings it again.
    if (read && read.videoId === videoId) progress[videoId] = read;
  }
  return { userQvid: value.userQvid, progress };
}

export class VideoProgressStorage {
  private pendingData: PendingData;
  private serverData: ServerData | null = null;

  constructor(private readonly dependencies: VideoProgressStorageDependencies) {
    this.pendingData = { type: 'loading', promise: this.readPending(0) };
  }

  /**
   * Reads the stored map. A value found unusable is set aside by storage and the map starts
   * empty. When the device store cannot be read, nothing is written (writing the map whole would
   * erase what it holds), and a later use reads again, after a growing pause.
   */
  private readPending(failuresBefore: number): Promise<void> {
    return getUsableValue(videoPendingProgress, readAllUsersPending).then(
      (read) => {
        if (read && read.dropped > 0) logException(new Error(`Dropped ${read.dropped} unreadable stored watch records`));
        this.pendingData = { type: 'loaded', data: read?.data ?? {} };
      },
      (error: unknown) => {
        if (failuresBefore === 0) logException(error, { message: PENDING_UNREADABLE });
        this.pendingData = { type: 'failed', error: error instanceof Error ? error : new Error(String(error)), failures: failuresBefore + 1, at: Date.now() };
      },
    );
  }

  /** When the stored map could not be read, the time from which it is read again; null otherwise. */
  pendingReadRetryAt(): number | null {
    const pending = this.pendingData;
    return pending.type === 'failed' ? pending.at + backoffDelayMs(pending.failures, PENDING_READ_BACKOFF) : null;
  }

  private async loadedPending(): Promise<AllUsersPendingVideoProgress> {
    const retryAt = this.pendingReadRetryAt();
    if (this.pendingData.type === 'failed' && retryAt !== null && Date.now() >= retryAt) {
      this.pendingData = { type: 'loading', promise: this.readPending(this.pendingData.failures) };
    }
    if (this.pendingData.type === 'loading') await this.pendingData.promise;
    if (this.pendingData.type !== 'loaded') throw new Error(PENDING_UNREADABLE);
    return this.pendingData.data;
  }

  /** The user's records; the map handed out is the one the queue replaces when it writes. */
  async getUserPendingProgress(qvid: string): Promise<UserPendingVideoProgress> {
    const all = await this.loadedPending();
    return Object.hasOwn(all, qvid) ? all[qvid]! : {};
  }

  /** Replaces the user's records and writes the map of all users. */
  async setUserPendingProgressForUser(qvid: string, pending: UserPendingVideoProgress): Promise<void> {
    const all = await this.loadedPending();
    const next = { ...all, [qvid]: pending };
    this.pendingData = { type: 'loaded', data: next };
    await setPlainValue(videoPendingProgress, next, cacheKind);
  }

  /** True when the stored map is in and the user has records of at least one video. */
  isPendingProgressLoadedAndNotEmpty(qvid: string): boolean {
    if (this.pendingData.type !== 'loaded') return false;
    const user = Object.hasOwn(this.pendingData.data, qvid) ? this.pendingData.data[qvid] : undefined;
    return user !== undefined && Object.keys(user).length > 0;
  }

  private async readServerData(qvid: string): Promise<UserServerVideoProgress> {
    let stored: StoredServerVideoProgress | null;
    try {
      stored = await getUsableValue(videoServerProgress(qvid), readStoredServerProgress);
    } catch (error) {
      if (this.serverData === null) this.serverData = { type: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
      throw error;
    }
    // A copy set while the device was read is newer than what the device held.
    if (this.serverData === null || this.serverData.type === 'failed') this.serverData = { type: 'loaded', data: stored };
    return stored?.progress ?? {};
  }

  /**
   * The user's server progress. Held for another user (or for nobody), it is not the user's:
   * the device copy is cleared and the answer is empty until the next fetch.
   */
  async getUserServerProgress(qvid: string): Promise<UserServerVideoProgress> {
    const held = this.serverData;
    if (held === null || held.type === 'failed') return this.readServerData(qvid);
    if (held.data?.userQvid === qvid) return held.data.progress;
    void this.clearServerCache();
    return {};
  }

  setUserServerProgressForUser(qvid: string, progress: UserServerVideoProgress): Promise<void> {
    const data = { userQvid: qvid, progress };
    this.serverData = { type: 'loaded', data };
    return setPlainValue(videoServerProgress(qvid), data, cacheKind);
  }

  /** Clears the device copy of the current user; the copy in memory stays. */
  async clearServerCache(): Promise<void> {
    try {
      const qvid = getQvid(await this.dependencies.getCurrentUser());
      if (qvid !== null) await clearForKey(videoServerProgress(qvid));
    } catch (error) {
      logException(new Error('Failed to clear server cache.'), { error });
    }
  }

  /**
   * The server copy of the video with the current user's records laid over it; none without a
   * user, without progress, or when it cannot be read. `handedOver` is a record given to the queue
   * that may not have reached storage yet: it counts as the queue will store it.
   */
  async getOptimisticallyMergedProgressForVideoId(
    videoId: string,
    handedOver: PendingVideoProgress | null = null,
  ): Promise<MergedVideoProgress | null> {
    try {
      const qvid = getQvid(await this.dependencies.getCurrentUser());
      if (qvid === null) return null;
      const server = await this.getUserServerProgress(qvid);
      let pending = await this.getUserPendingProgress(qvid);
      if (handedOver && handedOver.videoId === videoId) {
        const list = Object.hasOwn(pending, videoId) ? (pending[videoId] ?? []) : [];
        pending = { ...pending, [videoId]: insertNewProgressIntoSortedArray(list, roundUpPendingVideoProgress(handedOver)) };
      }
      return optimisticallyMergeAllProgressForVideoId(videoId, server, pending);
    } catch {
      return null;
    }
  }

  /** The resume second of the video for the current user, or none. */
  async lastWatchedSecondForCurrentUserWithVideoId(videoId: string): Promise<number | null> {
    return (await this.getOptimisticallyMergedProgressForVideoId(videoId))?.lastSecondWatched ?? null;
  }

  /** Whether the current user completed the video, or none without progress. */
  async isVideoCompletedForCurrentUser(videoId: string, handedOver: PendingVideoProgress | null = null): Promise<boolean | null> {
    return (await this.getOptimisticallyMergedProgressForVideoId(videoId, handedOver))?.completed ?? null;
  }
}
