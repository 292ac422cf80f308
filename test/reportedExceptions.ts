// What the app reported through logException, as it left (credentials dropped), for tests to read.
// The setup points the sink of every loaded copy of the logging here (test/setup.ts, loadFresh),
// and the reports still go on to the crash-report client and the console. The list lives on
// globalThis, so that a test and the modules it loaded afresh share it; it is emptied before each
// test.
import type { ExceptionReport } from '#/logging/exceptionSink';

type Sinks = typeof import('#/logging/exceptionSink');

type Listener = (report: ExceptionReport) => void;
// Taken before a test can fake the timers.
const realSetTimeout = globalThis.setTimeout;
const holder = globalThis as { __reportedExceptions?: { reports: ExceptionReport[]; listeners: Set<Listener> } };
const { reports, listeners } = (holder.__reportedExceptions ??= { reports: [], listeners: new Set() });

/** Points this copy of the logging's sink at the list, in front of the crash-report client. */
export function captureReports(sinks: Sinks): void {
  sinks.setExceptionSink((report, crashReport) => {
    reports.push(report);
    for (const listener of [...listeners]) listener(report);
    crashReport(report);
  });
}

/** Forgets the reports so far. */
export function clearReportedExceptions(): void {
  reports.length = 0;
}

/** Before each test: no report and no listener. */
export function resetReportedExceptions(): void {
  reports.length = 0;
  listeners.clear();
}

/** Calls `listener` with each report as it is made, until the test ends. */
export function onExceptionReported(listener: Listener): void {
  listeners.add(listener);
}

/**
 * The reports of this test so far, oldest first: `{ error, extras }`, and `ifOnline: true` for
 * one sent by logExceptionIfOnline (on a later turn, once the device was found connected). Given
 * a name, only the reports that function sent.
 */
export function reportedExceptions(by?: 'logException' | 'logExceptionIfOnline'): readonly ExceptionReport[] {
  if (by === undefined) return [...reports];
  const ifOnline = by === 'logExceptionIfOnline';
  return reports.filter((report) => (report.ifOnline === true) === ifOnline);
}

/** The messages of the reported errors, oldest first. */
export function reportedMessages(): string[] {
  return reports.map(({ error }) => (error instanceof Error ? error.message : String(error)));
}

/** The reports once those waiting for the connectivity check (logExceptionIfOnline's) are made: a turn later. */
export async function settledReports(by?: 'logException' | 'logExceptionIfOnline'): Promise<readonly ExceptionReport[]> {
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  return reportedExceptions(by);
}
