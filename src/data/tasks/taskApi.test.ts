/*
 * Runs the REST loaders of taskApi.ts against a fake service and inspects both the requests they
 * send and what they resolve to or reject with. Each case calls `loadApi`, which prepares host,
 * service and user before importing the loaders, so no case reuses another's recorded requests.
 * Successful loads are checked for address, signing and returned data. Failing ones are split by
 * where they stop: before a request goes out, or after a reply that is refused or malformed. The
 * last case moves a fake clock to see the second GET.
 */
import type { UserConfig } from '#/services/userConfig';
import { fakeFetch, jsonReply, never, textReply } from '../../../test/fakeFetch';
import { prepareDevice, sessionStarted } from '../../../test/fakeUserManager';
import { loadFresh, setUpHost } from '../../../test/host';
import { makeTaskData } from '../../../test/taskFixtures';
import { clearReportedExceptions, reportedExceptions } from '../../../test/reportedExceptions';

/**
 * The token key `k` is what the signing check below looks for as `oauth_token`.
 */
const READER: UserConfig = { type: 'phantom', qvid: 'qv-reader', token: { key: 'k', secret: 's' }, plimboid: 'p', avatarUrl: '' };
/**
 * Ends in a slash because `getJson` joins the base and the path with nothing between them.
 */
const BASE = 'http://api.test/';

/** The loaders as a fresh app loads them, with `answer` as the service. */
async function loadApi(answer: Parameters<typeof fakeFetch>[0], user: UserConfig = READER) {
  setUpHost({ apiBaseUrl: BASE });
  const { requests } = fakeFetch(answer);
  // The app's own session manager starts with the device's user.
  await prepareDevice(user);
  const api = await loadFresh(async () => {
    // Imported here and not at the top: a static import would be evaluated before `setUpHost` had
    // run.
    const loaded = await import('./taskApi');
    await sessionStarted();
    return loaded;
  });
  // Drops whatever was reported during start-up, so the refusal case below sees only reports that
  // its own call caused.
  clearReportedExceptions();
  return { api, requests };
}

/**
 * Exactly the five text fields that `parseProblemData` requires and copies.
 */
const PROBLEM = { contentId: 'item1', id: 'item1', itemData: '{}', problemType: 'numeric', sha: 'abc' };
/**
 * Derived from `loadApi`, so the `call` entries in the tables are type-checked against the
 * loaders' real signatures.
 */
type Api = Awaited<ReturnType<typeof loadApi>>['api'];

