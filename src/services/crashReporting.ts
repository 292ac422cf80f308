// Crash reporting: set up once, after localisation (three tags carry its values), before the
// first screen: the settings and the build's tags are recorded, reports queue (crashClient.ts),
// and the tracking of asynchronous failures that nobody handles is on. The crash-report SDK
// itself (crashSdk.ts) loads right after the first screen has drawn and sends what waited.
import type { Event as CrashEvent, Primitive } from '@sentry/core';
import rejectionTracking from 'promise/setimmediate/rejection-tracking';
import { Platform } from 'react-native';
import { sentryNativeModule } from '#/services/host/sentryNativeModule';
import { getCurriculumKey, getLanguageCode, nativeLanguageCode } from '#/i18n/i18n';
import * as deviceInfo from '#/services/host/deviceInfo';
import { afterFirstFrame } from '#/utils/afterFirstFrame';
import { attachCrashSdk, captureCrashReport } from '#/logging/crashClient';
import { logException, scrubSecrets, scrubText } from '#/logging/logException';
import type { CrashClientSettings } from './crashSdk';

export { setCrashReportTag, setCrashReportUser } from '#/logging/crashClient';
export { clearCapturedCrashEvents, getCapturedCrashEvents, onCrashEventCaptured } from './capturedCrashReports';

/** The app's script file on Android, on iOS, and the iOS main script file (build settings). */
export const SCRIPT_FILE_NAMES = ['index.android.bundle', 'index.ios.bundle', 'main.jsbundle'] as const;

/** Names the client's UI technology in the `codebase` tag (a build setting). */
export const CODEBASE = 'react-native';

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

/** Waits until the reports raised so far have passed the client and reached the transport. */
export async function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  await loadCrashClient();
  const { flushCrashSdk } = await import('./crashSdk');
  return flushCrashSdk(timeoutMs);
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

let settings: CrashClientSettings | null = null;

// An uncaught error raised before the SDK's own handler is in place waits with the other reports.
const reportUncaught = (event: Event) => {
  const { error, message } = event as Event & { error?: unknown; message?: string };
  captureCrashReport(error ?? new Error(message ?? 'Uncaught error'), undefined, true);
};

/** Start-up step 2: sets up crash reporting once per process. */
export function setUpCrashReporting(): void {
  if (settings) return;
  settings = {
    dsn: sentryNativeModule.dsn(),
    release: sentryNativeModule.release(),
    dist: sentryNativeModule.dist(),
    tags: getCrashReportTags(),
    beforeSend: (event) => beforeSend(event),
  };
  globalThis.addEventListener?.('error', reportUncaught);
  rejectionTracking.enable({
    allRejections: true,
    onUnhandled: handleUnhandledRejection,
    onHandled: (id) => handleRejectionHandledLater(id),
  });
  void afterFirstFrame('crashClient').then(loadCrashClient);
}

let loading: Promise<void> | null = null;

/**
 * Loads the crash-report SDK once and hands it the reports that waited; start-up does so once the
 * first screen has drawn. A load that fails leaves the reports waiting.
 */
export function loadCrashClient(): Promise<void> {
  const set = settings;
  if (!set) return Promise.reject(new Error('Crash reporting is not set up'));
  loading ??= import('./crashSdk').then(
    ({ startCrashSdk }) => {
      globalThis.removeEventListener?.('error', reportUncaught);
      attachCrashSdk(startCrashSdk(set));
    },
    (error: unknown) => console.error('The crash-report client did not load', error),
  );
  return loading;
}
