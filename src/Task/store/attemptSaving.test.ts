/*
 * Drives the saving of attempts and hints against a fake service that records each request. The
 * tests cover addresses and form fields, refused parameters, a user without a token, the order of
 * queued saves, repeated tries and the 15 s limit. Each test loads a fresh module through
 * `loadSaving`, so no queue carries over. Timed tests install fake timers before that load and
 * then move the clock by hand.
 */
import type { UserConfig } from '#/services/userConfig';
import { fakeFetch, jsonReply, never, textReply, type FakeRequest } from '../../../test/fakeFetch';
import { prepareDevice, sessionStarted } from '../../../test/fakeUserManager';
import { loadFresh, setUpHost } from '../../../test/host';
import { clearReportedExceptions, reportedExceptions } from '../../../test/reportedExceptions';

/**
 * The token key 'k' is what the address test expects to find as `oauth_token` in the posted body.
 */
const READER: UserConfig = { type: 'phantom', qvid: 'qv-reader', token: { key: 'k', secret: 's' }, plimboid: 'p', avatarUrl: '' };
const BASE = 'http://api.test/';

/** The save queue as a fresh app holds it, with `answer` as the service. */
async function loadSaving(answer: Parameters<typeof fakeFetch>[0], user: UserConfig = READER) {
  setUpHost({ apiBaseUrl: BASE });
  // The app's own session manager starts with the device's user.
  await prepareDevice(user);
  // The fake service is in place before the module is imported. The request list is live: posts
  // made later appear in the same array, which the tests read after saving.
  const { requests } = fakeFetch(answer);
  // The import has to happen inside this callback; a static import at the top would share one
  // module, and its queue, among the tests. Waiting for the session here means the first save
  // already finds the user.
  const saving = await loadFresh(async () => {
    const loaded = await import('./attemptSaving');
    await sessionStarted();
    return loaded;
  });
  // Drops whatever was reported during start-up, so that later counts cover the save under test
  // alone.
  clearReportedExceptions();
  return { ...saving, requests };
}

/**
 * Shared defaults that tests override by spreading. The 4 and 'xitem1' reappear in the expected
 * paths.
 */
const params = { exerciseName: 'add-within-100', problemNum: 4, itemId: 'xitem1', useMultithreadedModule: false };
/**
 * Leaves out the host, so expectations hold just the path and the query.
 */
const posted = (requests: readonly FakeRequest[]) => requests.map((request) => `${request.url.pathname}${request.url.search}`);
/**
 * Removes the signing fields, leaving the data the save was given. Form values come back as
 * strings, so a count of 0 reads '0'.
 */
const fieldsOf = (request: FakeRequest) => Object.fromEntries([...new URLSearchParams(request.body)].filter(([name]) => !name.startsWith('oauth_')));

/** Settles `promise` on fake time, reporting what it gave and when. */
async function outcomeOf(promise: Promise<unknown>) {
  // `Date` is faked as well, so differences from this start are measured in fake milliseconds.
  const start = Date.now();
  let result: { at: number; value?: unknown; error?: Error } | undefined;
  // Handlers for both outcomes are attached before the clock moves, so a rejection is never left
  // unhandled. The time is read as the promise settles, not when the loop below notices it.
  promise.then(
    (value) => (result = { at: Date.now() - start, value }),
    (error: Error) => (result = { at: Date.now() - start, error }),
  );
  // Moves at most 700 × 100 ms, or 70 s, and stops early on a result. A promise still pending
  // after that gives undefined.
  for (let i = 0; i < 700 && !result; i += 1) await vi.advanceTimersByTimeAsync(100);
  return result;
}

afterEach(() => {
  // Runs after failed tests too, so fake time cannot leak into the next one.
  vi.useRealTimers();
});

