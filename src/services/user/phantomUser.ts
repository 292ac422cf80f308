// A phantom user: the server account of a learner who has not signed in, created silently.
import NetInfo from '@react-native-community/netinfo';
import { getAuthToken } from '#/services/authToken';
import { logExceptionIfOnline } from '#/logging/logException';
import { getPhantomUserInfo } from '#/services/profile/profileQueries';
import { withSequentialRetries, type Backoff } from '#/services/retries';
import type { PhantomUser } from './users';

export const PHANTOM_CREATION_ATTEMPTS = 5;

/**
 * Waits between attempts: 0.5, 1, 2 and 4 s, so that a service that is busy for a few seconds
 * at start is not asked five times within a fraction of one.
 */
export const PHANTOM_CREATION_BACKOFF: Backoff = { firstMs: 500, maxMs: 4000 };

// One attempt is three posts and a query, each with its own time-out.
const ATTEMPT_TIMEOUT_MS = 60_000;

/** Attempts follow one another after growing waits; only the first failure is reported. */
export async function createPhantomUser(): Promise<PhantomUser> {
  const { isConnected } = await NetInfo.fetch();
  if (isConnected === false) throw new Error('Cannot create phantom user if offline');
  let failures = 0;
  const attempt = async (): Promise<PhantomUser> => {
    try {
      const token = await getAuthToken({ create_phantom: '1' });
      const { qvid, plimboid, avatarUrl } = await getPhantomUserInfo(token);
      return { type: 'phantom', qvid, token, plimboid, avatarUrl };
    } catch (error) {
      failures += 1;
      if (failures === 1) logExceptionIfOnline(new Error('Unable to create phantom user'), { error });
      throw error;
    }
  };
  try {
    return await withSequentialRetries(attempt, {
      tries: PHANTOM_CREATION_ATTEMPTS,
      timeoutMs: ATTEMPT_TIMEOUT_MS,
      isRetryable: () => true,
      backoff: PHANTOM_CREATION_BACKOFF,
    });
  } catch (cause) {
    throw new Error(`Unable to create phantom user after ${PHANTOM_CREATION_ATTEMPTS} tries`, { cause });
  }
}
