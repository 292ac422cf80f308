/*
 * Pins down, mostly as tables of addresses, what the article web view accepts: which origins it
 * may visit, what happens to a navigation, which page counts as the article page and which posted
 * messages are read. Many rows are near misses of an allowed address, differing in scheme, port,
 * host suffix or user info, because the code compares parsed URLs and not text prefixes. The
 * functions are pure apart from console warnings, so no service or web view is needed. When an
 * allowed host or path changes, the accepted rows and their near misses have to change together.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '#/services/apiBaseUrl';
import {
  ARTICLE_ORIGIN_ALLOW_LIST,
  decideArticleNavigation,
  describeRefusedAddress,
  isArticlePageAddress,
  isFromArticlePage,
  parseArticlePageMessage,
  type ArticleNavigationDecision,
} from './articleNavigation';

/**
 * The query is part of this address on purpose: decideArticleNavigation compares the whole string
 * with it, so ?lang=fr is refused there, while isFromArticlePage accepts the same page with
 * another query or fragment.
 */
const PAGE = 'http://127.0.0.1:5173/mobile/article.html?lang=en';

describe('ARTICLE_ORIGIN_ALLOW_LIST', () => {
  it('holds local pages, the service site and the video host with its no-cookie domain', () => {
    // toEqual checks the order and the exact length too, so an added origin fails here until it is
    // listed on purpose.
    expect(ARTICLE_ORIGIN_ALLOW_LIST).toEqual([
      'file://',
      'https://www.quorvel.org',
      'https://videohost.example',
      'https://www.videohost.example',
      'https://videohost-nocookie.example',
      'https://www.videohost-nocookie.example',
    ]);
  });
});

describe('decideArticleNavigation', () => {
  it.each<[string, string, ArticleNavigationDecision]>([
    ['the page itself', PAGE, 'load'],
    ['the page with another query', 'http://127.0.0.1:5173/mobile/article.html?lang=fr', 'refuse'],
    ['an embedded video of the service', 'https://www.quorvel.org/embed_video?v=abc', 'load'],
    ['an embedded video of the service over http', 'http://www.quorvel.org/embed_video/abc', 'load'],
    ['a video host page', 'https://videohost.example/embed/abc', 'load'],
    ['a video host page with www', 'https://www.videohost.example/watch?v=abc', 'load'],
    ['a video host page over http', 'http://videohost.example/embed/abc', 'load'],
    ['a no-cookie video page', 'https://videohost-nocookie.example/embed/abc', 'load'],
    ['a no-cookie video page with www', 'https://www.videohost-nocookie.example/embed/abc', 'load'],
    ['another article of the service', 'https://www.quorvel.org/a/the-cell-cycle', 'deep-link'],
    ['a topic of the service, host in capitals', 'https://WWW.QUORVEL.ORG/math/arithmetic', 'deep-link'],
    ['the service on its default port', 'https://www.quorvel.org:443/a/x', 'deep-link'],
    ['a local link', 'file:///math/arithmetic', 'deep-link'],
    ['another site', 'https://elsewhere.test/a/x', 'refuse'],
    ['a look-alike that begins with the service origin', 'https://www.quorvel.org.elsewhere.test/a/x', 'refuse'],
    ['the service origin as user info of another host', 'https://www.quorvel.org@elsewhere.test/a/x', 'refuse'],
    ['the service on another port', 'https://www.quorvel.org:8443/a/x', 'refuse'],
    ['the service over http', 'http://www.quorvel.org/a/x', 'refuse'],
    ['another host of the service domain', 'https://es.quorvel.org/a/x', 'refuse'],
    ['an embed path on a look-alike host', 'https://www.quorvel.org.elsewhere.test/embed_video', 'refuse'],
    ['the embed path outside the start of the path', 'https://elsewhere.test/x/embed_video', 'refuse'],
    ['a look-alike of the video host', 'https://videohost.example.elsewhere.test/embed/abc', 'refuse'],
    ['a host that ends in the video host', 'https://evilvideohost.example/embed/abc', 'refuse'],
    ['a video host on another port', 'https://videohost.example:8443/embed/abc', 'refuse'],
    ['a script address', 'javascript:alert(1)', 'refuse'],
    ['text that is no address', 'not a url', 'refuse'],
  ])('%s: %s -> %s', (_name, url, expected) => {
    expect(decideArticleNavigation(url, PAGE)).toBe(expected);
  });
});

