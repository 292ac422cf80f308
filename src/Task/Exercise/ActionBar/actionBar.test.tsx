/*
 * Checks the action bar from its pure rules up to the drawn bar. Tables of partial task states go
 * through the title and enabled rules, and tables of widths and indexes through the bubble
 * geometry. The main button is then tested alone with real timers, because its action waits for a
 * fade. Last, the whole bar is rendered over a recording task store, with the simulated host
 * deciding between phone and tablet and which build is running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IN_HOUSE_APPLICATION_IDS } from '../../../../host/native/deviceInfo';
import { setUpHost, TABLET } from '../../../../test/host';
import { fakeUserManager, phantomUser } from '../../../../test/fakeUserManager';
import { withSession } from '../../../../test/sessionWrapper';
import { makePageState, makeTaskData, makeTaskState, recordingTaskStore } from '../../../../test/taskFixtures';
import { pressIn, pressOut } from '../../../../test/touch';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import type { ProblemOutcome, TaskState } from '#/Task/store/taskTypes';
import { ActionBarButton, TAP_FADE_MS } from './ActionBarButton';
import ActionBarContainer from './ActionBarContainer';
import { getActionBarButtonEnabled, getActionBarButtonTitle } from './actionBarButtonState';
import ProgressIndicatorRow from './ProgressIndicatorRow';
import { getCollapsedIndicatorState, getFirstSegmentIndex, numIndicatorsFit } from './progressIndicatorGeometry';

/**
 * Overrides are spread last, so a case can replace even the default active task.
 */
const task = (overrides: Partial<TaskState> = {}) => makeTaskState({ activeTask: makeTaskData(), ...overrides });
/**
 * Marks the problem on screen as having a result of its own, which sets it apart from a result
 * left by an earlier problem.
 */
const answered = makePageState({ hasProblemResult: true });

describe('the main button’s title', () => {
  // Several rows set more than one flag to pin the order of the rules: with checking, loading and
  // correcting all true, the title is still "Checking...". One result in the default task leads to
  // "Next question", five lead to "Show summary".
  it.each<[string, Partial<TaskState>, string]>([
    ['checking wins over everything', { isCheckingAnswer: true, isLoadingCompletionData: true, needsCorrection: true }, 'Checking...'],
    ['loading completion data', { isLoadingCompletionData: true, needsCorrection: true }, 'Loading…'],
    ['loading final mastery', { isLoadingFinalMasteryData: true }, 'Loading…'],
    ['waiting for saves before final mastery', { waitingForFinalMastery: true, currentProblemCorrectlyAnswered: true }, 'Loading…'],
    ['a wrong answer to correct', { needsCorrection: true, currentProblemCorrectlyAnswered: true }, 'Try again'],
    ['a right answer before the last problem', { currentProblemCorrectlyAnswered: true, problemResults: ['Correct'] }, 'Next question'],
    ['a right answer to the last problem', { currentProblemCorrectlyAnswered: true, problemResults: Array(5).fill('Correct') }, 'Show summary'],
    ['a fresh problem', {}, 'Check'],
    ['a problem with only a hint taken', { problemResults: ['IncorrectHinted'], exerciseProblemState: answered }, 'Check'],
    ['a problem answered wrong', { problemResults: ['Incorrect'], exerciseProblemState: answered }, 'Check again'],
    ['an earlier problem’s result, not this one’s', { problemResults: ['Incorrect'], exerciseProblemState: makePageState() }, 'Check'],
  ])('%s: %s', (_case, overrides, title) => {
    expect(getActionBarButtonTitle(task(overrides))).toBe(title);
  });
});

describe('whether the main button can be tapped', () => {
  // Enough by itself to enable the button, so each row that adds one flag to it shows that this
  // flag alone blocks the tap.
  const ready = { allRequiredFieldsHaveInput: true };
  // In the "Try again" rows the popover alone decides: the button works with no answer and the
  // scratchpad open, and stops working once the popover is gone, even with an answer given.
  it.each<[string, Partial<TaskState>, boolean]>([
    ['an answer is given', ready, true],
    ['no answer yet', {}, false],
    ['a check runs', { ...ready, isCheckingAnswer: true }, false],
    ['completion data loads', { ...ready, isLoadingCompletionData: true }, false],
    ['final mastery loads', { ...ready, isLoadingFinalMasteryData: true }, false],
    ['waiting for saves', { ...ready, waitingForFinalMastery: true }, false],
    ['the scratchpad is open', { ...ready, isScratchpadOpen: true }, false],
    ['"Try again" while the popover shows, scratchpad open and no answer', { needsCorrection: true, popoverState: { type: 'Incorrect' }, isScratchpadOpen: true }, true],
    ['"Try again" after the popover closed', { ...ready, needsCorrection: true }, false],
  ])('%s: %s', (_case, overrides, enabled) => {
    expect(getActionBarButtonEnabled(task(overrides))).toBe(enabled);
  });
});

