// What the host page shows of the app's calls and links, never the credentials inside them.
const SECRET_KEY = /secret|token|password|qvac|signature/i;

/** A host call's argument with the values of credential fields masked, JSON texts included. */
export function redacted(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (parsed && typeof parsed === 'object') return JSON.stringify(redacted(parsed));
    } catch {
      // plain text
    }
    return value;
  }
  if (Array.isArray(value)) return value.map(redacted);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '•••' : redacted(v)]));
  }
  return value;
}

/** A link as the panel shows it: credentials in its query (a signed address's token and signature) masked. */
export function maskedLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  if (url.password) url.password = 'masked';
  const query = [...url.searchParams].map(([name, value]) => `${encodeURIComponent(name)}=${SECRET_KEY.test(name) ? '•••' : encodeURIComponent(value)}`);
  url.search = '';
  return `${url.href.replace(/#.*$/, '').replace(':masked@', ':•••@')}${query.length ? `?${query.join('&')}` : ''}${url.hash}`;
}

/** How much of one line the panel shows: a long one (a launch property of 200 kB) is cut, so the page stays quick. */
export const MAX_PANEL_LINE_LENGTH = 500;

export function shortened(line: string, max = MAX_PANEL_LINE_LENGTH): string {
  return line.length <= max ? line : `${line.slice(0, max)}… (${line.length - max} more characters)`;
}
