// A phantom user: the server account of a learner who has not signed in, created silently.
import NetInfo from '@react-native-community/netinfo';
import { getAuthToken } from '#/services/authToken';
import { logExceptionIfOnline } from '#/services/logException';
import { getPhantomUserInfo } from '#/services/profile/profileQueries';
import type { PhantomUser } from './users';

export const PHANTOM_CREATION_ATTEMPTS = 5;

/** Attempts follow one another at once; only the first failure is reported. */
export async function createPhantomUser(): Promise<PhantomUser> {
  const { isConnected } = await NetInfo.fetch();
  if (isConnected === false) throw new Error('Cannot create phantom user if offline');
  for (let attempt = 1; attempt <= PHANTOM_CREATION_ATTEMPTS; attempt++) {
    try {
      const token = await getAuthToken({ create_phantom: '1' });
      const { qvid, plimboid, avatarUrl } = await getPhantomUserInfo(token);
      return { type: 'phantom', qvid, token, plimboid, avatarUrl };
    } catch (error) {
      if (attempt === 1) logExceptionIfOnline(new Error('Unable to create phantom user'), { error });
    }
  }
  throw new Error(`Unable to create phantom user after ${PHANTOM_CREATION_ATTEMPTS} tries`);
}
