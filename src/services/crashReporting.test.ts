/*
 * Checks crash reporting from set-up to the report as it reaches the transport. Tests that need a
 * client start it through one helper, log or hand over a failure, wait for the flush and then read
 * the report from the in-memory transport. The set-up flag and the list of kept reports are module
 * state, hence the fresh load for each start. The before-send tests need no client and pass
 * hand-made events straight to the function. Console methods are replaced by spies, which keeps
 * the output quiet and lets some tests count the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFresh, setUpHost, type HostSetUp } from '../../test/host';

/**
 * The host must be set before the module loads and set-up runs, because set-up reads the base tags
 * once and stores them on the global scope. Clearing last lets a test count its own reports from
 * zero.
 */
async function startCrashReporting(host: HostSetUp = {}) {
  setUpHost(host);
  const crash = await loadFresh(() => import('./crashReporting'));
  crash.setUpCrashReporting();
  crash.clearCapturedCrashEvents();
  return crash;
}

/**
 * A plain event given the two fields a rejection event carries. It must be cancelable: otherwise
 * preventDefault has no effect and the check of defaultPrevented below could not pass.
 */
function rejection(type: 'unhandledrejection' | 'rejectionhandled', promise: object, reason?: unknown): Event {
  const event = new Event(type, { cancelable: true });
  return Object.assign(event, { promise, reason });
}