describe('the progress bubbles', () => {
  // The steps lie at multiples of 12. For 23 points, (23 - 12) / 12 + 1 is about 1.9 and rounds
  // down to 1; for 24 it is exactly 2; for 100 it is about 8.3, so 8.
  it.each([
    [0, 0],
    [11, 0],
    [12, 1],
    [23, 1],
    [24, 2],
    [100, 8],
  ])('fit %i points with %i bubbles', (width, count) => {
    expect(numIndicatorsFit(width)).toBe(count);
  });

  // In the middle case, 8 slots put 3 before the active problem: 10 - 3 = 7, so the slots cover 7
  // to 14. Both ends hide problems, so chevrons take slots 7 and 14 and bubbles 8 to 13 remain. At
  // the last problem the start is held at 20 - 8 = 12, and just the left chevron takes a slot.
  it.each([
    ['the first problem', 8, 20, 0, 0, { showLeftChevron: false, firstIndex: 0, lastIndex: 6, showRightChevron: true }],
    ['a problem in the middle', 8, 20, 10, 7, { showLeftChevron: true, firstIndex: 8, lastIndex: 13, showRightChevron: true }],
    ['the last problem', 8, 20, 19, 12, { showLeftChevron: true, firstIndex: 13, lastIndex: 19, showRightChevron: false }],
    ['past the end: the last problem', 8, 20, 25, 12, { showLeftChevron: true, firstIndex: 13, lastIndex: 19, showRightChevron: false }],
    ['a task that fits', 5, 5, 3, 0, { showLeftChevron: false, firstIndex: 0, lastIndex: 4, showRightChevron: false }],
  ])('show a window round %s', (_case, count, total, active, first, state) => {
    // Limits the index in the same way as getCollapsedIndicatorState does before it asks for the
    // first slot.
    expect(getFirstSegmentIndex(count, total, Math.min(active, total - 1))).toBe(first);
    expect(getCollapsedIndicatorState(count, total, active)).toEqual(state);
  });
});

