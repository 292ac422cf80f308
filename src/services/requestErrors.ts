// The three ways loaders classify a failed request.

const TIMEOUT = 'timeout';
const PERMANENT_CONTENT = 'permanentContent';

export function createTimeoutError(message: string): Error {
  const error = new Error(message);
  error.name = TIMEOUT;
  return error;
}

export function isTimeoutError(error: unknown): boolean {
  return error instanceof Error && error.name === TIMEOUT;
}

/** The server did not return the content asked for; retrying will not help. */
export class PermanentContentError extends Error {
  readonly errorClass = PERMANENT_CONTENT;
}

export function createPermanentContentError(message: string): Error {
  return new PermanentContentError(message);
}

export function isPermanentContentError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { errorClass?: unknown }).errorClass === PERMANENT_CONTENT
  );
}

/** No HTTP exchange took place: the HTTP client raises a type error that mentions the network. */
export function isNetworkError(error: unknown): boolean {
  return error instanceof TypeError && /network/i.test(error.message);
}

/**
 * The browser's and Node's HTTP clients word their "no exchange" failure differently ("Failed
 * to fetch", "fetch failed"); loaders recognise the phone's wording, so every transport failure
 * is raised in that form with the original as its cause.
 */
export function asNetworkError(error: unknown): unknown {
  if (error instanceof TypeError && !isNetworkError(error)) {
    return new TypeError(`Network request failed: ${error.message}`, { cause: error });
  }
  return error;
}
