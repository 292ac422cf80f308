// Watch records: the spans of a video the learner watched, the server's copy of a video's
// progress, and the pure algorithms on them (building a record from time updates, merging spans,
// summing up post replies, and the optimistic view that gives the resume point and completion).
import { Platform } from 'react-native';
import { logException } from '#/logging/logException';
import { PROGRESS_UPDATE_INTERVAL_TOLERANCE } from '#/Video/shared/playerConstants';
import type { PlaybackSpeed } from '#/Video/store/playbackSpeed';

/** Failed posts of one span, by kind. */
export type PostAttempts = Readonly<{ timeouts: number; nonTimeouts: number }>;

/** One watched span of one video: [lastSecondWatched − secondsWatched, lastSecondWatched]. */
export type PendingVideoProgress = Readonly<{
  /** End of the span in seconds; whole once handed to the queue. */
  lastSecondWatched: number;
  /** Length of the span in seconds; whole once handed to the queue. */
  secondsWatched: number;
  /** ISO 8601 in UTC with milliseconds. */
  creationTimeStamp: string;
  numOfAttemptsToSendToServer: PostAttempts;
  /** The video's duration when the record was created; 0 while unknown. */
  videoDuration: number;
  /** The post goes to this id of the video host. */
  youtubeId: string;
  /** The content item id; stored records are grouped by it. */
  videoId: string;
}>;

/** The server's progress of one video. */
export type ServerVideoProgress = Readonly<{
  completed: boolean;
  lastSecondWatched: number;
  points: number;
  lastWatchedDate: Date;
  secondsWatched: number;
  videoId: string;
}>;

/** The server copy of one video combined with the records not yet posted. */
export type MergedVideoProgress = ServerVideoProgress;

export type PostVideoProgressResponse =
  | Readonly<{ type: 'succeeded'; newServerVideoProgress: ServerVideoProgress }>
  | Readonly<{ type: 'recoverableFailure'; oldPendingVideoProgress: PendingVideoProgress }>
  | Readonly<{ type: 'unrecoverableFailure'; error: Error }>;

/** A user's records by video id, each list sorted by position with no two spans touching. */
export type UserPendingVideoProgress = Readonly<Record<string, readonly PendingVideoProgress[]>>;

/** A user's server progress by video id. */
export type UserServerVideoProgress = Readonly<Record<string, ServerVideoProgress>>;

export type ServerCompletion = Readonly<{
  userQvid: string;
  /** The records kept for retry; they replace the user's stored records. */
  newUserPendingVideoProgress: UserPendingVideoProgress;
  additionsToUserServerVideoProgress: UserServerVideoProgress;
  numOfUnrecoverableFailures: number;
}>;

/** A record is handed to the queue at the first update after it reached this length. */
export const RECORD_SECONDS = 10;
/** A single span longer than this share of the video completes it. */
export const COMPLETION_SHARE = 0.9;
export const MAX_TIMEOUTS = 30;
export const MAX_NON_TIMEOUTS = 10;

const start = (record: PendingVideoProgress) => record.lastSecondWatched - record.secondsWatched;

function newRecord(time: number, videoId: string, youtubeId: string, duration: number, secondsWatched = 0): PendingVideoProgress {
  return {
    lastSecondWatched: time,
    secondsWatched,
    creationTimeStamp: new Date().toISOString(),
    numOfAttemptsToSendToServer: { timeouts: 0, nonTimeouts: 0 },
    videoDuration: duration,
    youtubeId,
    videoId,
  };
}

// The native view plays faster on Android as the speed says, so its reports come further apart
// in video time; the iOS view reports in video time at any speed.
function reportRate(speed: PlaybackSpeed): number {
  if (Platform.OS !== 'android') return 1;
  const rate = Number(speed);
  return Number.isFinite(rate) && rate > 0 ? rate : 1;
}

/**
 * The record after one accepted time update (seconds, already clamped to the duration). A jump
 * backwards or further than playback allows, and a record that reached ten seconds, go to
 * `handOver` and a new record starts; otherwise the current one is extended.
 */
