// Stands in for the app's crash-report module in the build of the floor inside the host page: with
// no app there is no crash client, and the panel lists no reports.
export const getCapturedCrashEvents = (): readonly never[] => [];

export const onCrashEventCaptured = (_listener: () => void): (() => void) => () => undefined;
