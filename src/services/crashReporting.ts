// Crash reporting: the crash-report client is set up once, after localisation (three tags carry
// its values), with the build's tags, a before-send step and the tracking of asynchronous
// failures that nobody handles.
import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  flush,
  getClient,
  getGlobalScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
import {
  forEachEnvelopeItem,
  initAndBind,
  type Client,
  type Envelope,
  type ErrorEvent,
  type Event as CrashEvent,
  type Primitive,
  type Transport,
} from '@sentry/core';
import rejectionTracking from 'promise/setimmediate/rejection-tracking';
import { Platform } from 'react-native';
import { sentryNativeModule } from '#/services/host/sentryNativeModule';
import { getCurriculumKey, getLanguageCode, nativeLanguageCode } from '#/i18n/i18n';
import * as deviceInfo from '#/services/host/deviceInfo';
import { logException, scrubSecrets, scrubText } from '../logging/logException';

/** The app's script file on Android, on iOS, and the iOS main script file (build settings). */
export const SCRIPT_FILE_NAMES = ['index.android.bundle', 'index.ios.bundle', 'main.jsbundle'] as const;

/** Names the client's UI technology in the `codebase` tag (a build setting). */
export const CODEBASE = 'react-native';

// The client needs a DSN to send anything; without the build's own, reports go to memory
// through this one, which names no real project.
const IN_MEMORY_DSN = 'https://00000000000000000000000000000000@in-memory.invalid/0';
const MAX_KEPT_EVENTS = 100;

/** "~/" plus the app's script file name when the file name holds one; otherwise unchanged. */
export function rewriteFrameFileName(filename: string): string {
  const scriptFile = SCRIPT_FILE_NAMES.find((name) => filename.includes(name));
  return scriptFile === undefined ? filename : `~/${scriptFile}`;
}

function scrubEvent<T extends CrashEvent>(event: T): T {
  const scrubbed: T = { ...event };
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  for (const field of ['extra', 'contexts', 'tags', 'user', 'request', 'breadcrumbs', 'logentry'] as const) {
    if (event[field] !== undefined) (scrubbed as Record<string, unknown>)[field] = scrubSecrets(event[field]);
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      ...event.exception,
      values: event.exception.values.map((value) =>
        value.value === undefined ? value : { ...value, value: scrubText(value.value) },
      ),
    };
  }
  return scrubbed;
}

/**
 * Runs on every report before it leaves: shortens the script frame file names of the first
 * exception value and drops credentials. Reports are never dropped here.
 */
export function beforeSend<T extends CrashEvent>(event: T): T {
  const safe = scrubEvent(event);
  const [first, ...rest] = safe.exception?.values ?? [];
  const frames = first?.stacktrace?.frames;
  if (!safe.exception || !first || !frames) return safe;
  const rewritten = {
    ...first,
    stacktrace: {
      ...first.stacktrace,
      frames: frames.map((frame) =>
        frame.filename === undefined ? frame : { ...frame, filename: rewriteFrameFileName(frame.filename) },
      ),
    },
  };
  return { ...safe, exception: { ...safe.exception, values: [rewritten, ...rest] } };
}

function frameworkVersion(): string {
  const version = (Platform.constants as { reactNativeVersion?: Record<string, unknown> }).reactNativeVersion ?? {};
  const { major = 0, minor = 0, patch = 0, prerelease } = version;
  const base = `${String(major)}.${String(minor)}.${String(patch)}`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the host's constant is not trusted to be a text or a number: it shows as it comes
  return prerelease === null || prerelease === undefined || prerelease === '' ? base : `${base}-${String(prerelease)}`;
}

/** The tags every report carries, as they are at this moment. */
export function getCrashReportTags(): Record<string, Primitive> {
  return {
    platformOS: Platform.OS,
    platformVersion: Platform.Version,
    codebase: CODEBASE,
    reactNativeVersion: frameworkVersion(),
    appVersion: deviceInfo.getVersion(),
    deviceId: deviceInfo.getDeviceId(),
    userAgent: deviceInfo.getUserAgent(),
    deviceLocale: deviceInfo.getDeviceLocale(),
    manufacturer: deviceInfo.getManufacturer(),
    brand: deviceInfo.getBrand(),
    model: deviceInfo.getModel(),
    isTablet: deviceInfo.isTablet(),
    curriculumKey: getCurriculumKey(),
    selectedLanguage: getLanguageCode(),
    nativeLanguageCode,
    dev: false,
  };
}

// Reports kept in memory when the build has no DSN, oldest first.
const capturedEvents: CrashEvent[] = [];
const capturedListeners = new Set<() => void>();

