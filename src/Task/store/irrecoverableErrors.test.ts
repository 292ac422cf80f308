/*
 * Follows a failure that ends a task through its handling: the report, the conversion mark, the
 * alert, and the way back that the alert's button triggers. The conversion call is mocked, while
 * reports, alerts and host calls are read from the test records. `loadErrors` has to come first in
 * a test, since it sets up the host and clears what an earlier test left in the mock and the
 * report list.
 */
import { fakeFetch, jsonReply } from '../../../test/fakeFetch';
import { hostCalls, pressAlertButton, setUpHost, shownAlerts } from '../../../test/host';
import { makeTaskState } from '../../../test/taskFixtures';
import { clearReportedExceptions, reportedExceptions } from '../../../test/reportedExceptions';

// The mock has to return a promise: the handler chains `.catch` on the result before it shows the
// alert, so a plain `undefined` would throw there and no alert would appear.
vi.mock('#/analytics/conversions', () => ({ markConversion: vi.fn(async () => undefined) }));

async function loadErrors() {
  setUpHost();
  fakeFetch(() => jsonReply({}));
  const modules = {
    errors: await import('./irrecoverableErrors'),
    conversions: vi.mocked(await import('#/analytics/conversions')),
  };
  // The imports above are plain ones, so the mock's calls can carry over from the test before.
  // `mockClear` drops those calls but keeps the async implementation.
  modules.conversions.markConversion.mockClear();
  clearReportedExceptions();
  return { ...modules.errors, markConversion: modules.conversions.markConversion };
}

const INFO = { product: 'OTHER_PRODUCT', activity: 'PRACTICING' } as const;
const backCalls = () => hostCalls('NavigationAndroid', 'navigateBack').map((call) => call.args);

describe('irrecoverable task errors', () => {
  it('reports, marks and shows an alert that only its button closes, which leaves the screen', async () => {
    const { handleIrrecoverableError, markConversion } = await loadErrors();
    const error = new Error('Problem 3 could not be loaded');
    handleIrrecoverableError('nav-7', error, 'Loading problem', INFO);
    expect(reportedExceptions('logException')).toContainEqual({ error, extras: { source: 'Loading problem', navigationContext: 'nav-7' } });
    expect(markConversion).toHaveBeenCalledWith(
      'exercise_load_error',
      { source: 'Loading problem', navigationContext: 'nav-7', error: 'Problem 3 could not be loaded' },
      INFO,
    );
    expect(shownAlerts()).toMatchObject([
      {
        title: 'Error making task progress',
        message: 'We encountered an error while attempting to make progress in this task; please try again later.',
        buttons: [{ text: 'Okay' }],
        cancelable: false,
      },
    ]);
    // Showing the alert must not navigate by itself; only the press does, and it hands over the
    // failure's own context.
    expect(backCalls()).toEqual([]);
    pressAlertButton('Okay');
    expect(backCalls()).toEqual([['nav-7']]);
  });

  // An empty message is falsy and a thrown string is no `Error` instance, so both fall through to
  // the same text.
  it.each([
    { name: 'an error without a message', error: new Error(''), text: 'unknown error' },
    { name: 'a thrown value that is not an error', error: 'boom', text: 'unknown error' },
  ])('marks $name as "unknown error"', async ({ error, text }) => {
    const { handleIrrecoverableErrorWithMessage, markConversion } = await loadErrors();
    handleIrrecoverableErrorWithMessage(null, error, 'Network', 'Custom', INFO);
    expect(markConversion.mock.calls[0]?.[1]).toMatchObject({ error: text });
    expect(shownAlerts()[0]?.message).toBe('Custom');
  });

  it('shows one alert per failure, each leading back; without a navigation context the button only closes', async () => {
    const { handleIrrecoverableError } = await loadErrors();
    handleIrrecoverableError('nav-1', new Error('a'), 'Loading problem', INFO);
    handleIrrecoverableError('nav-1', new Error('b'), 'Loading problem', INFO);
    handleIrrecoverableError(null, new Error('c'), 'Loading problem', INFO);
    expect(shownAlerts()).toHaveLength(3);
    // Three presses close three alerts but give two navigations: failures a and b carry nav-1,
    // while c has a null context and its button has nothing to go back to.
    pressAlertButton('Okay');
    pressAlertButton('Okay');
    pressAlertButton('Okay');
    expect(backCalls()).toEqual([['nav-1'], ['nav-1']]);
    expect(shownAlerts()).toEqual([]);
  });

  it('takes a task store’s navigation context and learning-time information', async () => {
    const { handleIrrecoverableErrorAction, markConversion } = await loadErrors();
    const state = makeTaskState();
    // The thunk is called by hand. It reads only `getState`, so the dispatch and the extra
    // argument may be undefined; ex1, course1 and nav-1 come from the state fixture.
    handleIrrecoverableErrorAction(new Error('x'), 'Loading assessment items')(() => undefined as never, () => state, undefined as never);
    expect(markConversion.mock.calls[0]?.[2]).toMatchObject({ content: { kind: 'Exercise', contentId: 'ex1', courseId: 'course1' } });
    pressAlertButton('Okay');
    expect(backCalls()).toEqual([['nav-1']]);
  });
});
