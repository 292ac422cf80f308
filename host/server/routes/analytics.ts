// The service's two analytics endpoints: conversions (form-encoded JSON records) and screen
// performance records (zipped JSON batches). Each checks the form of every record it receives,
// refuses a malformed batch whole with 400, and keeps what it accepted, in arrival order, for
// tests (receivedAnalytics) and the host page (GET /api/_standin/analytics). GET
// /api/_standin/requests lists every request the service answered, signature verdict included.
import { accessTokenUser } from '../oauth';
import type { ServiceReply, ServiceRequest, StandInService } from '../service';

/**
 * One accepted request. `lang` comes from the query string, and the conversions are the parsed
 * records, though their `extraJson` is still text.
 */
export type ReceivedConversionBatch = {
  userId: string;
  lang: string;
  conversions: Array<Record<string, unknown>>;
};

/**
 * Keeps both forms, so a test can check how values were shared between events as well as what each
 * event finally says.
 */
export type ReceivedPerformanceBatch = {
  userId: string;
  /** The body as sent. */
  batch: { events: Array<Record<string, unknown>>; commonFields: Record<string, unknown> };
  /** The records with their common fields put back. */
  records: Array<Record<string, unknown>>;
};

/**
 * The state both endpoints write to, held in one slot of the service.
 */
export type ReceivedAnalytics = {
  conversionBatches: ReceivedConversionBatch[];
  performanceBatches: ReceivedPerformanceBatch[];
  /** Refused requests, with the reason, newest last. */
  refusals: Array<{ path: string; status: number; error: string }>;
  /**
   * Statuses to answer the next requests of an endpoint with instead of handling them (a
   * server failure in a test); nothing is kept for those.
   */
  scriptedReplies: { conversions: number[]; performance: number[] };
};

/**
 * Callers change the returned object directly, and `refuse` looks it up anew, so this relies on
 * the slot giving back the same object each time.
 */
export function receivedAnalytics(service: StandInService): ReceivedAnalytics {
  return service.slot('analytics', (): ReceivedAnalytics => ({
    conversionBatches: [],
    performanceBatches: [],
    refusals: [],
    scriptedReplies: { conversions: [], performance: [] },
  }));
}

/** Every conversion accepted so far, in arrival order. */
export function receivedConversions(service: StandInService): Array<Record<string, unknown>> {
  // Flattens the batches in order, so the user and language of a batch are lost here; read
  // `conversionBatches` for those.
  return receivedAnalytics(service).conversionBatches.flatMap((batch) => batch.conversions);
}

/**
 * Marks an error as the sender's fault. The handlers turn it into a 400 and throw anything else
 * on, so a bug in the checks outside the per-conversion wrapper is not reported as bad input.
 */
class Malformed extends Error {}

/**
 * Arrays and null need their own tests because `typeof` gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The `asserts` return type lets the compiler narrow the checked value in the lines after a call.
 * The message ends up in the 400 reply and in the refusals.
 */
function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Malformed(message);
}

const SERVER_CONTENT_KINDS = new Set([
  'TOPIC',
  'EXERCISE',
  'ARTICLE',
  'VIDEO',
  'CHALLENGE',
  'TALKTHROUGH',
  'PROJECT',
  'INTERACTIVE',
  'TOPIC_QUIZ',
  'TOPIC_UNIT_TEST',
  'COURSE_CHALLENGE',
  'MASTERY_CHALLENGE',
]);

/**
 * Lower-case words joined by single underscores after the platform: android_video_play passes,
 * while ios_, ios__play and Android_play do not. termination_event is the one id accepted without
 * a prefix.
 */
const CONVERSION_ID = /^(?:(?:android|ios)_[a-z0-9]+(?:_[a-z0-9]+)*|termination_event)$/;
/**
 * Checks the shape alone: a month 13 would match. The callers therefore also run `Date.parse` and
 * refuse NaN.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * The performance records carry the same time without the Z. Their check appends it before
 * parsing, since a time without a zone would be read as local time.
 */
const ISO_UTC_MS_WITHOUT_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const CONVERSION_FIELDS = new Set(['conversion', 'untrustedClientTimestamp', 'extraJson', 'learningTimeInfo']);

/**
 * Returns the parsed record unchanged, or throws Malformed at the first rule it breaks.
 * `conversion` and `untrustedClientTimestamp` are required, the other two fields optional.
 */