export function processPendingVideoProgress(
  current: PendingVideoProgress | null,
  time: number,
  videoId: string,
  youtubeId: string,
  duration: number,
  speed: PlaybackSpeed,
  handOver: (record: PendingVideoProgress) => void,
): PendingVideoProgress {
  if (!current) return newRecord(time, videoId, youtubeId, duration);
  const delta = time - current.lastSecondWatched;
  if (delta < 0 || delta / reportRate(speed) > PROGRESS_UPDATE_INTERVAL_TOLERANCE) {
    handOver(current);
    return newRecord(time, videoId, youtubeId, duration);
  }
  if (current.secondsWatched >= RECORD_SECONDS) {
    handOver(current);
    // Continues the handed-over span without a gap.
    return newRecord(time, videoId, youtubeId, duration, delta);
  }
  return { ...current, secondsWatched: current.secondsWatched + delta, lastSecondWatched: time };
}

/** The record as the queue keeps it: its span widened to whole seconds at the end. */
export function roundUpPendingVideoProgress(record: PendingVideoProgress): PendingVideoProgress {
  return { ...record, secondsWatched: Math.ceil(record.secondsWatched), lastSecondWatched: Math.ceil(record.lastSecondWatched) };
}

/** The index of the first element for which `test` holds; `test` must hold for every element after it. */
function firstWhere(list: readonly PendingVideoProgress[], from: number, test: (record: PendingVideoProgress) => boolean): number {
  let low = from;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(list[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

function absorb(carried: PendingVideoProgress, element: PendingVideoProgress): PendingVideoProgress {
  const end = Math.max(carried.lastSecondWatched, element.lastSecondWatched);
  const attempts = carried.numOfAttemptsToSendToServer;
  const absorbed = element.numOfAttemptsToSendToServer;
  return {
    ...carried,
    lastSecondWatched: end,
    secondsWatched: end - Math.min(start(carried), start(element)),
    numOfAttemptsToSendToServer: { timeouts: attempts.timeouts + absorbed.timeouts, nonTimeouts: attempts.nonTimeouts + absorbed.nonTimeouts },
  };
}

/**
 * A video's sorted list with `record` merged in: every span that overlaps or touches it is
 * absorbed into one span, which adds their attempt counts and keeps the new record's other fields.
 * The spans before it and after it stay as they are.
 */
export function insertNewProgressIntoSortedArray(
  list: readonly PendingVideoProgress[],
  record: PendingVideoProgress,
): PendingVideoProgress[] {
  // The list is sorted and no two spans touch, so both the ends and the starts ascend: the spans
  // that touch the record are the run from the first that does not end before it starts to the
  // first that starts after it ends.
  const first = firstWhere(list, 0, (element) => element.lastSecondWatched >= start(record));
  const after = firstWhere(list, first, (element) => start(element) > record.lastSecondWatched);
  let merged = record;
  for (let i = first; i < after; i += 1) merged = absorb(merged, list[i]!);
  return list.slice(0, first).concat([merged], list.slice(after));
}

/** Every record of the user, video by video, each video's in stored order. */
export function flattendProgressInUserPendingProgess(pending: UserPendingVideoProgress): PendingVideoProgress[] {
  return Object.values(pending).flat();
}

/** What a post of all the user's records leaves: the records to retry and the server's new copies. */
export function serverCompletionFromPostVideoProgressResponses(
  responses: readonly PostVideoProgressResponse[],
  userQvid: string,
): ServerCompletion {
  const retry: Record<string, PendingVideoProgress[]> = {};
  const additions: Record<string, ServerVideoProgress> = {};
  let numOfUnrecoverableFailures = 0;
  for (const response of responses) {
    switch (response.type) {
      case 'succeeded': {
        const progress = response.newServerVideoProgress;
        const kept = additions[progress.videoId];
        if (!kept || kept.secondsWatched < progress.secondsWatched) additions[progress.videoId] = progress;
        break;
      }
      case 'recoverableFailure': {
        const record = response.oldPendingVideoProgress;
        const { timeouts, nonTimeouts } = record.numOfAttemptsToSendToServer;
        // Out of retries: dropped, and the server never hears of the span.
        if (timeouts < MAX_TIMEOUTS && nonTimeouts < MAX_NON_TIMEOUTS) {
          retry[record.videoId] = insertNewProgressIntoSortedArray(retry[record.videoId] ?? [], record);
        }
        break;
      }
      case 'unrecoverableFailure':
        logException(response.error);
        numOfUnrecoverableFailures += 1;
        break;
      default:
        // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- a type no branch knows, shown as it came
        throw new Error(`Unknown post video progress response type: ${(response as { type: unknown }).type}`);
    }
  }
  return { userQvid, newUserPendingVideoProgress: retry, additionsToUserServerVideoProgress: additions, numOfUnrecoverableFailures };
}

/**
 * The server copy of the video with its stored records laid over it: the newest record created
 * after the server's last watch sets the resume point, and one record covering more than 90 % of
 * the duration completes the video. None without a resume point.
 */
export function optimisticallyMergeAllProgressForVideoId(
  videoId: string,
  server: UserServerVideoProgress,
  pending: UserPendingVideoProgress,
): MergedVideoProgress | null {
  const fromServer = Object.hasOwn(server, videoId) ? server[videoId] : undefined;
  let lastSecondWatched: number | null = fromServer?.lastSecondWatched ?? null;
  let lastWatchedDate: Date | null = fromServer?.lastWatchedDate ?? null;
  let completed = fromServer?.completed ?? false;
  const points = fromServer?.points ?? 0;
  let secondsWatched = fromServer?.secondsWatched ?? 0;
  const records = Object.hasOwn(pending, videoId) ? (pending[videoId] ?? []) : [];
  for (const record of records) {
    secondsWatched = Math.max(secondsWatched, record.secondsWatched);
    if (!completed && record.videoDuration > 0 && record.secondsWatched / record.videoDuration > COMPLETION_SHARE) {
      completed = true;
    }
    const created = new Date(record.creationTimeStamp);
    if (lastWatchedDate === null || lastWatchedDate.getTime() < created.getTime()) {
      lastSecondWatched = record.lastSecondWatched;
      lastWatchedDate = created;
    }
  }
  if (lastWatchedDate === null || lastSecondWatched === null) return null;
  return { lastSecondWatched, lastWatchedDate, secondsWatched, completed, points, videoId };
}

// Readers of records that come back from storage, whatever form it kept them in.
type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isSeconds = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** An instant from a Date, an ISO text or milliseconds; null when it names none. */
export function toInstant(value: unknown): Date | null {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return null;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** A stored watch record, or null when it is not one. */
export function readPendingVideoProgress(value: unknown): PendingVideoProgress | null {
  if (!isRecord(value)) return null;
  const { lastSecondWatched, secondsWatched, creationTimeStamp, numOfAttemptsToSendToServer: attempts, videoDuration, youtubeId, videoId } = value;
  if (!isSeconds(lastSecondWatched) || !isSeconds(secondsWatched) || !isSeconds(videoDuration)) return null;
  if (typeof creationTimeStamp !== 'string' || toInstant(creationTimeStamp) === null) return null;
  if (!isRecord(attempts) || !isCount(attempts.timeouts) || !isCount(attempts.nonTimeouts)) return null;
  if (typeof youtubeId !== 'string' || typeof videoId !== 'string') return null;
  return {
    lastSecondWatched,
    secondsWatched,
    creationTimeStamp,
    numOfAttemptsToSendToServer: { timeouts: attempts.timeouts, nonTimeouts: attempts.nonTimeouts },
    videoDuration,
    youtubeId,
    videoId,
  };
}

/** A stored server copy of one video, its date an instant again; null when it is not one. */
export function readServerVideoProgress(value: unknown): ServerVideoProgress | null {
  if (!isRecord(value)) return null;
  const { completed, lastSecondWatched, points, secondsWatched, videoId } = value;
  const lastWatchedDate = toInstant(value.lastWatchedDate);
  if (typeof completed !== 'boolean' || !isSeconds(lastSecondWatched) || !isSeconds(secondsWatched)) return null;
  if (typeof points !== 'number' || !Number.isFinite(points) || typeof videoId !== 'string' || lastWatchedDate === null) return null;
  return { completed, lastSecondWatched, points, lastWatchedDate, secondsWatched, videoId };
}

/**
 * Where the player starts a video from the learner's resume second: none without one (no
 * seek), the beginning when the resume second lies within a second of the end, else that second.
 */
export function getResumeTime(lastWatchedSecond: number | null, duration: number): number | null {
  if (lastWatchedSecond === null) return null;
  return Math.abs(duration - lastWatchedSecond) < 1 ? 0 : lastWatchedSecond;
}
