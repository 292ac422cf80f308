// The list of mastery-enabled courses, which start-up loads once. Apart from the engine's other
// caches, whose queries load with the first screen that needs them.
import { getLanguageCode } from '#/i18n/i18n';
import { apiBaseUrl, quorvelFetch } from '#/services/quorvelFetch';
import { HttpError, MalformedReplyError } from '#/services/requestErrors';
import userManager from '#/services/user/userManager';
import { getToken } from '#/services/userConfig';
import { failed, loaded, type LoadingState } from '#/store/loadingState';

/** The mastery-enabled courses as the service lists them, kept as parsed. */
export async function fetchMasteryEnabledCourses(): Promise<unknown> {
  const user = await userManager.currentPromise();
  if (!getToken(user)) throw new Error('Cannot fetch list of mastery enabled courses. No current user.');
  const url = `${apiBaseUrl}api/internal/mobile/mastery_enabled_courses?lang=${encodeURIComponent(getLanguageCode())}`;
  const response = await quorvelFetch({ url, auth: { type: 'user', userConfig: user } });
  const text = await response.text();
  // A refusal's body is not a list of courses.
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(`Unexpected API response: ${text}`, { status: response.status, url });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new MalformedReplyError(`Mastery enabled courses: the reply is not JSON`, { cause });
  }
}

let masteryEnabledCourses: LoadingState<unknown> = failed(new Error('Not loaded yet'));

/** The mastery-enabled courses: failed ("Not loaded yet") until a refresh loads them. */
export function getMasteryEnabledCourses(): LoadingState<unknown> {
  return masteryEnabledCourses;
}

/**
 * Loads the list unless it is loaded already (or `force`). While a refresh runs, a loaded list
 * stays, marked refreshing; resolves when the refresh has settled, and never fails.
 */
export function refreshMasteryEnabledCourses(force = false): Promise<void> {
  if (!force && masteryEnabledCourses.type === 'loaded') return Promise.resolve();
  const running = fetchMasteryEnabledCourses();
  const previous = masteryEnabledCourses;
  masteryEnabledCourses =
    previous.type === 'loaded' ? { ...previous, refreshing: 'background' } : { type: 'loading', promise: running };
  return running.then(
    (data) => {
      masteryEnabledCourses = loaded(data);
    },
    (error: unknown) => {
      masteryEnabledCourses = failed(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
