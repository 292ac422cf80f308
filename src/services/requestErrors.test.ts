import {
  asNetworkError,
  createPermanentContentError,
  createTimeoutError,
  HttpError,
  isHttpError,
  isNetworkError,
  isPermanentContentError,
  isTimeoutError,
  MalformedReplyError,
  NetworkError,
} from './requestErrors';

describe('request errors', () => {
  const tests = { isNetworkError, isTimeoutError, isHttpError, isPermanentContentError };

  it.each<{ name: string; error: unknown; is: keyof typeof tests | null }>([
    { name: 'a network failure', error: new NetworkError('Network request failed'), is: 'isNetworkError' },
    { name: 'a time-out', error: createTimeoutError('Timeout after 5000ms'), is: 'isTimeoutError' },
    { name: 'a failing status', error: new HttpError('Unexpected API response: gone', { status: 410, url: 'http://h/x' }), is: 'isHttpError' },
    { name: 'missing content', error: createPermanentContentError('Lesson does not exist'), is: 'isPermanentContentError' },
    { name: 'a malformed reply', error: new MalformedReplyError('Invalid server response'), is: null },
    // The message alone never decides: a plain error that mentions the network, or is named like a time-out, is neither.
    { name: 'a plain type error about the network', error: new TypeError('Network request failed'), is: null },
    { name: 'a plain error named timeout', error: Object.assign(new Error('late'), { name: 'timeout' }), is: null },
    { name: 'a record with the permanent class field', error: { errorClass: 'permanentContent' }, is: null },
  ])('$name is told apart by its class alone', ({ error, is }) => {
    for (const [name, test] of Object.entries(tests)) expect([name, test(error)]).toEqual([name, name === is]);
  });

  it('keeps the names and fields that reports and older checks read', () => {
    expect(createTimeoutError('t')).toMatchObject({ name: 'timeout', message: 't' });
    expect(createPermanentContentError('p')).toMatchObject({ errorClass: 'permanentContent', message: 'p' });
    expect(new NetworkError('Network request failed')).toBeInstanceOf(TypeError);
  });

  it.each([
    { url: 'https://learner:pw@api.example.org/api/internal/user/user_class?topicIds=a&oauth_token=t', path: '/api/internal/user/user_class' },
    { url: '', path: '' },
  ])('an HTTP error carries the status and only the path of $url', ({ url, path }) => {
    const error = new HttpError('Saving the chosen courses failed with status 403', { status: 403, url });
    expect({ status: error.status, path: error.path }).toEqual({ status: 403, path });
    expect(JSON.stringify({ ...error })).not.toMatch(/pw|oauth_token|topicIds/);
  });

  describe('asNetworkError', () => {
    it.each([
      { name: "the browser's wording", given: new TypeError('Failed to fetch'), message: 'Network request failed: Failed to fetch' },
      { name: "Node's wording", given: new TypeError('fetch failed'), message: 'Network request failed: fetch failed' },
      { name: "the phone's own wording", given: new TypeError('Network request failed'), message: 'Network request failed' },
    ])('raises $name as a network error with the original as its cause', ({ given, message }) => {
      const error = asNetworkError(given);
      expect(isNetworkError(error)).toBe(true);
      expect(error).toMatchObject({ message, cause: given });
    });

    it('passes on anything that is not the HTTP client’s failure', () => {
      const other = new Error('aborted');
      expect(asNetworkError(other)).toBe(other);
    });
  });
});
