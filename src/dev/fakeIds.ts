// What developer screens and fixtures pass where a real screen passes the host's launch
// properties. The host closes the modal developer screen that is showing when asked to dismiss
// this id.
export const fakeScreenInstanceId = '';
export const fakeNavigationContext = '';

/** What the host hands every screen; the developer screens ignore it. */
export type DeveloperScreenLaunchProps = Readonly<{ screenInstanceId?: string; navigationContext?: string; initializedTimestampMillis?: number }>;
