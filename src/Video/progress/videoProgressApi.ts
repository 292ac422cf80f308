// The two REST calls of the watch-progress sync: the learner's progress of every video, and the
// post of one watched span.
import { logException } from '#/logging/logException';
import { apiBaseUrl, isTimeoutError, quorvelFetch, withRetries, withTimeout } from '#/services/quorvelFetch';
import type { UserConfig } from '#/services/userConfig';
import {
  readServerVideoProgress,
  type PendingVideoProgress,
  type PostVideoProgressResponse,
  type ServerVideoProgress,
  type UserServerVideoProgress,
} from './videoProgress';

export const FETCH_TRIES = 5;
export const FETCH_RETRY_INTERVAL_MS = 20_000;
export const POST_TIMEOUT_MS = 15_000;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const idOf = (video: unknown) => (isRecord(video) ? video.id : undefined);

/** A record of the progress list, or null when it is not one. */
function fromListRecord(record: unknown): ServerVideoProgress | null {
  if (!isRecord(record)) return null;
  return readServerVideoProgress({
    completed: record.completed,
    lastSecondWatched: record.lastSecondWatched,
    points: record.points,
    lastWatchedDate: record.lastWatched,
    secondsWatched: record.secondsWatched,
    videoId: idOf(record.video),
  });
}

/** The `user_video` of a post reply, or null when it is not one. */
function fromUserVideo(userVideo: unknown): ServerVideoProgress | null {
  if (!isRecord(userVideo)) return null;
  return readServerVideoProgress({
    completed: userVideo.completed,
    lastSecondWatched: userVideo.last_second_watched,
    points: userVideo.points,
    lastWatchedDate: userVideo.last_watched,
    secondsWatched: userVideo.seconds_watched,
    videoId: idOf(userVideo.video),
  });
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

/** The learner's server progress by video id; a later record of one video replaces an earlier one. */
export async function fetchUserServerVideoProgress(user: UserConfig): Promise<UserServerVideoProgress> {
  const response = await withRetries(
    // Each attempt may run as long as the whole hedge.
    () =>
      quorvelFetch({
        url: `${apiBaseUrl}api/internal/user/videos`,
        auth: { type: 'user', userConfig: user },
        options: { timeoutMs: FETCH_TRIES * FETCH_RETRY_INTERVAL_MS },
      }),
    FETCH_TRIES,
    FETCH_RETRY_INTERVAL_MS,
  );
  if (!response?.ok) throw new Error('Failed to fetch video progress');
  const body = await readJson(response);
  if (body === null || body === undefined) throw new Error('Failed to fetch video progress. Invalid JSON.');
  if (!Array.isArray(body)) throw new Error('Failed to fetch video progress. The reply is not a list.');
  const progress: Record<string, ServerVideoProgress> = {};
  let unreadable = 0;
  for (const record of body) {
    const parsed = fromListRecord(record);
    if (parsed) progress[parsed.videoId] = parsed;
    else unreadable += 1;
  }
  // The rest still gives resume points; the odd records are reported, not fatal.
  if (unreadable > 0) logException(new Error(`Skipped ${unreadable} unreadable records of the video progress list`));
  return progress;
}

function withFailedAttempt(record: PendingVideoProgress, error: unknown): PendingVideoProgress {
  const { timeouts, nonTimeouts } = record.numOfAttemptsToSendToServer;
  return {
    ...record,
    numOfAttemptsToSendToServer: isTimeoutError(error) ? { timeouts: timeouts + 1, nonTimeouts } : { timeouts, nonTimeouts: nonTimeouts + 1 },
  };
}

/** Posts one span for the user. Never fails: every outcome is a reply of its own kind. */
export async function postVideoProgressForVideo(record: PendingVideoProgress, user: UserConfig): Promise<PostVideoProgressResponse> {
  const url =
    `${apiBaseUrl}api/internal/_mt/user/videos/${encodeURIComponent(record.youtubeId)}/log` +
    `?seconds_watched=${record.secondsWatched}&last_second_watched=${record.lastSecondWatched}` +
    `&client_dt=${new Date().toISOString()}`;
  let json: unknown;
  try {
    const exchange = async () => {
      const response = await quorvelFetch({ url, auth: { type: 'user', userConfig: user }, options: { method: 'POST' } });
      if (!response?.ok) throw new Error('Failed to post video progress');
      return response.text();
    };
    json = JSON.parse(await withTimeout(exchange(), POST_TIMEOUT_MS)) as unknown;
  } catch (error) {
    return { type: 'recoverableFailure', oldPendingVideoProgress: withFailedAttempt(record, error) };
  }
  const actionResults = isRecord(json) ? json.action_results : undefined;
  const progress = isRecord(actionResults) ? fromUserVideo(actionResults.user_video) : null;
  if (progress) return { type: 'succeeded', newServerVideoProgress: progress };
  return {
    type: 'unrecoverableFailure',
    error: new Error(
      `Posting video progress succeeded, but the returned json wasn't of the expected format. videoId: ${record.videoId} with json: ${JSON.stringify(json)}`,
    ),
  };
}