describe('attempt and hint saving', () => {
  // For attempts, `byItem` swaps `problems/4` for `items/xitem1`, and `multithreaded` adds `_mt`.
  // Both hint rows expect the same `_mt` address by problem number, whatever the flags say.
  it.each([
    { name: 'an attempt', save: 'attempt', byItem: false, multithreaded: false, path: '/api/internal/user/exercises/add-within-100/problems/4/attempt' },
    { name: 'an attempt by item', save: 'attempt', byItem: true, multithreaded: false, path: '/api/internal/user/exercises/add-within-100/items/xitem1/attempt' },
    { name: 'a multithreaded attempt', save: 'attempt', byItem: false, multithreaded: true, path: '/api/internal/_mt/user/exercises/add-within-100/problems/4/attempt' },
    { name: 'a multithreaded attempt by item', save: 'attempt', byItem: true, multithreaded: true, path: '/api/internal/_mt/user/exercises/add-within-100/items/xitem1/attempt' },
    { name: 'a hint', save: 'hint', byItem: false, multithreaded: false, path: '/api/internal/_mt/user/exercises/add-within-100/problems/4/hint' },
    { name: 'a multithreaded hint', save: 'hint', byItem: true, multithreaded: true, path: '/api/internal/_mt/user/exercises/add-within-100/problems/4/hint' },
  ])('posts $name, signed and form-encoded, to its address', async ({ save, byItem, multithreaded, path }) => {
    const saving = await loadSaving(() => jsonReply({ ok: true }));
    const urlParams = { ...params, useMultithreadedModule: multithreaded };
    // The spaces, '=' and '&' in the content would break into other fields if it were not encoded,
    // and the number checks conversion to text.
    const data = { complete: '1', correct: '0', count_hints: 0, attempt_content: 'x = 5 & y' };
    const reply = save === 'hint' ? saving.saveHintAttempt(urlParams, data) : saving.saveAttempt(urlParams, data, byItem);
    await expect(reply).resolves.toEqual({ ok: true });
    expect(posted(saving.requests)).toEqual([`${path}?lang=en`]);
    const [request] = saving.requests;
    expect(request!.method).toBe('POST');
    expect(request!.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(fieldsOf(request!)).toEqual({ complete: '1', correct: '0', count_hints: '0', attempt_content: 'x = 5 & y' });
    // Checked separately because `fieldsOf` has filtered this field out.
    expect(new URLSearchParams(request!.body).get('oauth_token')).toBe('k');
  });

  // Each bad value would alter the address if it were pasted in: the first climbs out of the path,
  // and the last begins a query.
  it.each([
    { name: 'an exercise name with a slash', urlParams: { ...params, exerciseName: '../../user' }, message: 'Invalid exercise name: "../../user"' },
    { name: 'a problem number that is not a count', urlParams: { ...params, problemNum: 2.5 }, message: 'Invalid problem number: 2.5' },
    { name: 'an item id with a query', urlParams: { ...params, itemId: 'x?y' }, byItem: true, message: 'Invalid item id: "x?y"' },
  ])('refuses $name and posts nothing', async ({ urlParams, byItem = false, message }) => {
    // The service would accept the post, so a rejection can come from the parameter check alone.
    const saving = await loadSaving(() => jsonReply({}));
    await expect(saving.saveAttempt(urlParams, {}, byItem)).rejects.toThrow(message);
    expect(saving.requests).toEqual([]);
  });

  it('fails every save at once, without a request, when the user has no token', async () => {
    // An uninitialized user has no token to sign with. The second expectation gives just the start
    // of the message, as `toThrow` matches part of a text.
    const saving = await loadSaving(() => jsonReply({}), { type: 'uninitialized' });
    await expect(saving.saveAttempt(params, {}, false)).rejects.toThrow('UserManager does not know about a user, not even a phantom one.');
    await expect(saving.saveHintAttempt(params, {})).rejects.toThrow('UserManager does not know about a user');
    expect(saving.requests).toEqual([]);
  });

  it('posts saves one at a time, in the order asked, a failed one not holding up the next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The first reply takes 300 ms and the second fails after another 100 ms, so one-at-a-time
    // posting starts the three requests at 0, 300 and 400 ms. Posting in parallel would start the
    // last two at 10 ms.
    const replies = [
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(jsonReply({ n: 1 })), 300)),
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(textReply('<html>Bad request</html>', 400)), 100)),
      () => jsonReply({ n: 3 }),
    ];
    const saving = await loadSaving((_request, index) => replies[index]!());
    const first = saving.saveAttempt({ ...params, problemNum: 1 }, {}, false);
    // Lets the first save get under way, so the other two are asked for while it is still
    // unanswered.
    await vi.advanceTimersByTimeAsync(10);
    const second = saving.saveHintAttempt({ ...params, problemNum: 2 }, {});
    const third = saving.saveAttempt({ ...params, problemNum: 3 }, {}, false);
    // The three helpers advance the same fake clock together, so total elapsed time means little
    // here; the request start times carry the check.
    const outcomes = await Promise.all([outcomeOf(first), outcomeOf(second), outcomeOf(third)]);
    expect(posted(saving.requests).map((path) => path.replace(/.*exercises\/add-within-100\//, ''))).toEqual([
      'problems/1/attempt?lang=en',
      'problems/2/hint?lang=en',
      'problems/3/attempt?lang=en',
    ]);
    // Each POST starts only when the one before has settled.
    expect(saving.requests.map((request) => request.startedAt - saving.requests[0]!.startedAt)).toEqual([0, 300, 400]);
    // Puts values and error messages in one list, showing that the refused hint in the middle
    // spoils neither neighbour.
    expect(outcomes.map((outcome) => outcome?.value ?? outcome?.error?.message)).toEqual([
      { n: 1 },
      'Save failed with status 400: <html>Bad request</html>',
      { n: 3 },
    ]);
  });

  // `posts` holds each request's start in milliseconds after the first, and `result` is either the
  // value or the error message. Server errors and lost connections are tried again without delay,
  // up to three tries in the table, while a 404 or an unreadable body ends the save. The limit
  // spans all tries: after a 503 at 10 s, the second try has 5 s left before the save fails at 15
  // s.
  it.each<{ name: string; replies: Array<() => Response | Promise<Response>>; posts: number[]; result: unknown; logged: boolean }>([
    { name: 'a JSON reply of status 2xx is the result', replies: [() => jsonReply({ saved: true }, 201)], posts: [0], result: { saved: true }, logged: false },
    {
      name: 'a body that is not JSON fails with the body as its message',
      replies: [() => textReply('<html>Oops</html>', 200)],
      posts: [0],
      result: '<html>Oops</html>',
      logged: true,
    },
    {
      name: 'an error status fails with the status and the text, untried again',
      replies: [() => jsonReply({ error: 'no such problem' }, 404)],
      posts: [0],
      result: 'Save failed with status 404: {"error":"no such problem"}',
      logged: true,
    },
    {
      name: 'a server error is tried again once it has failed',
      replies: [() => jsonReply({ error: 'busy' }, 503), () => jsonReply({ saved: true })],
      posts: [0, 0],
      result: { saved: true },
      logged: false,
    },
    {
      name: 'three server errors fail with the last',
      replies: [() => textReply('a', 500), () => textReply('b', 502), () => textReply('c', 500)],
      posts: [0, 0, 0],
      result: 'Save failed with status 500: c',
      logged: true,
    },
    {
      name: 'a lost connection is tried again',
      replies: [() => Promise.reject(new TypeError('fetch failed')), () => jsonReply({ saved: true })],
      posts: [0, 0],
      result: { saved: true },
      logged: false,
    },
    {
      name: 'a try with no answer fails the save at 15 s, and is never tried again',
      replies: [never, () => jsonReply({ saved: 2 })],
      posts: [0],
      result: 'Timeout after 15000ms',
      logged: false,
    },
    {
      name: 'a lost connection, then a try with no answer: the save still fails at 15 s',
      replies: [() => Promise.reject(new TypeError('fetch failed')), never, () => jsonReply({ saved: 3 })],
      posts: [0, 0],
      result: 'Timeout after 15000ms',
      logged: false,
    },
    {
      name: 'a server error after 10 s, then a try with no answer: the save fails 15 s after it began',
      replies: [() => new Promise<Response>((resolve) => setTimeout(() => resolve(textReply('busy', 503)), 10_000)), never],
      posts: [0, 10_000],
      result: 'Timeout after 15000ms',
      logged: false,
    },
  ])('$name', async ({ replies, posts, result, logged }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Replies are handed out by request number, so the order in a row is the order of its tries.
    const saving = await loadSaving((_request, index) => replies[index]!());
    const outcome = await outcomeOf(saving.saveAttempt(params, { correct: '1' }, false));
    expect(outcome?.value ?? outcome?.error?.message).toEqual(result);
    // An upper bound suits every row, as quick replies settle far sooner than the timeouts.
    expect(outcome!.at).toBeLessThanOrEqual(15_000);
    // Nothing is posted once the save has settled.
    await vi.advanceTimersByTimeAsync(60_000);
    // Compares both the number and the timing of the posts, so an extra try in the minute just
    // passed would fail the test.
    expect(saving.requests.map((request) => request.startedAt - saving.requests[0]!.startedAt)).toEqual(posts);
    // A failure is reported once per save, not once per try; three server errors give one report,
    // and timeouts give none.
    expect(reportedExceptions('logException')).toHaveLength(logged ? 1 : 0);
  });

  it('tells the learner at 15 s when the service answers 17 s late, and posts the attempt once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const stored: string[] = [];
    // The service stores each attempt it receives, and answers 17 s later.
    const saving = await loadSaving(
      (request) =>
        new Promise<Response>((resolve) => {
          // Recorded on receipt, before the delayed reply, so the service holds the attempt even
          // though the learner is told that the save failed.
          stored.push(fieldsOf(request).correct ?? '');
          // At 17 s the reply comes 2 s after the save has given up, and must change nothing.
          setTimeout(() => resolve(jsonReply({ saved: true })), 17_000);
        }),
    );
    const first = saving.saveAttempt(params, { correct: '1' }, false);
    const second = saving.saveAttempt({ ...params, problemNum: 5 }, { correct: '0' }, false);
    // Both saves are asked for at once, but the second post starts at 15 s, when the first has
    // timed out.
    const [outcome, next] = await Promise.all([outcomeOf(first), outcomeOf(second)]);
    expect([outcome?.at, outcome?.error?.message]).toEqual([15_000, 'Timeout after 15000ms']);
    // The next save waited for the first to settle, and no more.
    expect(next?.error?.message).toBe('Timeout after 15000ms');
    await vi.advanceTimersByTimeAsync(60_000);
    // One entry per save, even after another minute: a timed-out attempt may already be stored, so
    // posting it again could count it twice.
    expect(stored).toEqual(['1', '0']);
    expect(saving.requests.map((request) => request.startedAt - saving.requests[0]!.startedAt)).toEqual([0, 15_000]);
  });
});