// The last case replaces the timers; without this reset a case added after it would wait on a
// clock that nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('task server access', () => {
  // Addresses are compared as whole strings after `BASE`, so the order of the query parameters
  // counts too.
  it.each<{ name: string; call: (api: Api) => Promise<unknown>; address: string }>([
    { name: 'loadExercise', call: (api) => api.loadExercise('x1a2b', null), address: 'api/internal/user/task/practice/x1a2b?lang=en' },
    {
      name: 'loadExercise for an assignment',
      // The key is encoded as one query value: each space becomes %20 and the slash %2F. With a
      // null key, as in the row above, the parameter is left out altogether.
      call: (api) => api.loadExercise('x1a2b', 'class 7/b week 2'),
      address: 'api/internal/user/task/practice/x1a2b?lang=en&assignment=class%207%2Fb%20week%202',
    },
    {
      name: 'loadQuiz',
      call: (api) => api.loadQuiz('xunit', 'kpos'),
      address: 'api/internal/user/task/topic_quiz?casing=camel&topicId=xunit&positionKey=kpos&lang=en',
    },
    { name: 'loadUnitTest', call: (api) => api.loadUnitTest('xunit'), address: 'api/internal/user/task/unit_test?casing=camel&topicId=xunit&lang=en' },
    { name: 'loadCourseChallenge', call: (api) => api.loadCourseChallenge('xcourse'), address: 'api/internal/user/task/subject_challenge?topicId=xcourse&lang=en' },
    { name: 'loadMasteryChallenge', call: (api) => api.loadMasteryChallenge('xcourse'), address: 'api/internal/user/task/mastery_challenge?topicId=xcourse&lang=en' },
    { name: 'loadTaskCompletionData', call: (api) => api.loadTaskCompletionData('task_9-a'), address: 'api/internal/user/task/task_9-a?casing=camel&lang=en' },
    {
      name: 'loadProblem',
      call: (api) => api.loadProblem('add-within-100', 8),
      address: 'api/internal/user/exercises/add-within-100/problems/8/assessment_item?casing=camel&task_type=practice&lang=en',
    },
  ])('$name asks once, signed, for its address', async ({ name, call, address }) => {
    // `loadProblem` is the one loader here that needs a problem as its reply; with task data it
    // would reject before the request is checked.
    const { api, requests } = await loadApi(() => jsonReply(name === 'loadProblem' ? PROBLEM : makeTaskData()));
    await call(api);
    // Comparing the whole list also proves that a prompt reply causes no second request.
    expect(requests.map((request) => [request.method, request.url.href])).toEqual([['GET', `${BASE}${address}`]]);
    expect(requests[0]!.headers.get('Authorization')).toMatch(/^OAuth .*oauth_token="k"/);
  });

  it('hands back the task and the problem as the service gave them, unread fields kept', async () => {
    const task = { ...makeTaskData({ taskType: 'practice' }), extra: { kept: true } };
    // Only the address of `loadProblem` ends in `assessment_item`, so one fake service can answer
    // both loaders.
    const { api } = await loadApi((request) => jsonReply(request.url.pathname.endsWith('assessment_item') ? { ...PROBLEM, extra: 1 } : task));
    // `parseTaskData` checks the reply and returns that same object, so `extra` survives.
    await expect(api.loadExercise('x1', null)).resolves.toEqual(task);
    // `parseProblemData` builds a new object from its five fields, so the result equals `PROBLEM`
    // without the `extra: 1` that was sent.
    await expect(api.loadProblem('add-within-100', 1)).resolves.toEqual(PROBLEM);
  });

  // Ids and numbers are checked while the path is being built, which happens before `getJson` is
  // called. Put into the path as it stands, `../admin` would resolve to a different address.
  it.each<{ name: string; call: (api: Api) => Promise<unknown>; message: string }>([
    { name: 'an exercise id with a slash', call: (api) => api.loadExercise('../admin', null), message: 'Invalid exercise id: "../admin"' },
    { name: 'a task id with a query', call: (api) => api.loadTaskCompletionData('t1?x=1'), message: 'Invalid task id: "t1?x=1"' },
    { name: 'an exercise name with a space', call: (api) => api.loadProblem('add within', 1), message: 'Invalid exercise name: "add within"' },
    { name: 'a negative problem number', call: (api) => api.loadProblem('add', -1), message: 'Invalid problem number: -1' },
    { name: 'a fractional problem number', call: (api) => api.loadProblem('add', 1.5), message: 'Invalid problem number: 1.5' },
  ])('refuses $name without a request', async ({ call, message }) => {
    const { api, requests } = await loadApi(() => jsonReply({}));
    await expect(call(api)).rejects.toThrow(message);
    expect(requests).toEqual([]);
  });

  it('fails before any request when the user has no token', async () => {
    // This user carries no token, so `currentUserAuth` throws before `quorvelFetch` is reached.
    const { api, requests } = await loadApi(() => jsonReply(makeTaskData()), { type: 'uninitialized' });
    await expect(api.loadQuiz('u', 'p')).rejects.toThrow('UserManager does not know about a user, not even a phantom one.');
    expect(requests).toEqual([]);
  });

  it.each([
    { name: 'a refusal', reply: () => textReply('{"error":"No such task"}', 404), message: 'Unexpected API response: {"error":"No such task"}' },
    { name: 'a body that is not JSON', reply: () => textReply('<html>', 200), message: /JSON/ },
    { name: 'a reply without taskJson', reply: () => jsonReply({ userExercises: [] }), message: 'Malformed reply: taskJson of the task reply is not an object' },
    {
      name: 'an exercise record without a name',
      // `exercise` and a `totalDone` of 0 are both valid, so checking gets as far as the missing
      // name.
      reply: () => jsonReply({ ...makeTaskData(), userExercises: [{ exercise: 'a', totalDone: 0, exerciseModel: {} }] }),
      message: 'Malformed reply: name of exerciseModel of userExercises[0] is not a text',
    },
    {
      name: 'reserved items that are not texts',
      // The cast gets numbers past the compiler, as a reply can hold them at run time.
      reply: () => jsonReply(makeTaskData({ reservedItems: [1, 2] as unknown as string[] })),
      message: 'Malformed reply: reservedItems of taskJson is not a list of texts',
    },
  ])('fails on $name', async ({ reply, message }) => {
    const { api } = await loadApi(reply);
    await expect(api.loadUnitTest('u')).rejects.toThrow(message);
    // Applies to the 404 row alone; the other rows say nothing about reporting.
    if (typeof message === 'string' && message.startsWith('Unexpected')) expect(reportedExceptions('logException')).not.toEqual([]);
  });

  it('sends an identical second GET when the first takes more than 5 s, and takes the first reply to come', async () => {
    const { api, requests } = await loadApi((_request, index) => (index === 0 ? never() : jsonReply(makeTaskData({ id: 'second' }))));
    // Installed only after `loadApi`, so the set-up runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the first request never settles, so the promise stays pending until the
    // clock moves.
    const loading = api.loadCourseChallenge('c');
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(loading).resolves.toMatchObject({ taskJson: { id: 'second' } });
    expect(requests.map((request) => request.url.href)).toEqual([`${BASE}api/internal/user/task/subject_challenge?topicId=c&lang=en`, `${BASE}api/internal/user/task/subject_challenge?topicId=c&lang=en`]);
  });
});
