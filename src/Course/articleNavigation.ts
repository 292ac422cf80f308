// What the article web view lets its page do: the origins it may go to, which navigations load
// in the page and which open in the app, and which messages of the page it acts on. Addresses
// are compared as parsed URLs, so that no look-alike host or odd spelling passes for an allowed one.
import { apiBaseUrl } from '#/services/apiBaseUrl';
import { isFromPage } from '#/utils/webPageAddress';
import { ARTICLE_PAGE_PATH, SERVICE_EMBED_VIDEO_PATH, SERVICE_WEB_ORIGIN, VIDEO_HOST, VIDEO_NO_COOKIE_HOST } from '#/services/articleWebSettings';

const withAndWithoutWww = (host: string) => [host, `www.${host}`];

const VIDEO_HOSTS: readonly string[] = withAndWithoutWww(VIDEO_HOST);
const NO_COOKIE_HOSTS: readonly string[] = withAndWithoutWww(VIDEO_NO_COOKIE_HOST);
const SERVICE_WWW_HOST = new URL(SERVICE_WEB_ORIGIN).host;

/** The origins the web view may go to at all. */
export const ARTICLE_ORIGIN_ALLOW_LIST: readonly string[] = [
  'file://',
  SERVICE_WEB_ORIGIN,
  ...[...VIDEO_HOSTS, ...NO_COOKIE_HOSTS].map((host) => `https://${host}`),
];

export type ArticleNavigationDecision = 'load' | 'deep-link' | 'refuse';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const isWebAddress = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * Whether `webViewUri` is the article page the host ships: a local page at its path, or the page
 * on the service's API host or web site. Nothing else (a data: page, another site) is loaded.
 */
export function isArticlePageAddress(webViewUri: string): boolean {
  const url = parse(webViewUri);
  if (!url || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'file:') return url.host === '' && url.pathname.endsWith(ARTICLE_PAGE_PATH);
  if (!isWebAddress(url) || url.pathname !== ARTICLE_PAGE_PATH) return false;
  return url.origin === new URL(apiBaseUrl).origin || url.origin === SERVICE_WEB_ORIGIN;
}

/** What a report says of an address that was refused: its scheme, host and the start of its path, never more. */
export function describeRefusedAddress(address: string): string {
  const url = parse(address);
  if (!url) return 'a text that is no address';
  const shown = url.host === '' ? `${url.protocol}${url.pathname}` : `${url.protocol}//${url.host}${url.pathname}`;
  return shown.length > 80 ? `${shown.slice(0, 80)}…` : shown;
}

/** A page that plays an embedded video: the service's embed path, or the video host's pages. */
export function isEmbeddedVideoPage(url: URL): boolean {
  if (!isWebAddress(url)) return false;
  if (url.host === SERVICE_WWW_HOST && url.pathname.startsWith(SERVICE_EMBED_VIDEO_PATH)) return true;
  return VIDEO_HOSTS.includes(url.host) || NO_COOKIE_HOSTS.includes(url.host);
}

/**
 * What to do with a navigation the page starts: load the page itself and embedded videos, open
 * links of the service's site and local links in the app, and refuse the rest.
 */
export function decideArticleNavigation(url: string, webViewUri: string): ArticleNavigationDecision {
  if (url === webViewUri) return 'load';
  const parsed = parse(url);
  if (!parsed) return 'refuse';
  if (isEmbeddedVideoPage(parsed)) return 'load';
  if (parsed.protocol === 'file:' || parsed.origin === SERVICE_WEB_ORIGIN) return 'deep-link';
  return 'refuse';
}

/** Whether a message posted at `messageUrl` comes from the page loaded from `webViewUri`. */
export const isFromArticlePage = (messageUrl: string, webViewUri: string): boolean => isFromPage(messageUrl, webViewUri);

export type ArticlePageMessage = Readonly<{ type: 'up-next' }> | Readonly<{ type: 'deep-link'; href: string }>;

/** The page's message, or null (with a warning) for a text that is not one. */
export function parseArticlePageMessage(data: string): ArticlePageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    console.warn('Ignored a message of the article page that is not JSON:', data);
    return null;
  }
  const { type, href } = (typeof message === 'object' && message !== null ? message : {}) as Record<string, unknown>;
  if (type === 'up-next') return { type };
  if (type === 'deep-link' && typeof href === 'string') return { type, href };
  console.warn('Ignored a message of the article page of an unknown kind:', data);
  return null;
}
