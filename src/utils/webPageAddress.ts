// Which page of a web view a message or a navigation belongs to. Addresses are compared as parsed
// URLs by scheme, host with port and path, whatever their query or fragment, so that no look-alike
// host or odd spelling passes for the page a view was given.

function pageOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return null;
  }
}

/** Whether `url` (where a message was posted, or a link leads) is the page loaded from `pageUri`. */
export function isFromPage(url: string, pageUri: string): boolean {
  const page = pageOf(pageUri);
  return page !== null && pageOf(url) === page;
}
