import { isFromPage } from '#/utils/webPageAddress';
import { taskActionOfMessage } from '#/Task/Exercise/pageMessageActions';
import { parseProblemPageMessage } from '#/Task/Exercise/problemPageMessages';
import { createTaskStore } from '#/Task/store/taskStore';
import { practiceRequest } from '../test/taskFixtures';
import { setExceptionSink } from '#/logging/exceptionSink';
import { measure, report } from './measure';
import { pageStateOfReport } from './pageStates';

// The problem page posts a message with every key press, cursor move and check. 10,000 such
// texts, as the page sends them, are handled as the problem renderer handles them: parsed and
// checked, matched to the page the view loaded, and dispatched into a task store. Mostly view
// data (a new check every tenth, a new item every hundredth), with cursor moves and the page's
// count of requests in flight between them. The baseline is JSON.parse of the same texts.

// No server here: the session starts with a learner on the device, and what fails to reach a
// service is not printed.
await vi.hoisted(async () => {
  const users = await import('../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('bench'));
});
setExceptionSink(() => undefined);

const MESSAGES = 10_000;
const PAGE = 'http://127.0.0.1:5173/mobile/problem?lang=en&isLoggedIn=false&isChildAccount=false';
const POSTED_AT = 'http://127.0.0.1:5173/mobile/problem?lang=en&isLoggedIn=false&isChildAccount=false#item';

function pageMessages(): string[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    if (i % 5 === 1) return JSON.stringify({ category: 'customKeypad', action: 'setCursor', params: { context: i % 2 ? 'IN_PARENS' : null } });
    if (i % 25 === 3) return JSON.stringify({ category: 'exerciseManager', action: 'handleServerRequestUpdated', params: { numPendingRequests: i % 2 } });
    return JSON.stringify({ category: 'exerciseManager', action: 'updateViewData', params: { state: pageStateOfReport(i) } });
  });
}

const newStore = () =>
  createTaskStore({
    navigationContext: null,
    taskRequestData: practiceRequest,
    topicPathLocationInformationForNavigating: 'd\nc\nu',
    topicId: 'u',
    courseId: 'c',
    domainId: 'd',
    assignmentKey: null,
    contentCommitSha: 'sha',
  });

describe('problem page messages', () => {
  it('handles 10,000 page messages: parse, match, dispatch', async () => {
    const texts = pageMessages();
    const parse = await measure(() => {
      for (const text of texts) JSON.parse(text);
    });
    // The cursor messages need an open keypad to change anything.
    const store = newStore();
    store.dispatch({ type: 'KEYPAD_CONFIG', config: { keypadType: 'EXPRESSION', extraKeys: ['x'] }, cursor: { context: null } });
    const handled = await measure(() => {
      for (const text of texts) {
        if (!isFromPage(POSTED_AT, PAGE)) throw new Error('Not the problem page');
        const message = parseProblemPageMessage(text);
        const action = message && taskActionOfMessage(message);
        if (action) void store.dispatch(action as never);
      }
    });
    expect(store.getState().exerciseProblemState?.itemId).toBe(99);
    report(`${MESSAGES} page messages parsed, matched and dispatched`, handled, 'JSON.parse of the messages', parse);
  });
});
