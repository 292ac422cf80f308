// Where logException sends a report once its credentials are dropped. Unless a sink is set here,
// the report goes to the crash-report client and the console; a test's setup sets one that keeps
// the reports for the test to read and passes them on. It imports nothing, so that setting a sink
// loads no crash-report client.

/** One failure as it leaves, its credentials dropped; `ifOnline` when it went only because the device was connected. */
export type ExceptionReport = Readonly<{ error: unknown; extras?: Readonly<Record<string, unknown>>; ifOnline?: true }>;

/** Takes a report; `crashReport` sends it on to the crash-report client and the console. */
export type ExceptionSink = (report: ExceptionReport, crashReport: (report: ExceptionReport) => void) => void;

let sink: ExceptionSink | null = null;

/** Sends every later report to `next`; null sends them to the crash-report client again. */
export function setExceptionSink(next: ExceptionSink | null): void {
  sink = next;
}

export function exceptionSink(): ExceptionSink | null {
  return sink;
}
