import { reducerWithInitialState } from '#/Task/store/taskReducer';
import type { ProblemRendererSuggestedState, TaskState } from '#/Task/store/taskTypes';
import { makeTaskState } from '../test/taskFixtures';
import { measure, report } from './measure';
import { pageStateOfReport } from './pageStates';

// The problem page reports its state with every key press and check. 10,000 such messages, as
// the page sends them (JSON texts), are taken into a task state: mostly repeats of a check, a new
// check every tenth message and a new item every hundredth. The baseline is JSON.parse of the
// same texts, which the bridge does for each message in any case.

const MESSAGES = 10_000;

function pageMessages(): string[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const state = pageStateOfReport(i);
    return JSON.stringify({ category: 'exerciseManager', action: 'updateViewData', params: { state } });
  });
}

describe('task reducer', () => {
  it('takes 10,000 page-state messages into a task state', async () => {
    const texts = pageMessages();
    const start: TaskState = makeTaskState({ problemResults: ['Correct', 'Incorrect'], pendingRequests: 0 });
    const reducer = reducerWithInitialState(start);
    const parse = await measure(() => {
      for (const text of texts) JSON.parse(text);
    });
    const feed = await measure(() => {
      let state = start;
      for (const text of texts) {
        const message = JSON.parse(text) as { params: { state: ProblemRendererSuggestedState } };
        state = reducer(state, { type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: message.params.state });
      }
      return state;
    });
    report(`${MESSAGES} page-state messages parsed and reduced`, feed, 'JSON.parse of the messages', parse);

    const parsed = texts.map((text) => (JSON.parse(text) as { params: { state: ProblemRendererSuggestedState } }).params.state);
    const reduceOnly = await measure(() => {
      let state = start;
      for (const suggested of parsed) state = reducer(state, { type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: suggested });
      return state;
    });
    report(`${MESSAGES} parsed page states reduced`, reduceOnly, 'JSON.parse of the messages', parse);
  });
});