describe('crash reporting', () => {
  describe('set-up', () => {
    it('reports from the start, and records breadcrumbs once the rest of the client has joined', async () => {
      const crash = await startCrashReporting();
      // The spy goes in before the breadcrumbs join: that integration wraps the console method it
      // finds, so a spy set afterwards would replace the wrapper and no crumb would be recorded.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { getClient } = await import('@sentry/browser');
      const { logException } = await import('../logging/logException');
      expect(['GlobalHandlers', 'LinkedErrors', 'Dedupe'].map((name) => getClient()?.getIntegrationByName(name) !== undefined)).toEqual([true, true, true]);
      expect(getClient()?.getIntegrationByName('Breadcrumbs')).toBeUndefined();

      await crash.completeCrashReporting();
      // The second call gets the promise kept by the first, so the integrations are not loaded and
      // added again.
      await crash.completeCrashReporting();
      expect(getClient()?.getIntegrationByName('Breadcrumbs')).toBeDefined();
      console.error('before the failure');
      logException(new Error('Later failure'));
      // Reports pass through the client asynchronously; reading the kept list without this wait
      // could find it still empty.
      await crash.flushCrashReports();
      const [report] = crash.getCapturedCrashEvents();
      expect(report?.exception?.values?.[0]?.value).toBe('Later failure');
      expect(report?.breadcrumbs?.some((crumb) => crumb.message === 'before the failure')).toBe(true);
    });

    it('tags every report with the 16 base tags', async () => {
      const crash = await startCrashReporting({
        platform: 'ios',
        platformVersion: '17.2',
        languageCode: 'fr',
        curriculumKey: 'fr-cycle-3',
        nativeLanguageCode: 'fr',
        countryCode: 'FR',
        appVersion: '7.4.1',
        deviceModel: 'iPad13,1',
        device: { isTablet: true },
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { logException } = await import('../logging/logException');

      logException(new Error('Screen exploded'));
      await crash.flushCrashReports();

      const [report] = crash.getCapturedCrashEvents();
      expect(report?.exception?.values?.[0]?.value).toBe('Screen exploded');
      // An exact match, so a new base tag with a value has to be added here too. The one device
      // model shows up twice, as deviceId and as model, while manufacturer and brand need only be
      // texts.
      expect(report?.tags).toEqual({
        platformOS: 'ios',
        platformVersion: '17.2',
        codebase: 'react-native',
        reactNativeVersion: '0.86.3',
        appVersion: '7.4.1',
        deviceId: 'iPad13,1',
        userAgent: navigator.userAgent,
        deviceLocale: 'fr-FR',
        manufacturer: expect.any(String),
        brand: expect.any(String),
        model: 'iPad13,1',
        isTablet: true,
        curriculumKey: 'fr-cycle-3',
        selectedLanguage: 'fr',
        nativeLanguageCode: 'fr',
        dev: false,
      });
      // Release and dist come from the native module, not from the device info behind the
      // appVersion tag, so 1.0.0 beside 7.4.1 is no contradiction.
      expect(report?.release).toBe('1.0.0');
      expect(report?.dist).toBe('100');
    });

    it('gives the Android API level as the platform version and null for a curriculum never chosen', async () => {
      // Reads the tags directly, without sending a report. The host takes the version as the text
      // "34", but the tag must be the number 34.
      const crash = await startCrashReporting({ platform: 'android', platformVersion: '34', curriculumKey: 'NULL' });
      expect(crash.getCrashReportTags()).toMatchObject({ platformOS: 'android', platformVersion: 34, curriculumKey: null });
    });

    it('lets later tags and the user sit above the base tags', async () => {
      const crash = await startCrashReporting({ curriculumKey: 'us-cc' });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { logException } = await import('../logging/logException');

      crash.setCrashReportTag('curriculumKey', 'in-1');
      crash.setCrashReportUser('qvid-42');
      // Nothing is flushed between the two reports, so this one must keep the tag and user of its
      // own moment although both change before the flush. The messages differ because the dedupe
      // integration drops a repeat of the previous error.
      logException(new Error('after the change'));
      crash.setCrashReportUser(null);
      crash.setCrashReportTag('curriculumKey', 'us-cc');
      logException(new Error('after the reset'));
      await crash.flushCrashReports();

      const [changed, reset] = crash.getCapturedCrashEvents();
      expect(changed?.tags?.curriculumKey).toBe('in-1');
      expect(changed?.user).toEqual({ id: 'qvid-42' });
      expect(reset?.tags?.curriculumKey).toBe('us-cc');
      // Only the id is checked, so an absent user and one without an id both pass.
      expect(reset?.user?.id).toBeUndefined();
    });
  });

  describe('before-send step', () => {
    // Matching is by containment, so folders before the script name and a query after it both go.
    // The last two rows hold none of the known names and stay as they are.
    it.each([
      ['/data/user/0/org.quorvel.android/files/index.android.bundle', '~/index.android.bundle'],
      ['file:///var/containers/Bundle/Application/ABC/Quorvel.app/main.jsbundle', '~/main.jsbundle'],
      ['http://localhost:8081/index.ios.bundle?platform=ios&dev=true', '~/index.ios.bundle'],
      ['native', 'native'],
      ['/data/app/libs/vendor.js', '/data/app/libs/vendor.js'],
    ])('sends the frame file %s as %s', async (filename, sent) => {
      const { beforeSend } = await import('./crashReporting');
      // Writing to a frozen object throws in a module, so this also proves that the event itself
      // is copied, not changed. The freeze is shallow: the nested objects are not guarded.
      const event = Object.freeze({
        exception: { values: [{ type: 'Error', value: 'x', stacktrace: { frames: [{ filename, lineno: 3 }] } }] },
      });
      expect(beforeSend(event).exception?.values?.[0]?.stacktrace?.frames).toEqual([{ filename: sent, lineno: 3 }]);
    });

    it('rewrites only the first exception value and leaves values without a stack trace alone', async () => {
      const { beforeSend } = await import('./crashReporting');
      const cause = { type: 'Error', value: 'cause', stacktrace: { frames: [{ filename: '/x/index.android.bundle' }] } };
      const sent = beforeSend({
        exception: { values: [{ type: 'Error', value: 'outer', stacktrace: { frames: [{ filename: '/y/index.android.bundle' }] } }, cause] },
      });
      // The cause keeps its full /x/ path although it names a known script file, since only the
      // first value is rebuilt and the rest are passed along.
      expect(sent.exception?.values?.map((v) => v.stacktrace?.frames?.[0]?.filename)).toEqual(['~/index.android.bundle', '/x/index.android.bundle']);
      const noStack = { exception: { values: [{ type: 'Error', value: 'no stack' }] } };
      expect(beforeSend(noStack)).toEqual(noStack);
    });

    it('passes a report without an exception unchanged', async () => {
      const { beforeSend } = await import('./crashReporting');
      const message = { message: 'Just a note', level: 'info' as const, tags: { platformOS: 'android' } };
      // Compared by content, not identity: scrubbing returns a new object even when it changes
      // nothing.
      expect(beforeSend(message)).toEqual(message);
    });

    it('drops credentials from extras, breadcrumbs and texts', async () => {
      const { beforeSend } = await import('./crashReporting');
      const sent = beforeSend({
        message: 'GET https://api.example/x?oauth_token=TOKEN1&lang=en',
        extra: { user: { qvid: 'q1', token: { key: 'TOKEN2', secret: 'SECRET1' } }, headers: { 'X-Qv-Qvac': 'HEADER1' } },
        breadcrumbs: [{ category: 'fetch', data: { url: '/api/v1/user?oauth_signature=SIGNATURE1&oauth_token=TOKEN3' } }],
      });
      const text = JSON.stringify(sent);
      // Searching the whole serialised report finds a leaked value in whatever field it ends up,
      // including the breadcrumb address that has no exact expectation below.
      for (const secret of ['TOKEN1', 'TOKEN2', 'TOKEN3', 'SECRET1', 'HEADER1', 'SIGNATURE1']) expect(text).not.toContain(secret);
      // The token record is replaced as a whole, not key by key, while the neighbouring qvid
      // survives.
      expect(sent.extra).toEqual({ user: { qvid: 'q1', token: '[Filtered]' }, headers: { 'X-Qv-Qvac': '[Filtered]' } });
      expect(sent.message).toBe('GET https://api.example/x?oauth_token=[Filtered]&lang=en');
    });
  });

  describe('unhandled asynchronous failures', () => {
    it('reports an error object once, with its source and its own fields', async () => {
      const crash = await startCrashReporting();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = Object.assign(new Error('Store could not be built'), { persistedLoad: 'bookmarks' });

      const event = rejection('unhandledrejection', {}, failure);
      window.dispatchEvent(event);
      await crash.flushCrashReports();

      expect(event.defaultPrevented).toBe(true);
      const reports = crash.getCapturedCrashEvents();
      // One report, because the client's own handler for unhandled rejections is switched off and
      // the app's tracking alone reports them.
      expect(reports).toHaveLength(1);
      // The error is spread into the extras, which copies persistedLoad but not message or stack,
      // as those are not enumerable.
      expect(reports[0]?.extra).toEqual({ source: 'unhandledpromiserejection', persistedLoad: 'bookmarks' });
      expect(error).toHaveBeenCalledWith(failure, { source: 'unhandledpromiserejection', persistedLoad: 'bookmarks' });
    });

    it('lets a field named source of the error win', async () => {
      const crash = await startCrashReporting();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The error's fields are spread after the default source, so the later value replaces it.
      // The id 3 plays no part for error objects.
      crash.handleUnhandledRejection(3, Object.assign(new Error('x'), { source: 'inferredCountry' }));
      await crash.flushCrashReports();
      expect(crash.getCapturedCrashEvents()[0]?.extra).toEqual({ source: 'inferredCountry' });
    });

    // A line break follows the message but not the stack. The text "offline" is no object with a
    // message, so its warning ends after the heading, just as for a missing value.
    it.each([
      ['a text', 'offline', 'Possible Unhandled Promise Rejection (id: 7):\n'],
      ['a record with message and stack', { message: 'Bad reply', stack: 'at fetchCountry' }, 'Possible Unhandled Promise Rejection (id: 7):\nBad reply\nat fetchCountry'],
      ['a record with neither', { code: 5 }, 'Possible Unhandled Promise Rejection (id: 7):\n'],
      ['no value', undefined, 'Possible Unhandled Promise Rejection (id: 7):\n'],
    ])('only warns about %s', async (_name, value, warning) => {
      const crash = await startCrashReporting();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      crash.handleUnhandledRejection(7, value);
      await crash.flushCrashReports();
      expect(warn.mock.calls).toEqual([[warning]]);
      expect(crash.getCapturedCrashEvents()).toEqual([]);
    });

    it('notes a failure handled later on the console with the id it was reported under', async () => {
      const crash = await startCrashReporting();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const promise = {};

      // The reason is a text on purpose: an error object would be reported instead of warned
      // about, and the warning is where the id is read from.
      window.dispatchEvent(rejection('unhandledrejection', promise, 'late'));
      // Carries the same promise object and no reason, so the promise is the one link back to the
      // first event.
      window.dispatchEvent(rejection('rejectionhandled', promise));
      await crash.flushCrashReports();

      // The id is taken from the warning rather than fixed here, as the tracking assigns it.
      const id = /id: (\d+)/.exec(String(warn.mock.calls[0]?.[0]))?.[1];
      expect(error.mock.calls).toEqual([[`A rejected promise (id: ${id}) was handled later - we don't support this currently.`]]);
      expect(crash.getCapturedCrashEvents()).toEqual([]);
    });
  });
});
