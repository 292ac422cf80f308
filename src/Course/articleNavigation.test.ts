import { describe, expect, it, vi } from 'vitest';
import {
  ARTICLE_ORIGIN_ALLOW_LIST,
  decideArticleNavigation,
  isFromArticlePage,
  parseArticlePageMessage,
  type ArticleNavigationDecision,
} from './articleNavigation';

const PAGE = 'http://127.0.0.1:5173/mobile/article.html?lang=en';

describe('ARTICLE_ORIGIN_ALLOW_LIST', () => {
  it('holds local pages, the service site and the video host with its no-cookie domain', () => {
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

describe('parseArticlePageMessage', () => {
  it.each([
    { data: '{"type":"up-next"}', expected: { type: 'up-next' } },
    { data: '{"type":"deep-link","href":"https://www.quorvel.org/a/x"}', expected: { type: 'deep-link', href: 'https://www.quorvel.org/a/x' } },
  ])('reads $data', ({ data, expected }) => {
    expect(parseArticlePageMessage(data)).toEqual(expected);
  });

  it.each(['not json', '', 'null', '42', '"up-next"', '[]', '{"type":"close"}', '{"type":"deep-link"}', '{"type":"deep-link","href":7}'])(
    'ignores %j with a warning',
    (data) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(parseArticlePageMessage(data)).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
