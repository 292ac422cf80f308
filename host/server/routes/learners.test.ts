// The learner routes as the app meets them: through its own transport, over loopback.
import { graphqlDocument } from '#/services/graphqlDocument';
import { useStandInService } from '../../../test/host';
import type { UserConfig } from '../../../src/services/userConfig';
import { fixtureLearners } from '../fixtures/learners';

const service = useStandInService();

/**
 * Loads the transport modules inside the test, once service.current() has been called, and merges
 * their exports so that a test can pick the functions it needs from one object.
 */
async function loadTransport() {
  service.current();
  const [auth, graphql] = await Promise.all([import('#/services/authToken'), import('#/services/graphql')]);
  return { ...auth, ...graphql };
}

/**
 * The last line of the service's log, as method, path and status. It has to be read after the
 * request has settled, and it shows the status that the transport's own error message may hide.
 */
const answered = () => service.current().service.log.at(-1);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('learner routes', () => {
  describe('authorisation', () => {
    // The near misses are deliberate: a password that differs only in the case of one letter, and
    // an identifier that is the beginning of a real one. The three cases must give the same
    // message, which does not tell which part was wrong.
    it.each<{ name: string; params: Record<string, string> }>([
      { name: 'a wrong password', params: { identifier: 'ben_moreau', password: 'b3n-Passw0rd' } },
      { name: 'an unknown identifier', params: { identifier: 'ben', password: 'b3n-passw0rd' } },
      { name: 'a password without identifier', params: { password: 'b3n-passw0rd' } },
    ])('refuses $name with 401', async ({ params }) => {
      const { getAuthToken } = await loadTransport();
      await expect(getAuthToken(params)).rejects.toThrow('Unable to authorize the token: Invalid identifier or password');
      expect(answered()).toBe('POST /api/auth2/authorize -> 401');
    });

    // The second sign-in uses credentials that are accepted on their own in another test, so the
    // refusal can only come from the token handed over, which belongs to an ordinary learner.
    it('refuses a phantom hand-over whose token belongs to no phantom user', async () => {
      const { getAuthToken } = await loadTransport();
      const learner = await getAuthToken({ identifier: 'ben_moreau', password: 'b3n-passw0rd' });
      await expect(getAuthToken({ identifier: 'ada_okafor', password: 'correct horse battery' }, learner)).rejects.toThrow(
        "phantom_access_token is not a phantom user's access token",
      );
    });

    it('keeps only salted hashes of the passwords', () => {
      const hashes = fixtureLearners.map((l) => l.passwordHash);
      expect(hashes.every((h) => /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/.test(h))).toBe(true);
      // Field 4, counted from 0, is the 24-character one after the three numbers. It must differ
      // for each learner, so that equal passwords would not show as equal hashes.
      expect(new Set(hashes.map((h) => h.split('$')[4])).size).toBe(hashes.length);
    });
  });

  describe('GraphQL operations', () => {
    it('answers the token owner, not the signer of the per-user header', async () => {
      const { getAuthToken, graphqlFetchInternal } = await loadTransport();
      const token = await getAuthToken({ identifier: 'ada_okafor', password: 'correct horse battery' });
      // The configuration names one learner but carries another's token. Sent as a user it is
      // refused with 401; the same token sent by itself answers its owner, which shows that the
      // token was good.
      const impostor: UserConfig = { type: 'phantom', qvid: 'qvid_ben_moreau', token, plimboid: 'plimbo_ben_moreau', avatarUrl: '' };
      const query = graphqlDocument('query fetchAllProgress { user { qvid } }');

      await expect(graphqlFetchInternal({}, query, { type: 'user', userConfig: impostor })).rejects.toThrow('Invalid server response');
      expect(answered()).toBe('POST /api/internal/graphql/fetchAllProgress -> 401');
      expect(await graphqlFetchInternal({}, query, { type: 'token', token })).toEqual({ user: { qvid: 'qvid_ada_okafor', __typename: 'User' } });
    });

    // The test above gets an answer for qvid, so password is the only field here that can cause
    // the refusal.
    it('refuses a document that asks for a field the service does not have', async () => {
      const { getAuthToken, graphqlFetchInternal } = await loadTransport();
      const token = await getAuthToken({ create_phantom: '1' });
      await expect(
        graphqlFetchInternal({}, graphqlDocument('query UserQuery { user { qvid password } }'), { type: 'token', token }),
      ).rejects.toThrow('Invalid server response');
    });
  });
});
