// The host page's signed-in fixture learner, as the app meets it at start over loopback.
import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import { protectedStorage } from './protectedStorage';

const service = useStandInService();

async function startApp(signedInLearner: string | null) {
  service.current();
  setUpHost({ signedInLearner });
  // The app is loaded only after the host is configured, because the sign-in bundle is built from
  // signedInLearner as it stands when the app asks for it.
  const { userManager } = await loadFresh(() => import('#/services/user/userManager'));
  return userManager;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Lets the last queued write of the user record land before the next test clears storage.
  await protectedStorage.getItem('quorvel:user');
});

describe('a fixture learner handed over by the host', () => {
  it.each([
    { username: 'ada_okafor', qvid: 'qvid_ada_okafor', nickname: 'Ada Okafor' },
    { username: 'chen_wei', qvid: 'qvid_chen_wei', nickname: 'Chen Wei' },
  ])('starts the app signed in as $username, through the ordinary sign-in, and the token signs requests', async ({ username, qvid, nickname }) => {
    // Marks the end of the log before the app starts, so the slice below holds only requests made
    // from here on.
    const from = service.current().service.log.length;
    const userManager = await startApp(username);

    // The host derives isCoached from the learner's coachIds list, so true here means that list is
    // not empty.
    expect(await userManager.currentPromise()).toMatchObject({ type: 'normal', qvid, nickname, isCoached: true });
    // The app loads the profile with the handed-over token: the service accepts its signature.
    await vi.waitFor(() => expect(userManager.current).toMatchObject({ profileState: { status: 'loaded', profileData: { username } } }));
    // The order matters: the request token is authorized with the password first, then signs the
    // exchange for the access token.
    expect(service.current().service.log.slice(from).filter((line) => line.includes('/api/auth2/'))).toEqual([
      'POST /api/auth2/request_token -> 200',
      'POST /api/auth2/authorize -> 200',
      'POST /api/auth2/access_token -> 200',
    ]);
  });

  // The name matches no fixture learner, so signInFixtureLearner throws before it sends a request.
  // The rejected bundle must not stop the app from starting.
  it('reports a learner the host cannot sign in and starts as a new phantom user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const userManager = await startApp('nobody_at_all');

    expect(await userManager.currentPromise()).toMatchObject({ type: 'phantom' });
    expect(error.mock.calls.flat().map(String).join('\n')).toContain('Unable to get initialization bundle from native');
  });

  it('hands over nothing on a new device', async () => {
    const from = service.current().service.log.length;
    // With null, the bundle method returns before it even imports the sign-in code.
    const userManager = await startApp(null);
    expect(await userManager.currentPromise()).toMatchObject({ type: 'phantom' });
    expect(service.current().service.log.slice(from)).not.toContain('POST /api/auth2/authorize -> 401');
  });
});
