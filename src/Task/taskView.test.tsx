/*
 * Tests the task screen at three levels: the functions that turn a task request into conversion
 * names and extras or pick the practice card, TaskView driven by plain props, and TaskContent
 * driven by a store. The TaskContent tests fill that store with a prepared state, render, then
 * dispatch actions and look at which areas are on screen. The page in the web view is played by a
 * small script, and a message posted from it stands for the first rendered problem. Calls to the
 * host are recorded and read back through hostCalls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { hostCalls, setUpHost, TABLET } from '../../test/host';
import { fakeUserManager, phantomUser } from '../../test/fakeUserManager';
import { withSession } from '../../test/sessionWrapper';
import {
  courseChallengeRequest,
  makePageState,
  makeProblem,
  makeTaskData,
  makeTaskState,
  makeUserExercise,
  masteryChallengeRequest,
  practiceRequest,
  quizRequest,
  recordingTaskStore,
  unitTestRequest,
} from '../../test/taskFixtures';
import TaskContent, { KEYPAD_AREA_HEIGHT } from './TaskContent';
import {
  getExerciseRenderedConversionName,
  getMasteryCardType,
  getRenderedConversionExtras,
  getScreenLoadedConversionName,
  type TaskCardType,
  type TaskViewLoadingState,
} from './taskConversions';
import { TaskStoreProvider } from './store/taskStoreContext';
import type { TaskRequestData, TaskState } from './store/taskTypes';
import TaskView, { CARD_FADE_MS, HIDDEN_TASK_OPACITY } from './TaskView';
import { loadPage, onlyWebViewFrame, postFromPage } from '../../test/webView';

describe('conversions of the task types', () => {
  it.each<[TaskRequestData, string, string, Record<string, unknown>]>([
    [practiceRequest, 'exercise_loaded', 'exercise_render', { initializedTimestampMillis: 1000, contentId: 'ex1' }],
    [quizRequest, 'topic_quiz_view', 'topic_quiz_rendered', { topicQuizId: 'unit1:pk2', topicQuizLoadTimeMillis: 4000 }],
    [unitTestRequest, 'unit_test_view', 'unit_test_rendered', { loadTimeMillis: 4000 }],
    [courseChallengeRequest, 'course_challenge_view', 'course_challenge_rendered', { loadTimeMillis: 4000 }],
    [masteryChallengeRequest, 'mastery_challenge_view', 'mastery_challenge_rendered', { loadTimeMillis: 4000 }],
  ])('%j: %s, %s, %j', (request, loadedName, renderedName, extras) => {
    expect(getScreenLoadedConversionName(request)).toBe(loadedName);
    expect(getExerciseRenderedConversionName(request)).toBe(renderedName);
    // The start is 1000 and the end 5000, so the timed types report 5000 - 1000 = 4000. Practice
    // reports no difference: it passes the start through as 1000, together with its content id.
    expect(getRenderedConversionExtras(1000, request, 5000)).toEqual(extras);
  });

  // The arrow function fits the third function to the one-argument shape of the other two. It
  // leaves out the end time, so that parameter has to stay optional.
  it.each([getScreenLoadedConversionName, getExerciseRenderedConversionName, (request: TaskRequestData) => getRenderedConversionExtras(0, request)])(
    'fails for a type outside the table (%#)',
    (name) => {
      // The double cast gets an unknown type past the compiler, so that the runtime check is what
      // answers. The message names the offending type, which the test pins down.
      expect(() => name({ type: 'lecture' } as unknown as TaskRequestData)).toThrow("lecture is not an element of type 'TaskRequestData'");
    },
  );

  // A due end card wins over both other flags, as the row with all three set shows. The start card
  // needs all three to be false; a hidden start or an existing answer is enough to show no card.
  it.each<[boolean, boolean, boolean, TaskCardType]>([
    [true, false, false, 'EndOfTask'],
    [true, true, true, 'EndOfTask'],
    [false, true, false, 'None'],
    [false, false, true, 'None'],
    [false, false, false, 'StartOfTask'],
  ])('the practice card with end due %s, start hidden %s, answers %s: %s', (shouldShowEOTCard, hasHiddenStartOfTask, hasUserAnsweredProblems, card) => {
    expect(getMasteryCardType({ shouldShowEOTCard, hasHiddenStartOfTask, hasUserAnsweredProblems })).toBe(card);
  });
});

describe('TaskView', () => {
  // Both the first render and each update build the element with the same function and the same
  // retry spy. Updates go through rerender, so TaskView stays mounted and can compare the new
  // props with the former ones, which the fade test depends on.
  function renderView(loadingState: TaskViewLoadingState, card: TaskCardType) {
    const onLoadingRetry = vi.fn();
    const element = (state: TaskViewLoadingState, shown: TaskCardType) => (
      <TaskView
        translatedTitle="Add within 100"
        navigationContext="task-7"
        renderTask={() => <Text>the task</Text>}
        renderStartOfTaskCard={() => <Text>start card</Text>}
        renderEndOfTaskCard={() => <Text>end card</Text>}
        onLoadingRetry={onLoadingRetry}
        loadingState={state}
        card={shown}
      />
    );
    const view = render(element(loadingState, card));
    return { onLoadingRetry, update: (state: TaskViewLoadingState, shown: TaskCardType) => view.rerender(element(state, shown)) };
  }
  // The computed style is read afresh on each call and gives a string, hence the strings in the
  // table of opacities.
  const taskOpacity = () => getComputedStyle(screen.getByTestId('task-layer')).opacity;

  it.each<[TaskViewLoadingState, TaskCardType, string]>([
    ['None', 'None', '1'],
    ['Loading', 'None', String(HIDDEN_TASK_OPACITY)],
    ['Error', 'None', String(HIDDEN_TASK_OPACITY)],
    ['None', 'StartOfTask', String(HIDDEN_TASK_OPACITY)],
    ['None', 'EndOfTask', String(HIDDEN_TASK_OPACITY)],
  ])('keeps the task drawn under %s and the card %s, at opacity %s', (loadingState, card, opacity) => {
    renderView(loadingState, card);
    expect(screen.getByText('the task')).toBeTruthy();
    expect(taskOpacity()).toBe(opacity);
  });

  it('fades between task and cards on a change of card, and when loading ends, to the card or the task', () => {
    // The spy is set before the render, so a fade started while mounting would be counted too.
    const timing = vi.spyOn(Animated, 'timing');
    // The spinner of the loading view runs a timing of its own.
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === CARD_FADE_MS).map(([, config]) => [config.toValue, config.duration]);
    const { update } = renderView('Loading', 'StartOfTask');
    // Mounting while loading starts no fade, even though a start card is already asked for.
    expect(fades()).toEqual([]);
    // A target of 1 brings the card in and 0 brings the task back: the end of loading with a start
    // card gives 1, removing the card gives 0, and the end card gives 1 again.
    update('None', 'StartOfTask');
    expect(fades()).toEqual([[1, CARD_FADE_MS]]);
    update('None', 'None');
    update('None', 'EndOfTask');
    expect(fades()).toEqual([
      [1, CARD_FADE_MS],
      [0, CARD_FADE_MS],
      [1, CARD_FADE_MS],
    ]);
    // Other changes of the loading state leave the transition where it is.
    update('Error', 'EndOfTask');
    update('Loading', 'EndOfTask');
    expect(fades()).toHaveLength(3);
  });

  it('shows the error view with its Retry, and leaves through the back button', () => {
    const { onLoadingRetry } = renderView('Error', 'None');
    expect(screen.getByText('Oh no!')).toBeTruthy();
    expect(screen.getByText("We weren't able to load this exercise.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoadingRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(hostCalls().filter((call) => call.method === 'navigateBack').map((call) => call.args)).toEqual([['task-7']]);
  });
});

describe('TaskContent', () => {
  const exercise = makeUserExercise();
  // Overrides are spread last and so replace the defaults. The task and its only problem share one
  // exercise object, which keeps the two in agreement.
  const loadedTask = (overrides: Partial<TaskState> = {}, request: TaskRequestData = practiceRequest) =>
    makeTaskState(
      {
        activeTask: makeTaskData({}, [exercise]),
        problemDataAndUserExercises: [{ problemData: makeProblem('p1'), userExercise: exercise }],
        exerciseProblemState: makePageState({ hintsLeft: 2 }),
        ...overrides,
      },
      request,
    );

  // The fake user manager is shared by the tests, so it is reset and given one user before
  // anything renders.
  function renderContent(state: TaskState) {
    fakeUserManager.reset();
    fakeUserManager.announce(phantomUser('qv1'));
    const { store } = recordingTaskStore(state);
    const onRendered = vi.fn();
    render(
      <TaskStoreProvider store={store}>
        <TaskContent webViewUri="http://127.0.0.1:9/mobile/problem?lang=en" userAgent="" onRendered={onRendered} />
      </TaskStoreProvider>,
      { wrapper: withSession() },
    );
    return { store, onRendered };
  }
  const problemAreaBottom = () => getComputedStyle(screen.getByTestId('problem-area')).bottom;

  it('gives the keypad 256 points of the problem area and hides the help area while it shows', () => {
    const { store } = renderContent(loadedTask({ activeKeypad: { config: { keypadType: 'FRACTION' }, cursor: { context: null } } }));
    expect(screen.getByTestId('keypad')).toBeTruthy();
    expect(screen.queryByTestId('help-area')).toBeNull();
    expect(problemAreaBottom()).toBe(`${KEYPAD_AREA_HEIGHT}px`);
    // A check hides the keypad without clearing it.
    act(() => void store.dispatch({ type: 'REQUEST_CHECK_ANSWER' }));
    // The keypad's 256 points go back to the problem area as soon as it is hidden: the bottom
    // offset falls from 256px to 0px.
    expect(screen.queryByTestId('keypad')).toBeNull();
    expect(problemAreaBottom()).toBe('0px');
  });

  it.each([
    ['phone', false],
    ['tablet', true],
  ])('places the scratchpad on a %s: %s, before the task has loaded too', (device, placed) => {
    if (device === 'tablet') setUpHost({ device: TABLET });
    // A state without overrides has no active task. The scratchpad then depends on the device
    // alone, while the action bar is absent on both devices.
    renderContent(makeTaskState());
    expect(screen.queryByTestId('scratchpad') !== null).toBe(placed);
    expect(screen.queryByTestId('action-bar')).toBeNull();
  });

  // Every function of this page is empty, so calls from the app into the page have no effect and
  // only messages the test posts move things on.
  const QUIET_PAGE = 'window.QV = {}; window.problemAPI = { setupOAuth() {}, loadNewExercise() {}, showNextProblem() {}, setPadding() {} };';
  // Call this after renderContent, since the web view's frame must already be in the document.
  const startPage = () => {
    const page = loadPage(onlyWebViewFrame(), '', QUIET_PAGE);
    postFromPage(page, JSON.stringify({ category: 'exerciseManager', action: 'initialized', params: {} }));
  };

  it.each([
    ['practice', practiceRequest, true],
    ['a quiz', quizRequest, false],
  ])('in %s offers help as soon as the first problem has rendered', (_case, request, offered) => {
    const { store, onRendered } = renderContent(loadedTask({}, request));
    expect(screen.queryByTestId('help-area')).toBeNull();
    startPage();
    // One message from the page gives exactly one report. Practice shows the help area at this
    // point; the quiz still holds it back.
    expect(onRendered).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('help-area') !== null).toBe(offered);
    // In a topic-based task, once the problem has its result.
    act(() => void store.dispatch({ type: 'UPDATE_VIEW_DATA_FROM_WEBVIEW_RENDERER', problemRendererSuggestedState: makePageState({ checkNumber: 1, hasProblemResult: true, hintsLeft: 2 }) }));
    // For the quiz this is the first appearance of the help area; for practice it checks that a
    // result does not take it away.
    expect(screen.getByTestId('help-area')).toBeTruthy();
  });

  it('shows the action bar once the task has loaded', () => {
    renderContent(loadedTask());
    expect(screen.getByTestId('action-bar')).toBeTruthy();
  });
});
