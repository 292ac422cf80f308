/*
 * Matches HTTP requests to registered routes, runs their handlers and records what was answered. A
 * request is matched by method and path first; its body is then read, parsed and checked for a
 * signature before the handler sees it. Replies and errors end in the same sending step, which
 * logs before it writes. Routes, slots and logs belong to the instance, so two services share none
 * of them.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { verifyOAuthRequest, type OAuthIdentity } from './oauth';

/**
 * With 'optional', an unsigned request reaches the handler with auth null, but a signature that
 * fails verification is still refused. 'none' skips the check altogether.
 */
export type Signing = 'required' | 'optional' | 'none';

export interface ServiceRequest {
  method: string;
  path: string;
  url: URL;
  headers: IncomingHttpHeaders;
  query: URLSearchParams;
  rawBody: string;
  /** Parsed when the body is application/x-www-form-urlencoded. */
  form: URLSearchParams | null;
  /** Parsed when the body is JSON; undefined otherwise. */
  json: unknown;
  /** Named segments of the route pattern (":name"). */
  params: Record<string, string>;
  /** The verified OAuth signer, when the request was signed. */
  auth: OAuthIdentity | null;
}

/**
 * One body is sent even if several are set: stream wins, then bytes, json and text. With none of
 * them the body is empty, and status defaults to 200.
 */
export interface ServiceReply {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  /** A binary body (a font, say); give its Content-Type in `headers`. */
  bytes?: Uint8Array;
  /** A body sent piece by piece, as a large file arrives over a real network. */
  stream?: ReplyStream;
}

/**
 * contentLength goes out in the headers before the first chunk is produced, so it must equal the
 * total bytes yielded. chunks() is not called for a HEAD request.
 */
export interface ReplyStream {
  contentLength: number;
  chunks: () => AsyncIterable<Uint8Array>;
}

export type RouteHandler = (req: ServiceRequest, service: StandInService) => ServiceReply | Promise<ServiceReply>;

/** How a request's OAuth signature fared: checked and valid, refused with a reason, or not checked (a page or asset). */
export type SignatureVerdict = 'valid' | 'unchecked' | { refused: string };

/** One answered request of the log. */
export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  signature: SignatureVerdict;
}

interface Route {
  method: string;
  segments: string[];
  signing: Signing;
  handler: RouteHandler;
}

/**
 * Throw this from a handler to choose the reply's status; other errors become 500. Either way the
 * message is sent to the client as the `error` field.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** One stand-in learning service: its routes, its mutable fixture state and a request log. */
export class StandInService {
  private readonly routes: Route[] = [];
  private readonly slots = new Map<string, unknown>();
  readonly log: string[] = [];
  /** The same requests as `log`, with how each one's signature fared. */
  readonly requests: LoggedRequest[] = [];

  /**
   * Routes are tried in the order they were added and the first match wins, so add /a/list before
   * /a/:id. Empty segments are dropped, which makes /a/b/ and a/b the same pattern.
   */
  route(method: string, pattern: string, handler: RouteHandler, signing: Signing = 'required'): void {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').filter(Boolean), signing, handler });
  }

