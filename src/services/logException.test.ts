import { describe, expect, it, vi } from 'vitest';
import { loadFresh } from '../../test/host';

async function loadLoggers() {
  const crash = await loadFresh(() => import('./crashReporting'));
  crash.setUpCrashReporting();
  crash.clearCapturedCrashEvents();
  const loggers = await import('./logException');
  return { crash, ...loggers };
}

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

// The connectivity answer and the report both complete on later turns.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('logException', () => {
  it('reports the error without extras and prints only the error', async () => {
    const { crash, logException } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('Unit test doesn’t have a title.');

    logException(failure);
    await crash.flushCrashReports();

    expect(error.mock.calls).toEqual([[failure]]);
    const [report] = crash.getCapturedCrashEvents();
    expect(report?.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'Unit test doesn’t have a title.' });
    expect(report?.extra).toBeUndefined();
  });

  it('attaches the extras to that report only and prints them after the error', async () => {
    const { crash, logException } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = new Error('No relativeUrl for topicId');

    logException(first, { topicId: 'x1' });
    logException(new Error('Second'));
    await crash.flushCrashReports();

    expect(error.mock.calls[0]).toEqual([first, { topicId: 'x1' }]);
    expect(crash.getCapturedCrashEvents().map((r) => r.extra)).toEqual([{ topicId: 'x1' }, undefined]);
  });

  it('drops credentials of the records it is given, in the report and on the console', async () => {
    const { crash, logException } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = Object.freeze({ type: 'normal', qvid: 'qv1', nickname: 'Ada', token: Object.freeze({ key: 'KEY1', secret: 'SECRET1' }) });
    const request = { url: 'https://api/x?oauth_token=KEY1&lang=en', headers: { 'X-Qv-Qvac': 'MAC1', Accept: 'json' } };

    logException(new Error('Saving the user failed'), { user, request, consumerSecret: 'SECRET2' });
    await crash.flushCrashReports();

    const expected = {
      user: { type: 'normal', qvid: 'qv1', nickname: 'Ada', token: '[Filtered]' },
      request: { url: 'https://api/x?oauth_token=[Filtered]&lang=en', headers: { 'X-Qv-Qvac': '[Filtered]', Accept: 'json' } },
      consumerSecret: '[Filtered]',
    };
    expect(error.mock.calls[0]?.[1]).toEqual(expected);
    expect(crash.getCapturedCrashEvents()[0]?.extra).toEqual(expected);
    expect(user.token.secret).toBe('SECRET1');
  });

  it('drops credentials carried by the error itself', async () => {
    const { crash, logException } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('Request failed'), { request: { headers: { Authorization: 'OAuth oauth_signature="SIG1"' } } });

    logException(failure);
    await crash.flushCrashReports();

    const printed = error.mock.calls[0]?.[0] as Error & { request: unknown };
    expect(printed.message).toBe('Request failed');
    expect(printed.stack).toBe(failure.stack);
    expect(printed.request).toEqual({ headers: { Authorization: '[Filtered]' } });
    expect(JSON.stringify(crash.getCapturedCrashEvents())).not.toContain('SIG1');
  });

  it('drops credentials quoted in the message of a plain error, on the console too', async () => {
    const { crash, logException } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    logException(new Error('Invalid access_token response: oauth_token_secret=SECRET3&lang=en'));
    await crash.flushCrashReports();

    const printed = error.mock.calls[0]?.[0] as Error;
    expect(printed).toBeInstanceOf(Error);
    expect(printed.message).toBe('Invalid access_token response: oauth_token_secret=[Filtered]&lang=en');
    expect(String(printed.stack)).not.toContain('SECRET3');
    expect(JSON.stringify(crash.getCapturedCrashEvents())).not.toContain('SECRET3');
  });

  it('never throws, whatever it is given', async () => {
    const { logException } = await loadLoggers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => logException('a text', { circular })).not.toThrow();
    expect(() => logException(undefined)).not.toThrow();
  });
});

describe('logExceptionIfOnline', () => {
  it('reports on a later turn when the device is connected', async () => {
    setOnline(true);
    const { crash, logExceptionIfOnline } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    logExceptionIfOnline(new Error('Fetching server time failed'), { status: 500 });
    expect(error).not.toHaveBeenCalled();
    await settle();
    await crash.flushCrashReports();

    expect(error).toHaveBeenCalledTimes(1);
    expect(crash.getCapturedCrashEvents().map((r) => r.extra)).toEqual([{ status: 500 }]);
  });

  it('sends and prints nothing while offline', async () => {
    setOnline(false);
    const { crash, logExceptionIfOnline } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    logExceptionIfOnline(new Error('Offline failure'));
    await settle();
    await crash.flushCrashReports();

    expect(error).not.toHaveBeenCalled();
    expect(crash.getCapturedCrashEvents()).toEqual([]);
  });
});
