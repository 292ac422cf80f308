// Reading an address as one of the places the app can open. The rules work on the address's
// text as the service writes its links; whether a web address is the service's own is decided
// by a real URL parser as well, so that no spelling of another host passes as ours.
import { SERVICE_WEB_DOMAIN } from '#/services/serviceWebSite';

export const APP_URL_SCHEME = 'quorvel';

export type ParsedUrl = Readonly<{
  scheme: string;
  host: string;
  pathParts: readonly string[];
  search: string;
}>;

export type DeepLinkKind = 'video' | 'exercise' | 'article';

export type DeepLink =
  | Readonly<{ type: 'id'; kind: DeepLinkKind; id: string }>
  | Readonly<{ type: 'youtube'; id: string }>
  | Readonly<{ type: 'slug'; kind: DeepLinkKind; slug: string }>
  | Readonly<{ type: 'full'; kind: DeepLinkKind; slug: string; path: readonly string[] }>
  | Readonly<{ type: 'topic'; slugs: readonly string[] }>;

const KINDS: readonly string[] = ['video', 'exercise', 'article'] satisfies DeepLinkKind[];

/** The one-letter markers of the site's content addresses. */
const MARKERS: Readonly<Record<string, DeepLinkKind>> = { v: 'video', e: 'exercise', a: 'article' };

const isKind = (text: string | undefined): text is DeepLinkKind => text !== undefined && KINDS.includes(text);
const markerKind = (text: string | undefined): DeepLinkKind | undefined =>
  text !== undefined && Object.prototype.hasOwnProperty.call(MARKERS, text) ? MARKERS[text] : undefined;

/** Splits an address at "?", "://" and "/"; nothing is dropped, so a final "/" leaves an empty part. */
export function parseUrl(url: string): ParsedUrl {
  const [address = '', search = ''] = url.split('?');
  const [scheme = '', rest = ''] = address.split('://');
  const [host = '', ...pathParts] = rest.split('/');
  return { scheme, host, pathParts, search };
}

/** An http or https address on a host under the service's web domain (not the bare domain). */
function isServiceWebAddress(url: string, { scheme, host }: ParsedUrl): boolean {
  if (scheme !== 'https' && scheme !== 'http') return false;
  if (!host.endsWith(`.${SERVICE_WEB_DOMAIN}`)) return false;
  let hostname: string;
  try {
    hostname = new URL(url).hostname;
  } catch {
    return false;
  }
  // A host the URL parser reads differently (user info, a port, "\" or "#" tricks) is not ours.
  return hostname === host.toLowerCase();
}

function isDeepLinkAddress(url: string, parsed: ParsedUrl): boolean {
  if (parsed.scheme === 'file') return parsed.host === '';
  if (parsed.scheme === APP_URL_SCHEME) return true;
  return isServiceWebAddress(url, parsed);
}

/** The last value of the query parameter `name`; a malformed escape throws a URIError. */
function queryValue(search: string, name: string): string | undefined {
  let found: string | undefined;
  for (const pair of search.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeURIComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeURIComponent(pair.slice(equals + 1));
    if (key === name) found = value;
  }
  return found;
}

/** The place an address names, or null when it names none the app could open. */
export function parseDeepLink(url: string): DeepLink | null {
  const parsed = parseUrl(url);
  const { scheme, host, pathParts: parts, search } = parsed;

  if (scheme === APP_URL_SCHEME && isKind(host) && parts.length === 1) return { type: 'id', kind: host, id: parts[0]! };
  if (!isDeepLinkAddress(url, parsed)) return null;

  if (parts.length === 1 && parts[0] === 'video' && search !== '') {
    const id = queryValue(search, 'v');
    return id === undefined ? null : { type: 'youtube', id };
  }
  if (parts.length < 2) return { type: 'topic', slugs: parts };

  if (parts.length === 2) {
    const [first, slug] = parts as [string, string];
    const kind = markerKind(first) ?? (isKind(first) ? first : undefined);
    return kind ? { type: 'slug', kind, slug } : { type: 'topic', slugs: parts };
  }

  const kind = markerKind(parts[parts.length - 2]);
  if (!kind) return { type: 'topic', slugs: parts };
  return { type: 'full', kind, slug: parts[parts.length - 1]!, path: parts.slice(0, -2) };
}
