/*
 * Pins down how an address is read, without server or store. The parseUrl table fixes the plain
 * text splitting that parseDeepLink builds on, including what becomes of repeated separators and a
 * final slash. The parseDeepLink tables then cover the link each accepted form gives, the
 * addresses refused with null, and the one input that throws. Null and a throw both end in a
 * browser offer in deepLinks.ts, but a throw is also logged as a warning there.
 */
import { parseDeepLink, parseUrl } from './parseDeepLink';

const WEB = 'https://www.quorvel.org';

describe('parseUrl', () => {
  it.each([
    { url: 'https://www.quorvel.org/math/algebra', scheme: 'https', host: 'www.quorvel.org', pathParts: ['math', 'algebra'], search: '' },
    { url: 'https://www.quorvel.org/math/', scheme: 'https', host: 'www.quorvel.org', pathParts: ['math', ''], search: '' },
    { url: 'https://www.quorvel.org', scheme: 'https', host: 'www.quorvel.org', pathParts: [], search: '' },
    { url: 'https://www.quorvel.org/video?v=abc&t=3', scheme: 'https', host: 'www.quorvel.org', pathParts: ['video'], search: 'v=abc&t=3' },
    { url: 'https://h/p?a=1?b=2', scheme: 'https', host: 'h', pathParts: ['p'], search: 'a=1' },
    { url: 'file:///math/algebra', scheme: 'file', host: '', pathParts: ['math', 'algebra'], search: '' },
    { url: 'quorvel://video/x1', scheme: 'quorvel', host: 'video', pathParts: ['x1'], search: '' },
    { url: 'no-scheme-here', scheme: 'no-scheme-here', host: '', pathParts: [], search: '' },
    { url: 'a://b/c://d/e', scheme: 'a', host: 'b', pathParts: ['c'], search: '' },
  ])('splits $url', ({ url, ...parts }) => {
    expect(parseUrl(url)).toEqual(parts);
  });
});

describe('parseDeepLink', () => {
  it.each([
    // The app's own scheme names content by id with exactly one path part.
    { url: 'quorvel://video/x1', link: { type: 'id', kind: 'video', id: 'x1' } },
    { url: 'quorvel://exercise/x2', link: { type: 'id', kind: 'exercise', id: 'x2' } },
    { url: 'quorvel://article/x3', link: { type: 'id', kind: 'article', id: 'x3' } },
    { url: 'quorvel://video/x1/more', link: { type: 'topic', slugs: ['x1', 'more'] } },
    { url: 'quorvel://math/algebra', link: { type: 'topic', slugs: ['algebra'] } },

    { url: `${WEB}/video?v=dQw4&t=10`, link: { type: 'youtube', id: 'dQw4' } },
    { url: `${WEB}/video?v=first&v=last`, link: { type: 'youtube', id: 'last' } },
    { url: `${WEB}/video?v=a%20b`, link: { type: 'youtube', id: 'a b' } },
    { url: `${WEB}/video?t=10`, link: null },

    { url: `${WEB}/e/add-within-100`, link: { type: 'slug', kind: 'exercise', slug: 'add-within-100' } },
    { url: `${WEB}/v/some-video`, link: { type: 'slug', kind: 'video', slug: 'some-video' } },
    { url: `${WEB}/a/some-article`, link: { type: 'slug', kind: 'article', slug: 'some-article' } },
    { url: `${WEB}/exercise/S`, link: { type: 'slug', kind: 'exercise', slug: 'S' } },
    { url: `${WEB}/video/S`, link: { type: 'slug', kind: 'video', slug: 'S' } },
    { url: `${WEB}/article/S`, link: { type: 'slug', kind: 'article', slug: 'S' } },

    { url: `${WEB}/math/algebra`, link: { type: 'topic', slugs: ['math', 'algebra'] } },
    { url: `${WEB}/math`, link: { type: 'topic', slugs: ['math'] } },
    { url: `${WEB}`, link: { type: 'topic', slugs: [] } },
    { url: `${WEB}/math/algebra/linear`, link: { type: 'topic', slugs: ['math', 'algebra', 'linear'] } },
    { url: `${WEB}/X/Y/v/S`, link: { type: 'full', kind: 'video', slug: 'S', path: ['X', 'Y'] } },
    { url: `${WEB}/X/Y/Z/L/e/S`, link: { type: 'full', kind: 'exercise', slug: 'S', path: ['X', 'Y', 'Z', 'L'] } },
    { url: `${WEB}/X/a/S`, link: { type: 'full', kind: 'article', slug: 'S', path: ['X'] } },

    { url: 'http://es.quorvel.org/math', link: { type: 'topic', slugs: ['math'] } },
    { url: 'file:///math/algebra', link: { type: 'topic', slugs: ['math', 'algebra'] } },
  ])('reads $url', ({ url, link }) => {
    expect(parseDeepLink(url)).toEqual(link);
  });

  // Most rows fail on the text alone: the scheme is compared as written, the host must end in a
  // dot and the domain, and a port spoils that ending. The backslash, fragment and user info rows
  // do end correctly and are refused only because the URL parser reads another hostname than the
  // text shows, for example "evil.example" before the backslash.
  it.each([
    { name: 'the bare web domain', url: 'https://quorvel.org/math' },
    { name: 'another host', url: 'https://www.example.org/math' },
    { name: 'a host that only ends like the domain', url: 'https://evilquorvel.org/math' },
    { name: 'another scheme', url: 'ftp://www.quorvel.org/math' },
    { name: 'a file link with a host', url: 'file://server/math' },
    { name: 'a scheme in capitals', url: 'HTTPS://www.quorvel.org/math' },
    // Spellings whose real host is not the service's, whatever the text says.
    { name: 'a backslash before the domain', url: 'https://evil.example\\.quorvel.org/math' },
    { name: 'a fragment before the domain', url: 'https://evil.example#.quorvel.org/math' },
    { name: 'user info before the host', url: 'https://evil.example@www.quorvel.org/math' },
    { name: 'a port', url: 'https://www.quorvel.org:8443/math' },
  ])('refuses $name', ({ url }) => {
    expect(parseDeepLink(url)).toBeNull();
  });

  // The last escape, "%A", lacks its second digit, so decodeURIComponent throws. parseDeepLink
  // lets the error through, and openDeepLink catches it.
  it('fails on a malformed escape in a video query', () => {
    expect(() => parseDeepLink(`${WEB}/video?v=%E0%A4%A`)).toThrow(URIError);
  });
});