describe('ActionBarButton', () => {
  const renderButton = (isEnabled = true) => {
    const onPress = vi.fn();
    render(<ActionBarButton title="Check" isEnabled={isEnabled} onPress={onPress} />);
    return { onPress, button: screen.getByTestId('action-bar-button') };
  };
  // Waits in real time, 80 ms beyond the fade to leave the timer some slack. `act` lets React
  // apply the updates made meanwhile.
  const afterTapFade = () => act(() => new Promise((resolve) => setTimeout(resolve, TAP_FADE_MS + 80)));
  // Sends the touch and the click separately and in the order of a real tap; the click comes after
  // the release.
  const tap = async (button: HTMLElement) => {
    await pressIn(button);
    pressOut(button);
    fireEvent.click(button);
  };

  it('acts once the fade of a tap has run out', async () => {
    const { onPress, button } = renderButton();
    await tap(button);
    // Checked before any waiting, so an action fired directly by the click would fail here.
    expect(onPress).not.toHaveBeenCalled();
    await afterTapFade();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('acts once for two quick taps: the second touch interrupts the first tap', async () => {
    const { onPress, button } = renderButton();
    await tap(button);
    // This touch lands while the first tap is still fading. A full wait then brings no call, which
    // shows that the first tap was dropped and not just delayed. The release and click complete
    // the second tap, which gives the single call.
    await pressIn(button);
    await afterTapFade();
    expect(onPress).not.toHaveBeenCalled();
    pressOut(button);
    fireEvent.click(button);
    await afterTapFade();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing when disabled', async () => {
    const { onPress, button } = renderButton(false);
    await tap(button);
    // The wait matters: without it, a call arriving after the fade would go unnoticed.
    await afterTapFade();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ActionBarContainer', () => {
  // Announces a user to the freshly reset fake manager before rendering inside the session
  // wrapper. Hands back the store for further dispatches, the list of recorded action types and
  // the measuring spy.
  function renderBar(state: TaskState) {
    fakeUserManager.reset();
    fakeUserManager.announce(phantomUser('qv1'));
    const { store, actions } = recordingTaskStore(state);
    const onMeasureButtonCenter = vi.fn();
    const view = render(
      <TaskStoreProvider store={store}>
        <ActionBarContainer onLayoutHeight={() => undefined} onMeasureButtonCenter={onMeasureButtonCenter} hasProblemRendered />
      </TaskStoreProvider>,
      { wrapper: withSession() },
    );
    return { store, actions, view, onMeasureButtonCenter };
  }

  it('shows what a fresh task asks for and a disabled "Check"', () => {
    // With no results yet, the bar shows the criterion in place of the bubble row. With no input,
    // "Check" is disabled.
    renderBar(task({ activeTask: makeTaskData({ completionCriteria: { name: 'num_problems_1' } }) }));
    expect(screen.getByText('Do 1 problem')).toBeTruthy();
    expect(screen.getByText('Check')).toBeTruthy();
    expect(screen.getByTestId('action-bar-button').getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('progress-indicator-row')).toBeNull();
  });

  it('shows the results of a resumed task as bubbles at once', () => {
    renderBar(task({ problemResults: ['Correct', 'Incorrect'] }));
    expect(screen.queryByText('Do 5 problems')).toBeNull();
    expect(screen.getByTestId('progress-indicator-row')).toBeTruthy();
  });

  // In the first row the slots cover problems 7 to 14. Chevrons take both ends, leaving 8 (right),
  // 9 (hinted, drawn as incorrect), 10 (active) and 11 to 13 (unanswered). In the second row all 4
  // problems fit, so there are no chevrons.
  it.each<[number, number, number, ProblemOutcome[], string[]]>([
    [100, 20, 10, [...Array<ProblemOutcome>(9).fill('Correct'), 'IncorrectHinted'], ['Left', 'Correct', 'Incorrect', 'NotAnswered-active', 'NotAnswered', 'NotAnswered', 'NotAnswered', 'Right']],
    [100, 4, 2, ['Correct', 'Incorrect'], ['Correct', 'Incorrect', 'NotAnswered-active', 'NotAnswered']],
  ])('draws the row in %i points for %i problems round problem %i', (width, total, active, history, drawn) => {
    render(<ProgressIndicatorRow problemResultHistory={history} totalProblems={total} width={width} activeProblemIndex={active} />);
    // Reads the parts in drawing order and strips the common prefix, leaving the state or
    // direction and the "-active" suffix.
    const parts = [...screen.getByTestId('progress-indicator-row').querySelectorAll('[data-testid]')].map((node) =>
      node.getAttribute('data-testid')!.replace(/^progress-(bubble|chevron)-/, ''),
    );
    expect(parts).toEqual(drawn);
  });

  it('measures the main button’s centre once it shows', async () => {
    const { onMeasureButtonCenter } = renderBar(task());
    // The measurement is reported after rendering, so the test gives it a moment before counting
    // calls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onMeasureButtonCenter).toHaveBeenCalledTimes(1);
  });

  it('has the scratchpad toggle on tablets only, enabled once the problem shows and while no popover does', async () => {
    expect(renderBar(task()).view.queryByTestId('scratchpad-toggle')).toBeNull();
    // Has to come before the second render, since the bar picks its form from the window's size
    // when it draws.
    setUpHost({ device: TABLET });
    const { actions, view, store } = renderBar(task());
    const toggle = view.getByTestId('scratchpad-toggle');
    fireEvent.click(toggle);
    expect(actions).toEqual(['OPEN_SCRATCHPAD']);
    // A wrong result brings up the popover, which disables the toggle although the problem is
    // still rendered. The recorded actions were compared beforehand, so this dispatch does not
    // disturb them.
    act(() => void store.dispatch({ type: 'RECORD_PROBLEM_RESULT', outcome: 'Incorrect', problemIndex: 0 }));
    expect(toggle.getAttribute('aria-disabled')).toBe('true');
  });

  // The application ID is decisive: the last row has both the flag and UI tests, yet shows
  // nothing. In an in-house build either of the two is enough. The in-house IDs come from the
  // host's list, so the first two rows also require it to agree with the constants in
  // inHouseBuilds.ts.
  it.each([
    ['the in-house Android build with the flag', IN_HOUSE_APPLICATION_IDS.android, { mobile_show_autofill_button: true }, false, true],
    ['the in-house iOS build under UI tests', IN_HOUSE_APPLICATION_IDS.ios, {}, true, true],
    ['the in-house build without flag or UI tests', IN_HOUSE_APPLICATION_IDS.android, {}, false, false],
    ['the store build with the flag', 'org.quorvel.learning', { mobile_show_autofill_button: true }, true, false],
  ])('shows the autofill buttons in %s: %s', (_case, applicationId, featureFlags, isUITesting, shown) => {
    setUpHost({ applicationId, featureFlags, isUITesting });
    renderBar(task());
    const ids = ['autofill-one-incorrect', 'autofill-one-correct', 'autofill-all-incorrect', 'autofill-all-correct'];
    // Compares all four at once, so a bar showing some of the buttons fails either way.
    expect(ids.map((id) => screen.queryByTestId(id) !== null)).toEqual(ids.map(() => shown));
  });
});