describe('isFromArticlePage', () => {
  // Scheme, host, port and path all have to match; each of the first three false rows changes just
  // one of path, port and scheme.
  it.each<[string, boolean]>([
    [PAGE, true],
    ['http://127.0.0.1:5173/mobile/article.html?lang=fr#top', true],
    ['http://127.0.0.1:5173/mobile/other.html?lang=en', false],
    ['http://127.0.0.1:5174/mobile/article.html?lang=en', false],
    ['https://127.0.0.1:5173/mobile/article.html?lang=en', false],
    ['https://videohost.example/embed/abc', false],
    ['not a url', false],
  ])('%s: %s', (url, expected) => {
    expect(isFromArticlePage(url, PAGE)).toBe(expected);
  });
});

describe('isArticlePageAddress', () => {
  // Taken from the configured address, so the rows hold for whatever API host the tests run with.
  const api = new URL(apiBaseUrl).origin;
  // Local and web pages follow different path rules. A file: address needs an empty host and a
  // path that ends in the page path, so the /android_asset prefix passes; a web address needs
  // exactly that path, so /x/mobile/article.html fails. User info is refused before either rule is
  // reached, even on the service's own site.
  it.each<[string, string, boolean]>([
    ['the page on the API host', `${api}/mobile/article.html?lang=en`, true],
    ['the page on the API host, with a fragment', `${api}/mobile/article.html?lang=fr#top`, true],
    ['a local page', 'file:///android_asset/mobile/article.html?lang=en', true],
    ['the page on the service site', 'https://www.quorvel.org/mobile/article.html', true],
    ['a data: page', 'data:text/html,<script>parent.postMessage("x")</script>', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['another page of the API host', `${api}/mobile/problem?lang=en`, false],
    ['the page path below another path', `${api}/x/mobile/article.html`, false],
    ['the page on another site', 'https://elsewhere.test/mobile/article.html', false],
    ['the page on a look-alike of the service', 'https://www.quorvel.org.elsewhere.test/mobile/article.html', false],
    ['the page with user info', 'https://ada:pw@www.quorvel.org/mobile/article.html', false],
    ['the service site over http', 'http://www.quorvel.org/mobile/article.html', false],
    ['a local file of another name', 'file:///android_asset/mobile/other.html', false],
    ['a file on another host', 'file://elsewhere.test/mobile/article.html', false],
    ['a text that is no address', 'article.html', false],
  ])('%s', (_name, uri, expected) => {
    expect(isArticlePageAddress(uri)).toBe(expected);
  });

  it('describes a refused address by its scheme, host and the start of its path only', () => {
    // The query can carry a token, so neither it nor the fragment may end up in a report.
    expect(describeRefusedAddress('https://elsewhere.test/a/b?oauth_token=K#x')).toBe('https://elsewhere.test/a/b');
    // The address has 15 + 300 = 315 characters and is cut to 80 plus the ellipsis. A data:
    // address has no host, so it is written without the two slashes.
    expect(describeRefusedAddress(`data:text/html,${'<p>'.repeat(100)}`)).toBe(`data:text/html,${'<p>'.repeat(100)}`.slice(0, 80) + '…');
    expect(describeRefusedAddress('not a url')).toBe('a text that is no address');
  });
});

describe('parseArticlePageMessage', () => {
  it.each([
    { data: '{"type":"up-next"}', expected: { type: 'up-next' } },
    { data: '{"type":"deep-link","href":"https://www.quorvel.org/a/x"}', expected: { type: 'deep-link', href: 'https://www.quorvel.org/a/x' } },
  ])('reads $data', ({ data, expected }) => {
    expect(parseArticlePageMessage(data)).toEqual(expected);
  });

  // The first two texts fail in JSON.parse. null, 42 and "up-next" parse but are no objects, so an
  // empty object stands in for them and reading type from null cannot throw. The last two have a
  // known type but no string href, and fall through to the unknown kind.
  it.each(['not json', '', 'null', '42', '"up-next"', '[]', '{"type":"close"}', '{"type":"deep-link"}', '{"type":"deep-link","href":7}'])(
    'ignores %j with a warning',
    (data) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(parseArticlePageMessage(data)).toBeNull();
      // One warning per text: the branch for bad JSON returns before the second warning can be
      // reached.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