  /** Named per-instance state, created on first use; each service instance starts fresh. */
  slot<T>(name: string, init: () => T): T {
    // Testing has() rather than the value means a stored null or undefined is not initialised
    // again. Callers sharing a name must agree on T, as the cast below checks nothing.
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    // Splitting comes before decoding so that an encoded slash stays inside its segment: /a/b%2Fc
    // gives ['a', 'b/c'], not three parts.
    const parts = path.split('/').filter(Boolean).map(decodeURIComponent);
    for (const route of this.routes) {
      // A HEAD request may use a GET route; the body is left out later, when the reply is sent.
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
      if (route.segments.length !== parts.length) continue;
      // A fresh object for each route keeps names captured by a partial match from leaking into
      // the next candidate.
      const params: Record<string, string> = {};
      const ok = route.segments.every((seg, i) => {
        const part = parts[i]!;
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = part;
          return true;
        }
        return seg === part;
      });
      if (ok) return { route, params };
    }
    return null;
  }

  handles(method: string, path: string): boolean {
    return this.match(method.toUpperCase(), path) !== null;
  }

  /** Node/connect middleware: answers the routes it knows and passes the rest on. */
  middleware = (req: IncomingMessage, res: ServerResponse, next?: () => void): void => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
    const method = (req.method ?? 'GET').toUpperCase();
    const found = this.match(method, url.pathname);
    if (!found) {
      // The body has not been read at this point, so the next middleware can still consume it.
      // Requests passed on are not logged here.
      if (next) next();
      else this.send(res, method, url.pathname, { status: 404, json: { error: 'Not found' } });
      return;
    }
    // dispatch writes its verdict into this object instead of returning it, so the log still has
    // it when the handler throws and the promise rejects.
    const checked: { signature: SignatureVerdict } = { signature: 'unchecked' };
    readBody(req)
      .then((rawBody) => this.dispatch(found.route, found.params, method, url, req.headers, rawBody, checked))
      .then((reply) => this.send(res, method, url.pathname, reply, method === 'HEAD', checked.signature))
      .catch((err: unknown) => {
        const status = err instanceof HttpError ? err.status : 500;
        const message = err instanceof Error ? err.message : String(err);
        this.send(res, method, url.pathname, { status, json: { error: message } }, false, checked.signature);
      });
  };

  private async dispatch(
    route: Route,
    params: Record<string, string>,
    method: string,
    url: URL,
    headers: IncomingHttpHeaders,
    rawBody: string,
    checked: { signature: SignatureVerdict },
  ): Promise<ServiceReply> {
    const contentType = String(headers['content-type'] ?? '');
    const form = contentType.includes('application/x-www-form-urlencoded') ? new URLSearchParams(rawBody) : null;
    let json: unknown;
    // An empty body leaves json undefined instead of causing a 400, because JSON.parse('') would
    // throw.
    if (contentType.includes('application/json') && rawBody) {
      try {
        json = JSON.parse(rawBody);
      } catch {
        throw new HttpError(400, 'Body is not valid JSON');
      }
    }
    const request: ServiceRequest = { method, path: url.pathname, url, headers, query: url.searchParams, rawBody, form, json, params, auth: null };
    if (route.signing !== 'none') {
      // Parsing has already succeeded here, so malformed JSON on a signed route gives 400 with the
      // signature logged as 'unchecked'.
      const verdict = verifyOAuthRequest(this, request);
      checked.signature = verdict.ok ? 'valid' : { refused: verdict.reason };
      // Only one refusal falls through to the handler: 'unsigned' on an 'optional' route. Any
      // other refusal returns 401 below.
      if (verdict.ok) request.auth = verdict.identity;
      else if (route.signing === 'required' || verdict.reason !== 'unsigned') {
        return { status: 401, json: { error: `OAuth: ${verdict.reason}` } };
      }
    }
    return route.handler(request, this);
  }

  private send(res: ServerResponse, method: string, path: string, reply: ServiceReply, headOnly = false, signature: SignatureVerdict = 'unchecked'): void {
    const status = reply.status ?? 200;
    this.log.push(`${method} ${path} -> ${status}`);
    this.requests.push({ method, path, status, signature });
    // The reply's own headers are spread last, so a handler can replace Date or Cache-Control.
    const headers: Record<string, string> = { Date: new Date().toUTCString(), 'Cache-Control': 'no-store', ...reply.headers };
    if (reply.stream) {
      sendStream(res, status, headers, reply.stream, headOnly);
      return;
    }
    let body: string | Uint8Array = '';
    // Comparing with undefined keeps falsy bodies: json: null is sent as the text null, and empty
    // bytes still count as a body.
    if (reply.bytes !== undefined) {
      body = reply.bytes;
    } else if (reply.json !== undefined) {
      body = JSON.stringify(reply.json);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    } else if (reply.text !== undefined) {
      body = reply.text;
      headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    }
    res.writeHead(status, headers);
    res.end(headOnly ? undefined : body);
  }
}

function sendStream(res: ServerResponse, status: number, headers: Record<string, string>, stream: ReplyStream, headOnly: boolean): void {
  // The content type is only a fallback because the headers follow it, while Content-Length comes
  // last so that it overrides any value given there.
  res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...headers, 'Content-Length': String(stream.contentLength) });
  if (headOnly) {
    res.end();
    return;
  }
  // The status line is already written when chunks start, so a failure midway cannot become a 500;
  // destroying the connection tells the client the body is incomplete.
  void (async () => {
    for await (const chunk of stream.chunks()) {
      // The client went away (a stopped download): stop sending.
      if (res.destroyed) return;
      res.write(chunk);
    }
    res.end();
  })().catch(() => res.destroy());
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    // Bytes are joined before decoding because a multi-byte UTF-8 character may be split between
    // two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