function checkConversion(text: string): Record<string, unknown> {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new Malformed('not JSON');
  }
  check(isRecord(record), 'not a JSON object');
  for (const field of Object.keys(record)) check(CONVERSION_FIELDS.has(field), `unknown field ${field}`);
  check(typeof record.conversion === 'string' && CONVERSION_ID.test(record.conversion), 'conversion is not a platform-prefixed id');
  const time = record.untrustedClientTimestamp;
  check(typeof time === 'string' && ISO_UTC_MS.test(time) && !Number.isNaN(Date.parse(time)), 'untrustedClientTimestamp is not ISO 8601 UTC with milliseconds');
  // Tests for presence, not value: a record may leave the field out, but an explicit null is
  // refused as not being a text.
  if ('extraJson' in record) {
    check(typeof record.extraJson === 'string' && record.extraJson !== '', 'extraJson is not a text');
    let extra: unknown;
    try {
      extra = JSON.parse(record.extraJson);
    } catch {
      throw new Malformed('extraJson is not JSON');
    }
    // Valid JSON is not enough; a list such as [] or a bare number is refused here.
    check(isRecord(extra), 'extraJson is not a JSON object');
  }
  if ('learningTimeInfo' in record) {
    const info = record.learningTimeInfo;
    check(isRecord(info), 'learningTimeInfo is not an object');
    if ('content' in info) {
      check(isRecord(info.content), 'learningTimeInfo.content is not an object');
      const kind = info.content.kind;
      // A content object without a kind passes, but a null kind does not, because null is neither
      // undefined nor a string.
      check(kind === undefined || (typeof kind === 'string' && SERVER_CONTENT_KINDS.has(kind)), `unknown content kind ${String(kind)}`);
    }
    if ('localTimeOffsetSeconds' in info) {
      const offset = info.localTimeOffsetSeconds;
      // 3600 and -3600 pass; 3600.5 and the text '3600' do not.
      check(isRecord(offset) && Number.isInteger(offset.offsetSeconds), 'localTimeOffsetSeconds.offsetSeconds is not a whole number');
    }
  }
  return record;
}

const NETWORK_CLASSES = new Set(['WIFI', '2G', '3G', '4G', '5G', 'NONE', 'UNKNOWN']);

type FieldCheck = (value: unknown) => boolean;
const text: FieldCheck = (v) => typeof v === 'string';
/**
 * Zero is allowed. The finite test matters even for parsed JSON, where an overflowing number such
 * as 1e999 becomes Infinity.
 */
const count: FieldCheck = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * One table drives the whole check: every field listed is required in every event, and no others
 * are accepted. The order decides which fault is reported first when an event has several.
 */
const PERFORMANCE_FIELDS: ReadonlyArray<[string, FieldCheck]> = [
  ['screenName', (v) => typeof v === 'string' && v !== ''],
  ['timestamp', (v) => typeof v === 'string' && ISO_UTC_MS_WITHOUT_Z.test(v) && !Number.isNaN(Date.parse(`${v}Z`))],
  ['firstPaintTimeMs', count],
  ['fullyRenderedTimeMs', count],
  ['failedToLoad', (v) => typeof v === 'boolean'],
  ['deviceMake', text],
  ['deviceModel', text],
  ['osVersion', text],
  ['appVersion', text],
  ['locale', text],
  ['country', text],
  ['classOfNetwork', (v) => typeof v === 'string' && NETWORK_CLASSES.has(v)],
  ['qvid', (v) => v === null || typeof v === 'string'],
  ['sessionId', (v) => typeof v === 'string' && v !== ''],
];
/**
 * Derived from the table, so a field added there is accepted at once in events and common fields.
 */
const PERFORMANCE_FIELD_NAMES = new Set(PERFORMANCE_FIELDS.map(([name]) => name));

/**
 * Returns the batch as sent together with the merged records. The first fault throws, so no part
 * of a faulty batch comes back.
 */
function checkPerformanceBatch(body: unknown): ReceivedPerformanceBatch['batch'] & { records: Array<Record<string, unknown>> } {
  check(isRecord(body), 'the body is not a JSON object');
  const { events, commonFields } = body;
  check(Array.isArray(events) && events.length > 0, 'events is not a non-empty list');
  check(isRecord(commonFields), 'commonFields is not an object');
  for (const field of Object.keys(commonFields)) check(PERFORMANCE_FIELD_NAMES.has(field), `unknown common field ${field}`);
  const records = events.map((event: unknown, i) => {
    check(isRecord(event), `event ${i} is not an object`);
    const record: Record<string, unknown> = {};
    for (const [field, valid] of PERFORMANCE_FIELDS) {
      // The key must be there even when its value is shared, in which case the event holds null.
      check(field in event, `event ${i} lacks ${field}`);
      // A shared value travels once, in commonFields, and is null in the events.
      const shared = commonFields[field];
      // With a common locale of 'en', an event must send locale null and its record gets 'en'. The
      // test is for a truthy value, so a common null, false, 0 or empty text does not count as
      // shared, and the event's own value is used.
      if (shared) check(event[field] === null, `event ${i} repeats the common ${field}`);
      const value = shared ? shared : event[field];
      // Applied to the merged value, so a malformed common value is reported against event 0, the
      // first to use it.
      check(valid(value), `event ${i} has a malformed ${field}`);
      record[field] = value;
    }
    for (const field of Object.keys(event)) check(PERFORMANCE_FIELD_NAMES.has(field), `event ${i} has unknown field ${field}`);
    return record;
  });
  return { events: events as Array<Record<string, unknown>>, commonFields, records };
}

