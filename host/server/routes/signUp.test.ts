// The sign-up route as the app meets it: through its own transport, over loopback.
import { useStandInService } from '../../../test/host';
import { graphqlDocument } from '#/services/graphqlDocument';

const service = useStandInService();

/**
 * The birth date is unpadded on purpose of the route's parser, which takes one or two digits for
 * month and day. The form leaves out phantom_qvid, which each test appends with the value it
 * needs.
 */
const FORM = 'firstname=Alan&lastname=Turing&email=alan%40example.org&birthdate=1990-6-23&password=enigma-1912&skip_login=1';

/**
 * Signs in as a new guest or as the given learner, then asks the service for the signer's own qvid
 * before posting. The form is a function of that qvid because a guest's is not known until the
 * guest exists.
 */
async function postSignUp(as: { identifier: string; password: string } | 'guest', form: (signer: string) => string) {
  service.current();
  const [auth, transport, graphql] = await Promise.all([import('#/services/authToken'), import('#/services/quorvelFetch'), import('#/services/graphql')]);
  const token = await auth.getAuthToken(as === 'guest' ? { create_phantom: '1' } : as);
  const { user } = await graphql.graphqlFetchInternal({}, graphqlDocument('query fetchAllProgress { user { qvid } }'), { type: 'token', token });
  const reply = await transport.quorvelFetch({
    url: `${transport.apiBaseUrl}signup?lang=en`,
    auth: { type: 'token', token },
    options: { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form((user as { qvid: string }).qvid) },
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the sign-up route', () => {
  // Both cases end in the same refusal by different halves of one condition: the first names a
  // qvid other than the signer's, the second names the signer's own, but that account has a
  // learner and so is no guest.
  it.each([
    { name: 'a guest handing over another guest’s work', as: 'guest' as const, form: () => `${FORM}&phantom_qvid=qvid_phantom_other` },
    { name: 'a signed-in learner handing over their own account', as: { identifier: 'ben_moreau', password: 'b3n-passw0rd' }, form: (signer: string) => `${FORM}&phantom_qvid=${signer}` },
  ])('refuses $name', async ({ as, form }) => {
    expect(await postSignUp(as, form)).toEqual({ status: 400, body: { error: "phantom_qvid is not the signing phantom user's" } });
  });

  it('creates the account of the signing guest, whom the e-mail address then signs in', async () => {
    expect(await postSignUp('guest', (signer) => `${FORM}&phantom_qvid=${signer}`)).toEqual({ status: 200, body: {} });
    const { getAuthToken } = await import('#/services/authToken');
    // The address was posted in lower case, so this also shows that signing in ignores its case.
    await expect(getAuthToken({ identifier: 'ALAN@example.org', password: 'enigma-1912' })).resolves.toMatchObject({ key: expect.any(String) });
    await expect(getAuthToken({ identifier: '', password: 'enigma-1912' })).rejects.toThrow('Invalid identifier or password');
  });
});
