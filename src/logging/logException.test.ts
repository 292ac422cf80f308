import { describe, expect, it, vi } from 'vitest';
import { loadFresh } from '../../test/host';

async function loadLoggers() {
  const crash = await loadFresh(() => import('../services/crashReporting'));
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

  it('keeps the cause of an error it copies, scrubbed', async () => {
    const { crash, logException } = await loadLoggers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cause = new TypeError('fetch failed for https://api/x?oauth_token=KEY1');
    const failure = Object.assign(new Error('Network request failed', { cause }), { status: 0 });

    logException(failure);
    await crash.flushCrashReports();

    const printed = error.mock.calls[0]?.[0] as Error;
    expect(printed).not.toBe(failure);
    expect(printed.cause).toEqual(new TypeError('fetch failed for https://api/x?oauth_token=[Filtered]'));
    expect(crash.getCapturedCrashEvents()[0]?.exception?.values?.map((value) => value.value)).toEqual([
      'fetch failed for https://api/x?oauth_token=[Filtered]',
      'Network request failed',
    ]);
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

describe('the scrubber', () => {
  // Every form in which a credential reaches a text of ours, with what is left of it.
  const FORMS = [
    {
      form: 'name=value, in a form-encoded reply',
      text: 'oauth_token=K1&oauth_token_secret=S1&lang=en',
      scrubbed: 'oauth_token=[Filtered]&oauth_token_secret=[Filtered]&lang=en',
    },
    {
      form: 'JSON, in a reply',
      text: '{"oauth_token_secret": "S2", "fcmRegistrationId":"F2", "qvid": "qv1"}',
      scrubbed: '{"oauth_token_secret": "[Filtered]", "fcmRegistrationId":"[Filtered]", "qvid": "qv1"}',
    },
    {
      form: 'JSON inside a JSON text',
      text: '{"variables":"{\\"fcmRegistrationId\\":\\"F3\\",\\"languageCode\\":\\"en\\"}"}',
      scrubbed: '{"variables":"{\\"fcmRegistrationId\\":\\"[Filtered]\\",\\"languageCode\\":\\"en\\"}"}',
    },
    {
      form: 'a token record in JSON',
      text: '{"type":"phantom","token":{"key":"K4","secret":"S4"},"qvid":"qv4"}',
      scrubbed: '{"type":"phantom","token":"[Filtered]","qvid":"qv4"}',
    },
    {
      form: 'a printed object with quoted values',
      text: "{ fcmRegistrationId: 'F5', pushToken: \"T5\", appVersion: 'android-250' }",
      scrubbed: "{ fcmRegistrationId: '[Filtered]', pushToken: \"[Filtered]\", appVersion: 'android-250' }",
    },
    {
      form: 'a JSON number',
      text: '{"password": 123456, "count": 2}',
      scrubbed: '{"password": "[Filtered]", "count": 2}',
    },
    {
      form: 'a URL query',
      text: 'https://api.example/api/auth/token_to_session?continue=https%3A%2F%2Fwww.quorvel.org%2F&oauth_token=K7&oauth_signature=SIG7%3D',
      scrubbed: 'https://api.example/api/auth/token_to_session?continue=https%3A%2F%2Fwww.quorvel.org%2F&oauth_token=[Filtered]&oauth_signature=[Filtered]',
    },
    {
      form: 'OAuth header parameters',
      text: 'OAuth oauth_consumer_key="C8", oauth_token="K8", oauth_signature="SIG8"',
      scrubbed: 'OAuth oauth_consumer_key="[Filtered]", oauth_token="[Filtered]", oauth_signature="[Filtered]"',
    },
    {
      form: "a URL's user part",
      text: 'GET https://ada:PW9@api.example/x',
      scrubbed: 'GET https://ada:[Filtered]@api.example/x',
    },
    { form: 'a bearer credential', text: 'Authorization: Bearer B10.x-y=', scrubbed: 'Authorization: Bearer [Filtered]' },
    {
      form: 'name= value, a space after the equals sign',
      text: 'Invalid access_token response: oauth_token_secret= LEAK13&lang=en',
      scrubbed: 'Invalid access_token response: oauth_token_secret= [Filtered]&lang=en',
    },
    { form: 'name = value, spaces around the equals sign', text: 'oauth_token_secret = LEAK14 lang = en', scrubbed: 'oauth_token_secret = [Filtered] lang = en' },
    { form: 'name = "value", quoted after spaces', text: 'password = "LEAK15" user = "ada"', scrubbed: 'password = "[Filtered]" user = "ada"' },
    { form: 'name: value, as a header line', text: 'X-Qv-Qvac: LEAK16.{"qvid":"qv1"}\nAccept: json', scrubbed: 'X-Qv-Qvac: [Filtered]"qvid":"qv1"}\nAccept: json' },
    { form: 'name: value, in prose', text: 'Unable to authorize the token: LEAK17 or password', scrubbed: 'Unable to authorize the token: [Filtered] or password' },
    { form: 'JSON with spaces around the colon', text: '{ "oauth_token" : "LEAK18", "lang" : "en" }', scrubbed: '{ "oauth_token" : "[Filtered]", "lang" : "en" }' },
    { form: 'a record under a credential, nested', text: '{"token": {"key": {"id": "LEAK19"}}, "n": 1}', scrubbed: '{"token": "[Filtered]", "n": 1}' },
    { form: 'a list under a credential', text: '{"tokens": ["LEAK20", "LEAK21"], "n": 1}', scrubbed: '{"tokens": "[Filtered]", "n": 1}' },
    { form: 'a quoted value never closed', text: 'oauth_token_secret="LEAK22 and the rest', scrubbed: 'oauth_token_secret="[Filtered]"' },
    {
      form: 'personal data a learner typed, in variables and prose',
      text: '{"classCode":"CC12AB","coachEmail":"T12@school.example.org"} No teacher e12.x@school.example.org',
      scrubbed: '{"classCode":"[Filtered]","coachEmail":"[Filtered]"} No teacher [Filtered]',
    },
  ];
  const SECRETS = [
    ...['K1', 'S1', 'S2', 'F2', 'F3', 'K4', 'S4', 'F5', 'T5', '123456', 'K7', 'SIG7', 'C8', 'K8', 'SIG8', 'PW9', 'B10', 'CC12AB', 'T12', 'e12.x'],
    ...Array.from({ length: 10 }, (_, i) => `LEAK${13 + i}`),
  ];

  it.each(FORMS)('scrubs $form', async ({ text, scrubbed }) => {
    const { scrubText } = await import('./logException');
    expect(scrubText(text)).toBe(scrubbed);
  });

  it.each([
    'Unable to authorize the token',
    '{"qvid":"qv1","languageCode":"en"}',
    'https://www.quorvel.org/math?lang=en#top',
    'Timeout after 15000ms',
    'if (token == null || token => 1)',
    'ssh://host.example:22/repo',
  ])('leaves a text without credentials as it is: %s', async (text) => {
    const { scrubText } = await import('./logException');
    expect(scrubText(text)).toBe(text);
  });

  it('cuts a long text before scrubbing it, and says so', async () => {
    const { scrubText } = await import('./logException');
    const { MAX_SCRUBBED_TEXT_LENGTH } = await import('./textScrubber');
    const text = `oauth_token=LEAK30&courseId=${'x'.repeat(200_000)}&oauth_token_secret=LEAK31`;
    const scrubbed = scrubText(text);
    expect(scrubbed.startsWith('oauth_token=[Filtered]&courseId=xxx')).toBe(true);
    expect(scrubbed.endsWith(`… [${text.length - MAX_SCRUBBED_TEXT_LENGTH} more characters cut]`)).toBe(true);
    expect(scrubbed.length).toBeLessThan(MAX_SCRUBBED_TEXT_LENGTH + 50);
    expect(scrubbed).not.toMatch(/LEAK3[01]/);
  });

  it('reports a failure with a long text in its message and extras cut to the stated length', async () => {
    const { crash, logException } = await loadLoggers();
    const { MAX_SCRUBBED_TEXT_LENGTH } = await import('./textScrubber');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const courseId = `c${'9'.repeat(200_000)}`;

    logException(new Error(`Course ${courseId} could not be fetched`), { courseId });
    await crash.flushCrashReports();

    const [report] = crash.getCapturedCrashEvents();
    const message = report?.exception?.values?.[0]?.value ?? '';
    expect(message.startsWith('Course c999')).toBe(true);
    expect(message).toContain('more characters cut]');
    expect(message.length).toBeLessThan(MAX_SCRUBBED_TEXT_LENGTH + 50);
    expect(String(report?.extra?.courseId).length).toBeLessThan(MAX_SCRUBBED_TEXT_LENGTH + 50);
  });

  it('finds no credential of any form in messages, extras, breadcrumbs or the console', async () => {
    const { crash, logException } = await loadLoggers();
    const Sentry = await import('@sentry/browser');
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    for (const { form, text } of FORMS) {
      Sentry.addBreadcrumb({ category: 'console', message: text, data: { arguments: [text] } });
      logException(new Error(`Invalid access_token response: ${text}`), {
        reply: text,
        request: { variables: { fcmRegistrationId: 'F11' }, form },
      });
    }
    await crash.flushCrashReports();

    const reports = crash.getCapturedCrashEvents();
    expect(reports).toHaveLength(FORMS.length);
    const places = {
      messages: reports.map((r) => r.exception?.values?.[0]?.value),
      extras: reports.map((r) => r.extra),
      breadcrumbs: reports.map((r) => r.breadcrumbs),
      console: printed.mock.calls.map((args) => args.map((arg) => (arg instanceof Error ? `${arg.message}\n${arg.stack}` : JSON.stringify(arg)))),
    };
    for (const [place, seen] of Object.entries(places)) {
      const text = JSON.stringify(seen);
      expect(text, place).toContain('[Filtered]');
      for (const secret of [...SECRETS, 'F11']) expect(text.includes(secret), `${secret} in ${place}`).toBe(false);
    }
  });
});