/**
 * Logs the refusal and builds its reply in one step. Scripted replies do not pass through here, so
 * they leave no entry among the refusals.
 */
function refuse(service: StandInService, req: ServiceRequest, status: number, error: string): ServiceReply {
  receivedAnalytics(service).refusals.push({ path: req.path, status, error });
  return { status, json: { error } };
}

/**
 * A request without credentials is looked up with a null token. Both handlers answer a null result
 * with 401.
 */
function signedInUser(req: ServiceRequest, service: StandInService): string | null {
  return accessTokenUser(service, req.auth?.tokenKey ?? null);
}

/**
 * The checks run from the request inwards: user, language, form, field names, then the records.
 * The first failure decides the reply, and nothing is stored until all have passed.
 */
function markConversions(req: ServiceRequest, service: StandInService): ServiceReply {
  const state = receivedAnalytics(service);
  // Takes the next status off the front of the queue: with [500, 503], the next two requests get
  // those in turn and the third is handled normally. This comes before the user check, so even a
  // request without a user uses one up.
  const scripted = state.scriptedReplies.conversions.shift();
  if (scripted !== undefined) return { status: scripted, json: { error: 'Scripted reply' } };
  const userId = signedInUser(req, service);
  if (userId === null) return refuse(service, req, 401, 'Conversions are marked for a signed-in or phantom user');
  const lang = req.query.get('lang');
  // An empty `lang` is refused like a missing one.
  if (!lang) return refuse(service, req, 400, 'lang is missing');
  if (!req.form) return refuse(service, req, 400, 'The body is not form-encoded');
  const fields = [...req.form.keys()];
  // A batch is the same field repeated, one JSON text per conversion, hence `getAll`.
  const values = req.form.getAll('conversion');
  if (values.length === 0) return refuse(service, req, 400, 'No conversion was sent');
  if (fields.some((name) => name !== 'conversion')) return refuse(service, req, 400, 'Only conversion fields are accepted');
  try {
    // All records are checked before the push below, so one bad record among three keeps the other
    // two out as well.
    const conversions = values.map((value, i) => {
      try {
        return checkConversion(value);
      } catch (error) {
        // Adds the position, counted from zero, so the reply tells which record of the batch was
        // at fault.
        throw new Malformed(`conversion ${i}: ${(error as Error).message}`);
      }
    });
    state.conversionBatches.push({ userId, lang, conversions });
    return { json: { ok: true } };
  } catch (error) {
    if (error instanceof Malformed) return refuse(service, req, 400, error.message);
    throw error;
  }
}

function performanceLog(req: ServiceRequest, service: StandInService): ServiceReply {
  const state = receivedAnalytics(service);
  // This endpoint has a queue of its own; statuses scripted for conversions do not affect it.
  const scripted = state.scriptedReplies.performance.shift();
  if (scripted !== undefined) return { status: scripted, json: { error: 'Scripted reply' } };
  const userId = signedInUser(req, service);
  if (userId === null) return refuse(service, req, 401, 'Performance records are sent for a signed-in or phantom user');
  // A missing header becomes an empty text and is refused. Searching within the value lets a
  // charset suffix through.
  if (!String(req.headers['content-type'] ?? '').includes('application/json')) {
    return refuse(service, req, 400, 'The body is not JSON');
  }
  try {
    // Splits the merged records off, which leaves `batch` with the events and common fields as
    // they were sent.
    const { records, ...batch } = checkPerformanceBatch(req.json);
    state.performanceBatches.push({ userId, batch, records });
    return { json: { ok: true } };
  } catch (error) {
    if (error instanceof Malformed) return refuse(service, req, 400, error.message);
    throw error;
  }
}

/**
 * The two endpoints the app posts to are registered with 'required' and the inspection routes with
 * 'none', so the host page and tests can read those without signing.
 */
export function registerAnalyticsRoutes(service: StandInService): void {
  service.route('POST', '/api/internal/_pz/plimbo/mark_conversions', markConversions, 'required');
  service.route('POST', '/api/internal/_pz/mobile_perf_log', performanceLog, 'required');
  // For the host page: what the two endpoints accepted and refused.
  service.route(
    'GET',
    '/api/_standin/analytics',
    (_req, s) => {
      // Picks the fields by name, which leaves the pending scripted replies out of the answer.
      const { conversionBatches, performanceBatches, refusals } = receivedAnalytics(s);
      return { json: { conversionBatches, performanceBatches, refusals } };
    },
    'none',
  );
  // For tests: every request the service answered, with how its signature fared.
  service.route('GET', '/api/_standin/requests', (_req, s) => ({ json: { requests: [...s.requests] } }), 'none');
}
