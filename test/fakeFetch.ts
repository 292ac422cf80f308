// The HTTP client's fetch answered by a test's own function, for transport-level cases (a
// status, a slow reply, a lost connection) that the stand-in service need not learn.
import { vi } from 'vitest';

export type FakeRequest = Readonly<{ url: URL; method: string; headers: Headers; body: string; startedAt: number }>;

/** A JSON reply, dated as the service dates its replies. */
export function jsonReply(value: unknown, status = 200): Response {
  return textReply(JSON.stringify(value), status, 'application/json');
}

export function textReply(text: string, status = 200, contentType = 'text/html'): Response {
  return new Response(text, { status, headers: { 'Content-Type': contentType, Date: new Date().toUTCString() } });
}

/** A reply that never comes. */
export const never = (): Promise<Response> => new Promise<Response>(() => undefined);

/** A request's body as the app sends it, a text or form fields; '' for none. */
const bodyText = (body: BodyInit | null | undefined): string =>
  typeof body === 'string' ? body : body instanceof URLSearchParams ? body.toString() : '';

/**
 * Replaces fetch until the test ends; `requests` lists what was asked, in order. The server-clock
 * reading (a HEAD of the API base, which the app makes when it loads) is answered with a date and
 * left out, so that a test may install this before it loads the app.
 */
export function fakeFetch(answer: (request: FakeRequest, index: number) => Response | Promise<Response>) {
  const requests: FakeRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = {
      url: new URL(input instanceof Request ? input.url : input),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: bodyText(init?.body),
      startedAt: Date.now(),
    };
    if (request.method === 'HEAD') return textReply('', 200);
    requests.push(request);
    return answer(request, requests.length - 1);
  });
  return { requests };
}
