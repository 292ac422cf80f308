import { afterEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../host/server/oauth';
import { articleContent } from '../../host/server/fixtures/catalogue/articleContent';
import { catalogueFor } from '../../host/server/fixtures/catalogue/catalogue';
import { loggedArticleVisits, replaceArticleReply } from '../../host/server/routes/articles';
import type { ServiceReply } from '../../host/server/index';
import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import type { UserConfig } from '#/services/userConfig';

const stand = useStandInService();

const TITLE = 'Checking subtraction with addition';
/**
 * Looked up at each call and not once at load, because the catalogue is built for the base URL of
 * the service that is running now, without its trailing slash.
 */
const articleId = () =>
  [...catalogueFor(stand.current().baseUrl.replace(/\/$/, '')).learnables.values()].find((item) => item.translatedTitle === TITLE)!.id;

const UNINITIALIZED: UserConfig = { type: 'uninitialized' };

/**
 * The module as a fresh app loads it, with `user` as the current user (a reader of the service
 * by default), talking to the stand-in service or, offline, to an address where nothing listens.
 */
async function loadApi(user?: UserConfig, { offline = false } = {}) {
  const { service } = stand.current();
  // The host must be set up before loadFresh below: articleApi uses apiBaseUrl as an imported
  // value, so a later change would come too late for it.
  if (offline) {
    setUpHost({ apiBaseUrl: 'http://127.0.0.1:9/' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }
  const token = issueToken(service, 'access', 'qv-reader');
  const reader: UserConfig = { type: 'phantom', qvid: 'qv-reader', token: { key: token.key, secret: token.secret }, plimboid: 'p', avatarUrl: '' };
  // Both modules come from one loadFresh call, so that the spy on currentPromise lands on the
  // userManager that articleApi itself uses.
  const [api, { userManager }] = await loadFresh(() => Promise.all([import('./articleApi'), import('#/services/user/userManager')]));
  vi.spyOn(userManager, 'currentPromise').mockResolvedValue(user ?? reader);
  return api;
}

const loadOfflineApi = () => loadApi(undefined, { offline: true });

/**
 * Keeps the content requests and drops other traffic. The visit log goes to
 * /api/internal/user/article/, which this prefix does not match, so the sendProgress tests count
 * logged visits instead.
 */
const articleRequests = (fetchSpy: { mock: { calls: unknown[][] } }) =>
  fetchSpy.mock.calls.map(([url]) => new URL(String(url))).filter((url) => url.pathname.startsWith('/api/internal/articles/'));

afterEach(() => {
  // The timeout test leaves setTimeout faked; later tests that wait on real requests could hang
  // without this.
  vi.useRealTimers();
  replaceArticleReply(stand.current().service, articleId(), null);
});

const visits = () => loggedArticleVisits(stand.current().service);

describe('articleApi', () => {
  describe('fetchArticleData', () => {
    it("asks for the article in the UI language and hands back its content, parsed", async () => {
      const api = await loadApi();
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      // The content is JSON inside JSON: the reply is parsed first, then its
      // translatedLyrantContent string. The fixture takes the same trip through text before it is
      // compared.
      await expect(api.fetchArticleData(articleId())).resolves.toEqual({ lyrantJson: JSON.parse(JSON.stringify(articleContent[TITLE])) });
      const [url] = articleRequests(fetchSpy);
      expect([url!.pathname, url!.search]).toEqual([`/api/internal/articles/${articleId()}`, '?casing=camel&lang=en']);
    });

    // The rows walk through the three checks in order. The truncated '{"blocks": [' is a valid
    // string in the outer reply, so it passes the first two and fails at the second parse. The 404
    // row ends like the missing content row, since its body parses but has no
    // translatedLyrantContent.
    it.each<{ name: string; reply: ServiceReply; message: RegExp }>([
      { name: 'a body that is not JSON', reply: { status: 502, text: '<html>Bad gateway</html>' }, message: /reply is not JSON/ },
      { name: 'a reply without the content', reply: { json: { id: 'x', translatedTitle: TITLE } }, message: /reply has no content/ },
      { name: 'content that is not JSON', reply: { json: { translatedLyrantContent: '{"blocks": [' } }, message: /content of the article .* is not JSON/ },
      { name: 'a refusal, whose status is not looked at', reply: { status: 404, json: { error: 'No such article' } }, message: /reply has no content/ },
    ])('fails on $name', async ({ reply, message }) => {
      const api = await loadApi();
      replaceArticleReply(stand.current().service, articleId(), reply);
      await expect(api.fetchArticleData(articleId())).rejects.toThrow(message);
    });

    it('fails without asking when the user has no token', async () => {
      const api = await loadApi(UNINITIALIZED);
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      await expect(api.fetchArticleData(articleId())).rejects.toThrow('Cannot load an article without a user');
      // The token check throws before a URL is even built, so the list must be empty and not
      // merely hold a failed request.
      expect(articleRequests(fetchSpy)).toEqual([]);
    });

    it('fails with the network failure when the service cannot be reached', async () => {
      const api = await loadOfflineApi();
      await expect(api.fetchArticleData('x1')).rejects.toThrow(/Network request failed/);
    });

    it('starts three attempts 5 s apart at most, then times out', async () => {
      const api = await loadApi();
      // Faked after loadApi, so that loading the modules still runs on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // A fetch that never settles leaves the timers as the one thing that can end an attempt.
      const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
      // The expectation is attached before time moves, so the rejection finds a handler when it
      // comes. Awaiting it here would hang, because nothing would advance the fake clock.
      const outcome = expect(api.fetchArticleData(articleId())).rejects.toThrow('Timeout after 3 tries and 15000ms');
      // Attempts start at 0, 5 and 10 s, so the third has just begun at 10 000 ms. The last one
      // gets its own 5 s below, which makes the 15000 ms of the message.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(articleRequests(fetchSpy)).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(5_000);
      await outcome;
    });
  });

  describe('sendProgress', () => {
    it("logs the visit as the current user's", async () => {
      const api = await loadApi();
      // Visits are compared from this count on, so entries already in the log do not matter.
      const before = visits().length;
      await expect(api.sendProgress(articleId())).resolves.toBeUndefined();
      expect(visits().slice(before)).toEqual([{ qvid: 'qv-reader', articleId: articleId() }]);
    });

    it('fails with the text of a reply of status 400 or more', async () => {
      const api = await loadApi();
      // The error's message is the raw body, JSON punctuation included; sendProgress does not
      // parse it.
      await expect(api.sendProgress('x-unknown')).rejects.toThrow('{"error":"No such article"}');
    });

    it('fails without asking when the user has no token', async () => {
      const api = await loadApi(UNINITIALIZED);
      const before = visits().length;
      // The message speaks of loading because both calls share currentUserAuth.
      await expect(api.sendProgress(articleId())).rejects.toThrow('Cannot load an article without a user');
      expect(visits()).toHaveLength(before);
    });

    it('fails with the network failure when the service cannot be reached', async () => {
      const api = await loadOfflineApi();
      await expect(api.sendProgress('x1')).rejects.toThrow(/Network request failed/);
    });
  });
});
