// The task action each of the page's messages asks for, where the message needs nothing of the
// renderer itself (its saves, its start-up and the results it takes from view data do).
import type { PlainAction } from '#/store/actions';
import { configureKeypad, dismissKeypad, setKeypadCursor } from '#/Task/store/taskActions';
import {
  finishTask,
  handleIrrecoverableErrorAction,
  numPendingRequestsAction,
  onSetUpNewProblem,
  recordProblemResultForCurrentProblem,
  updateViewDataFromWebviewRenderer,
} from '#/Task/store/taskFlow';
import type { TaskAsyncAction } from '#/Task/store/taskStore';
import type { ProblemPageMessage } from './problemPageMessages';

export type PageMessageAction = PlainAction | TaskAsyncAction<unknown>;

export function taskActionOfMessage(message: ProblemPageMessage): PageMessageAction | null {
  switch (message.type) {
    case 'setCursor':
      return setKeypadCursor(message.cursor);
    case 'dismissKeypad':
      return dismissKeypad();
    case 'configureKeypad':
      return configureKeypad(message.config, message.cursor);
    case 'pendingRequests':
      return numPendingRequestsAction(message.num);
    case 'initializationFailed':
      return handleIrrecoverableErrorAction(new Error(message.message), 'WebView initialization failed');
    case 'setUpNewProblem':
      return onSetUpNewProblem();
    case 'setProblemResult':
      return recordProblemResultForCurrentProblem(message.outcome);
    case 'skipAndAdvanceToNextProblem':
      return { type: 'SHOW_NEXT_PROBLEM' };
    case 'skipAndAdvanceToFinishTask':
      return finishTask();
    case 'updateViewData':
      return updateViewDataFromWebviewRenderer(message.state);
    default:
      return null;
  }
}
