// The watch-progress calls against the stand-in service over loopback HTTP.
import { catalogueFor, type ItemNode } from '../../../host/server/fixtures/catalogue/catalogue';
import { setVideoProgressBehaviour } from '../../../host/server/routes/videoProgress';
import { loadFresh, useStandInService } from '../../../test/host';
import { span } from '../../../test/videoFixtures';

const service = useStandInService();

/**
 * The catalogue is built for the origin of the service now running, so this can be called only
 * while one is up. A title that is missing or belongs to another kind of item throws here, instead
 * of failing later in a post.
 */
function catalogueVideo(title: string): ItemNode {
  const origin = new URL(service.current().baseUrl).origin;
  const video = [...catalogueFor(origin).learnables.values()].find((node) => node.translatedTitle === title);
  if (!video || video.__typename !== 'Video') throw new Error(`No video "${title}" in the catalogue`);
  return video;
}

async function signedIn() {
  service.current();
  // Both modules are imported within one fresh load, so the user manager that signs in and the
  // calls under test come from the same load.
  const app = await loadFresh(async () => ({
    userManager: (await import('#/services/user/userManager')).userManager,
    api: await import('./videoProgressApi'),
  }));
  await app.userManager.logInWithUsernameAndPassword('ada_okafor', 'correct horse battery');
  return { ...app, user: await app.userManager.currentPromise() };
}

/**
 * A function rather than a constant, because the catalogue lookup needs the running service and so
 * has to wait until a test asks.
 */
const adding = () => catalogueVideo('Adding two-digit numbers');
const recordOf = (video: ItemNode, from: number, to: number) =>
  span(from, to, { videoId: video.id, youtubeId: video.translatedYoutubeId!, videoDuration: video.duration! });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const running = service.current().service;
  // Tests switch these calls to failing, odd or hanging answers and do not switch them back, so
  // both are reset before each test.
  setVideoProgressBehaviour(running, 'fetch', 'normal');
  setVideoProgressBehaviour(running, 'post', 'normal');
});

afterEach(() => {
  // Two tests replace the timers; restoring them here works even when an assertion fails midway.
  vi.useRealTimers();
});

describe('the video progress calls', () => {
  it('posts spans, and the learner’s progress list gives the service’s record of the video back', async () => {
    const { api, user } = await signedIn();
    const video = adding();
    const first = await api.postVideoProgressForVideo(recordOf(video, 0, 150), user);
    expect(first).toEqual({
      type: 'succeeded',
      newServerVideoProgress: { completed: false, lastSecondWatched: 150, points: 0, lastWatchedDate: expect.any(Date), secondsWatched: 150, videoId: video.id },
    });
    // The second span touches the first, and the reply reports 150 + 140 = 290 seconds: the
    // service answers with its total for the video, not with the length of the posted span.
    const second = await api.postVideoProgressForVideo(recordOf(video, 150, 290), user);
    expect(second).toMatchObject({ type: 'succeeded', newServerVideoProgress: { completed: true, secondsWatched: 290, lastSecondWatched: 290 } });
    const progress = await api.fetchUserServerVideoProgress(user);
    expect(progress).toEqual({ [video.id]: second.type === 'succeeded' ? second.newServerVideoProgress : null });
  });

  it('counts a refused post as one more failure that is not a time-out', async () => {
    const { api, user } = await signedIn();
    setVideoProgressBehaviour(service.current().service, 'post', 'fail');
    // Counts that start above zero show that a refusal raises `nonTimeouts` from 3 to 4 and
    // carries the time-outs over unchanged.
    const record = { ...recordOf(adding(), 0, 10), numOfAttemptsToSendToServer: { timeouts: 2, nonTimeouts: 3 } };
    expect(await api.postVideoProgressForVideo(record, user)).toEqual({
      type: 'recoverableFailure',
      oldPendingVideoProgress: { ...record, numOfAttemptsToSendToServer: { timeouts: 2, nonTimeouts: 4 } },
    });
  });

  it('takes an answer of the wrong form for a failure not to retry, quoting the answer', async () => {
    const { api, user } = await signedIn();
    const video = adding();
    setVideoProgressBehaviour(service.current().service, 'post', 'odd');
    // This reply type carries an error and no record, so the span cannot be queued again.
    expect(await api.postVideoProgressForVideo(recordOf(video, 0, 10), user)).toEqual({
      type: 'unrecoverableFailure',
      error: new Error(`Posting video progress succeeded, but the returned json wasn't of the expected format. videoId: ${video.id} with json: {"action_results":{}}`),
    });
  });

  it('counts a post the service never answers as a time-out after 15 seconds', async () => {
    const { api, user } = await signedIn();
    setVideoProgressBehaviour(service.current().service, 'post', 'hang');
    // Only the two timeout functions are faked, and only after signing in, so the sign-in runs on
    // real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = api.postVideoProgressForVideo(recordOf(adding(), 0, 10), user);
    await vi.advanceTimersByTimeAsync(14_999);
    // If the post had already settled, its callback would run before the awaited empty promise
    // resumes, so the flag shows that nothing has happened one millisecond before the limit.
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toMatchObject({ type: 'recoverableFailure', oldPendingVideoProgress: { numOfAttemptsToSendToServer: { timeouts: 1, nonTimeouts: 0 } } });
  });

  it.each([
    { name: 'a refused fetch', behaviour: 'fail', message: 'Failed to fetch video progress' },
    { name: 'a reply that is not a list', behaviour: 'odd', message: 'Failed to fetch video progress. The reply is not a list.' },
  ] as const)('fails the progress fetch on $name', async ({ behaviour, message }) => {
    const { api, user } = await signedIn();
    setVideoProgressBehaviour(service.current().service, 'fetch', behaviour);
    // An Error object makes the whole message count. A plain string would match as a part, and the
    // first message is the beginning of the second.
    await expect(api.fetchUserServerVideoProgress(user)).rejects.toThrow(new Error(message));
  });

  it('gives up on a fetch the service never answers after five tries 20 seconds apart', async () => {
    const { api, user } = await signedIn();
    setVideoProgressBehaviour(service.current().service, 'fetch', 'hang');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetched = api.fetchUserServerVideoProgress(user);
    // The handler is attached before time moves on, so the rejection is already handled when it
    // happens, and the error arrives as a value to inspect.
    const failure = fetched.catch((error: unknown) => error);
    // Five tries of 20,000 ms each make the 100,000 ms that the message reports.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(await failure).toMatchObject({ name: 'timeout', message: 'Timeout after 5 tries and 100000ms' });
  });
});
