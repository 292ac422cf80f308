// The crash-report client as the app sees it: the one module that takes reports, the later tags
// and the report's user. Until the crash-report SDK has loaded (right after the first screen,
// crashReporting.ts) it records them, each report with the tags and user of its moment; once the
// SDK is attached, it hands over what waited, in order, and then passes everything straight on.
// It imports no module of ours, so that every layer may report through it.

export type CrashTagValue = string | number | boolean | null | undefined;
export type CrashExtras = Readonly<Record<string, unknown>>;

/** What set apart a report from its base scope when it was raised. */
export interface CrashScope {
  readonly tags: Readonly<Record<string, CrashTagValue>>;
  readonly userId: string | null;
}

export interface CrashReport {
  readonly error: unknown;
  readonly extras?: CrashExtras;
  /** An uncaught error, as the runtime's global handler hands it over; else a handled report. */
  readonly uncaught?: boolean;
  /** The scope of the moment it was raised, for a report that waited for the SDK. */
  readonly scope?: CrashScope;
}

/** What the loaded SDK offers the queue. */
export interface CrashSdk {
  capture(report: CrashReport): void;
  setTag(name: string, value: CrashTagValue): void;
  setUser(userId: string | null): void;
}

// Reports kept while the SDK loads; past this many the oldest goes, with a line on the console.
export const MAX_WAITING_REPORTS = 100;

let sdk: CrashSdk | null = null;
const waiting: CrashReport[] = [];
const laterTags: Record<string, CrashTagValue> = {};
let userId: string | null = null;

/** Reports one failure, now or once the SDK has loaded. */
export function captureCrashReport(error: unknown, extras?: CrashExtras, uncaught = false): void {
  const report: CrashReport = { error, ...(extras === undefined ? {} : { extras }), ...(uncaught ? { uncaught } : {}) };
  if (sdk) {
    sdk.capture(report);
    return;
  }
  waiting.push({ ...report, scope: { tags: { ...laterTags }, userId } });
  if (waiting.length > MAX_WAITING_REPORTS) {
    waiting.shift();
    console.warn('Crash reports are waiting for the crash-report client: the oldest was dropped');
  }
}

/** A tag set after start-up, above the base tags (e.g. a newly chosen `curriculumKey`). */
export function setCrashReportTag(name: string, value: CrashTagValue): void {
  laterTags[name] = value;
  sdk?.setTag(name, value);
}

/** The report's user: the learner's id, or none while the user is uninitialized. */
export function setCrashReportUser(qvid: string | null): void {
  userId = qvid;
  sdk?.setUser(qvid);
}

/** How many reports wait for the SDK. */
export function waitingCrashReports(): number {
  return waiting.length;
}

/**
 * Hands the SDK what waited, each report with its own moment's scope (above the base tags alone),
 * then the tags and user of now, and from then on everything as it comes.
 */
export function attachCrashSdk(loaded: CrashSdk): void {
  for (const report of waiting.splice(0)) loaded.capture(report);
  for (const [name, value] of Object.entries(laterTags)) loaded.setTag(name, value);
  if (userId !== null) loaded.setUser(userId);
  sdk = loaded;
}
