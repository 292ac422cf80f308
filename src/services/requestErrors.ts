// How a request to the service failed, by class. Loaders, queues and screens tell failures apart
// with the `is…` tests below, which read the class, never the message: the messages are what
// logs and crash reports show, and some of them quote the service's own reply.
//
//   NetworkError           no HTTP exchange took place (a TypeError, as the phone's HTTP client raises it)
//   TimeoutError           no answer in time (withTimeout, withRetries); named "timeout"
//   HttpError              the service answered with a failing status: `status` and the address's `path`
//   MalformedReplyError    the service answered, but not with what was asked for in a readable form
//   PermanentContentError  the service does not have the content asked for; asking again will not help

/**
 * The HTTP client found no exchange (offline, unreachable host). It stays a TypeError, as the
 * phone's HTTP client raises it; its message starts "Network request failed".
 */
export class NetworkError extends TypeError {
  override name = 'NetworkError';
}

/** An operation did not settle in time. The name "timeout" is part of the contract. */
export class TimeoutError extends Error {
  override name = 'timeout';
}

/** Only the path: the address's query and credentials may carry secrets and never go in a report. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** The service answered with a failing status. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly status: number;
  /** The path of the address asked (no query, no credentials); empty when the reply names none. */
  readonly path: string;

  constructor(message: string, reply: Readonly<{ status: number; url: string }>, options?: ErrorOptions) {
    super(message, options);
    this.status = reply.status;
    this.path = pathOf(reply.url);
  }
}

/** The reply is not what was asked for: not JSON, errors instead of data, a field of the wrong kind. */
export class MalformedReplyError extends Error {
  override name = 'MalformedReplyError';
}

/** The server did not return the content asked for; retrying will not help. */
export class PermanentContentError extends Error {
  override name = 'PermanentContentError';
  readonly errorClass = 'permanentContent';
}

export function createTimeoutError(message: string): TimeoutError {
  return new TimeoutError(message);
}

export function isTimeoutError(error: unknown): error is TimeoutError {
  return error instanceof TimeoutError;
}

export function createPermanentContentError(message: string): PermanentContentError {
  return new PermanentContentError(message);
}

export function isPermanentContentError(error: unknown): error is PermanentContentError {
  return error instanceof PermanentContentError;
}

/** No HTTP exchange took place. */
export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/**
 * The HTTP client's "no exchange" failure as a NetworkError. The browser's and Node's clients word
 * it differently ("Failed to fetch", "fetch failed"); it is raised in the phone's wording, with the
 * original as its cause. Anything else is passed on as it is.
 */
export function asNetworkError(error: unknown): unknown {
  if (!(error instanceof TypeError) || error instanceof NetworkError) return error;
  const message = /network/i.test(error.message) ? error.message : `Network request failed: ${error.message}`;
  return new NetworkError(message, { cause: error });
}
