// The one way the app reports an unexpected failure: to the crash-report client and the console.
import NetInfo from '@react-native-community/netinfo';
import { captureCrashReport } from './crashClient';
import { exceptionSink, type ExceptionReport } from './exceptionSink';
import { FILTERED, isSecretName, scrubText } from './textScrubber';

export type Extras = Readonly<Record<string, unknown>>;

// Records passed as extras (a user record, a request, a query's variables) may carry
// credentials, as may texts (a reply quoted in a message, a console line); they never leave the
// device or reach the console.
export { FILTERED, isSecretName, scrubText } from './textScrubber';

const MAX_DEPTH = 8;

function scrubValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Too deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, depth + 1, seen));
    if (value instanceof Error) {
      // Same class, stack and cause, but the copy's own fields and texts are scrubbed.
      const copy = new Error(scrubText(value.message), 'cause' in value ? { cause: scrubValue(value.cause, depth + 1, seen) } : undefined);
      Object.setPrototypeOf(copy, Object.getPrototypeOf(value) as object);
      if (value.stack !== undefined) copy.stack = scrubText(value.stack);
      Object.assign(copy, scrubRecord(value as unknown as Record<string, unknown>, depth, seen));
      return copy;
    }
    if (value instanceof Date) return value;
    return scrubRecord(value as Record<string, unknown>, depth, seen);
  } finally {
    seen.delete(value);
  }
}

function scrubRecord(record: Record<string, unknown>, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(record)) {
    out[key] = isSecretName(key) ? FILTERED : scrubValue(entry, depth + 1, seen);
  }
  return out;
}

/** A copy of `value` with every credential replaced by "[Filtered]". */
export function scrubSecrets<T>(value: T): T {
  return scrubValue(value, 0, new WeakSet()) as T;
}

function isCleanPlainError(error: unknown): boolean {
  if (!(error instanceof Error) || Object.keys(error).length > 0) return false;
  return scrubText(error.message) === error.message && (error.stack === undefined || scrubText(error.stack) === error.stack);
}

/** Where a report goes unless a sink is set: the crash-report client and the console. */
function crashReport({ error, extras }: ExceptionReport): void {
  captureCrashReport(error, extras);
  if (extras === undefined) console.error(error);
  else console.error(error, extras);
}

function report(error: unknown, extras: Extras | undefined, ifOnline: boolean): void {
  try {
    const safeExtras = extras === undefined ? undefined : scrubSecrets(extras);
    // An error's own fields (a request, a reply) and its texts (a reply quoted in the message)
    // print with it, so they are scrubbed too; a clean plain error goes as it is, which keeps
    // the client from reporting it twice.
    const safeError = isCleanPlainError(error) ? error : scrubSecrets(error);
    const safe: ExceptionReport = { error: safeError, ...(safeExtras === undefined ? {} : { extras: safeExtras }), ...(ifOnline ? { ifOnline: true as const } : {}) };
    const sink = exceptionSink();
    if (sink) sink(safe, crashReport);
    else crashReport(safe);
  } catch {
    // Reporting must never become a failure of its own.
  }
}

/** Reports one failure; never throws. */
export function logException(error: unknown, extras?: Extras): void {
  report(error, extras, false);
}

/** Reports the failure only when the device is connected; the answer comes on a later turn. */
export function logExceptionIfOnline(error: unknown, extras?: Extras): void {
  let answer: Promise<{ isConnected: boolean | null }>;
  try {
    answer = NetInfo.fetch();
  } catch {
    return;
  }
  answer.then(
    (state) => {
      if (state.isConnected === true) report(error, extras, true);
    },
    () => undefined,
  );
}