function makeInMemoryTransport(): Transport {
  return {
    send(envelope: Envelope) {
      forEachEnvelopeItem(envelope, (item, type) => {
        if (type !== 'event') return;
        // A plain copy: what was sent, not an object the client may still touch.
        capturedEvents.push(JSON.parse(JSON.stringify(item[1])) as CrashEvent);
        if (capturedEvents.length > MAX_KEPT_EVENTS) capturedEvents.shift();
      });
      capturedListeners.forEach((listener) => listener());
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  };
}

/** The reports that went to the in-memory transport, oldest first. */
export function getCapturedCrashEvents(): readonly CrashEvent[] {
  return [...capturedEvents];
}

/** Calls `listener` after each report reaches the in-memory transport; returns the unsubscribe. */
export function onCrashEventCaptured(listener: () => void): () => void {
  capturedListeners.add(listener);
  return () => capturedListeners.delete(listener);
}

export function clearCapturedCrashEvents(): void {
  capturedEvents.length = 0;
}

/** Waits until the reports captured so far have passed the client and reached the transport. */
export async function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  return flush(timeoutMs);
}

/** A failure nobody handled: error objects are reported, any other value only warned about. */
export function handleUnhandledRejection(id: number, value: unknown): void {
  const failure: unknown = value ?? {};
  if (failure instanceof Error) {
    logException(failure, { source: 'unhandledpromiserejection', ...failure });
    return;
  }
  const { message, stack } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    message?: unknown;
    stack?: unknown;
  };
  let warning = `Possible Unhandled Promise Rejection (id: ${id}):\n`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a rejection's message may be anything: the warning shows it as JavaScript would
  if (message !== undefined && message !== null) warning += `${String(message)}\n`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a rejection's stack may be anything: the warning shows it as JavaScript would
  if (stack !== undefined && stack !== null) warning += String(stack);
  console.warn(scrubText(warning));
}

/** A failure handled after it was deemed unhandled: only noted on the console. */
export function handleRejectionHandledLater(id: number): void {
  console.error(`A rejected promise (id: ${id}) was handled later - we don't support this currently.`);
}

let isSetUp = false;

/** Start-up step 2: sets up the crash-report client once per process. */
export function setUpCrashReporting(): void {
  if (isSetUp) return;
  isSetUp = true;
  const dsn = sentryNativeModule.dsn();
  // Only a test that loads the app afresh finds a client here; it belongs to the earlier load.
  void getClient()?.close();
  // The client with what a report needs from the start: uncaught errors (unhandled rejections go
  // through our own tracking below, and a phone app has no browser sessions), the causes of an
  // error, and no report twice. The rest joins once the first screen is up.
  initAndBind(BrowserClient, {
    dsn: dsn || IN_MEMORY_DSN,
    transport: dsn ? makeFetchTransport : makeInMemoryTransport,
    stackParser: defaultStackParser,
    integrations: [globalHandlersIntegration({ onerror: true, onunhandledrejection: false }), linkedErrorsIntegration(), dedupeIntegration()],
    release: sentryNativeModule.release(),
    dist: sentryNativeModule.dist(),
    enabled: true,
    sendClientReports: false,
    beforeSend: (event: ErrorEvent) => beforeSend(event),
  });
  // The tagged base scope; later changes (user, curriculum, app locale) sit above it.
  getGlobalScope().setTags(getCrashReportTags());
  rejectionTracking.enable({
    allRejections: true,
    onUnhandled: handleUnhandledRejection,
    onHandled: (id) => handleRejectionHandledLater(id),
  });
}

let completing: Promise<void> | null = null;

/**
 * Adds the client's remaining integrations (breadcrumbs, event filters, the device's culture
 * context...) once the first screen is up: they are not needed to report, and loading them
 * later keeps them out of what a start loads before its first screen. Once per process.
 */
export function completeCrashReporting(): Promise<void> {
  completing ??= import('./crashReportingIntegrations').then(
    ({ laterIntegrations }) => {
      const client: Client | undefined = getClient();
      for (const integration of laterIntegrations()) client?.addIntegration(integration);
    },
    (error: unknown) => logException(new Error('The crash-report integrations did not load', { cause: error })),
  );
  return completing;
}

/** The report's user: the learner's id, or none while the user is uninitialized. */
export function setCrashReportUser(qvid: string | null): void {
  setUser(qvid === null ? null : { id: qvid });
}

/** A tag set after start-up, above the base tags (e.g. a newly chosen `curriculumKey`). */
export function setCrashReportTag(name: string, value: Primitive): void {
  setTag(name, value);
}
