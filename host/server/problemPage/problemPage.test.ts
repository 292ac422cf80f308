/*
 * These tests load the problem page's HTML and script into an iframe, drive it through the API
 * objects it puts on its window, and judge it by its DOM and by the messages it posts. `openPage`
 * installs the message bridge, loads the page and returns helpers around one shared message list.
 * A test calls `load` to draw an item, acts on it, then calls `take` to get what was posted since
 * the previous `take`. That draining matters: many assertions compare the complete list of
 * messages, so a leftover from an earlier step would fail them.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadPage, pageWindow, problemPage, type PageWindow } from '../../../test/webView';
import { itemsOfExercise, type FixtureItem } from '../fixtures/problems';

type Message = { category: string; action: string; params: Record<string, unknown> };
/**
 * Written by hand and applied with a cast in `openPage`, so the compiler does not compare it with
 * the page's script. A renamed method shows up when a test runs, not when it compiles.
 */
type Api = {
  setupOAuth(base: string, oauth: Record<string, string>): void;
  loadNewExercise(...args: unknown[]): void;
  showNextProblem(...args: unknown[]): void;
  setPadding(...padding: number[]): void;
  hasCredentials(): boolean;
  /**
   * `itemId` here is the page's own running number, 1 for the first problem drawn and 2 for the
   * next, not the content id such as 'c1'.
   */
  problemViewController: {
    checkAnswer(itemId: number, checkNumber: number): void;
    showHint(itemId: number, hintsLeft: number): void;
    focusFirstInput(): void;
    skipProblem(itemId: number): void;
    forTestingAutofillAnswer(itemId: number, correctly: boolean): void;
  };
};
type Keypad = { sendKey(key: string): void; blur(): void };

/**
 * Two hints, so `hintsLeft` starts at 2. It names no keypad, unlike EXPRESSION, which the fraction
 * keypad test relies on.
 */
const NUMERIC: FixtureItem = { question: 'What is 20 + 22?', answer: { type: 'numeric', value: 42 }, hints: ['Add the tens.', 'Then the ones.'] };
/**
 * `correct` is an index from zero: 1 means 'Apple', the choice whose element has the id choice-1.
 */
const CHOICE: FixtureItem = { question: 'Which is a fruit?', answer: { type: 'multipleChoice', choices: ['Carrot', 'Apple'], correct: 1 }, hints: ['It grows on a tree.'] };
const EXPRESSION: FixtureItem = { question: 'Write the line.', answer: { type: 'expression', value: 'y=2x+3', keypad: 'EXPRESSION' }, hints: ['Start from the slope.'] };

/**
 * The item travels as JSON text inside the record, so the page has to parse it itself. The last
 * test uses this to hand over text that does not parse.
 */
const record = (contentId: string, item: FixtureItem) => ({ contentId, id: contentId, itemData: JSON.stringify(item), problemType: item.answer.type, sha: 'sha' });
/**
 * `totalDone` counts the problems done before this one, so the default 4 makes the first problem
 * number 5 in what the page saves.
 */
const exercise = (totalDone = 4) => ({ userExercise: { exercise: 'add-within-100', totalDone, exerciseModel: { name: 'add-within-100' } } });

/**
 * Builds a fresh iframe with its own message list for each call, so tests share no page state. The
 * stubs and the bridge must be in place before `loadPage`, because the page posts 'initialized'
 * while it loads.
 */
function openPage() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const messages: Message[] = [];
  // The page writes its own errors to its console as well as to the app.
  // The test document does not scroll.
  pageWindow(frame).scrollTo = () => undefined;
  // The iframe has a console of its own, so the spy goes on that one. The empty implementation
  // keeps expected errors out of the test output while still counting them.
  const pageError = vi.spyOn((pageWindow(frame) as unknown as typeof globalThis).console, 'error').mockImplementation(() => undefined);
  // The page posts its messages as JSON text; they are parsed here so that tests compare plain
  // objects.
  pageWindow(frame).ReactNativeWebView = { postMessage: (data: unknown) => messages.push(JSON.parse(String(data)) as Message) };
  const { bodyHtml, script } = problemPage();
  const page = loadPage(frame, bodyHtml, script);
  const api = page.problemAPI as Api;
  const keypad = page.customKeypadAPI as Keypad;
  // Empties the list in place and returns what it held. The bridge keeps pushing to this same
  // array, so replacing it with a new one would lose later messages.
  const take = () => messages.splice(0);
  // The arguments go by position, so their order must match the page's `loadNewExercise`.
  // `finishes` fills two neighbouring flags at once, and the item is always given the content id
  // 'c1'.
  const load = (item: FixtureItem, { totalDone = 4, finishes = false } = {}) =>
    api.loadNewExercise(exercise(totalDone), 'task7', null, 'lesson1', null, 0, record('c1', item), finishes, finishes, 'keypad', false, false, 'ck');
  return { page, api, keypad, messages, take, load, frame, pageError };
}

const input = (page: PageWindow) => page.document.getElementById('answer-input') as HTMLInputElement;
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand. It is built
 * with the iframe's own Event class, since the input belongs to that window.
 */
const type = (page: PageWindow, value: string) => {
  input(page).value = value;
  input(page).dispatchEvent(new (page as unknown as typeof globalThis).Event('input', { bubbles: true }));
};
/**
 * Finds the newest view state. The list is copied first because `reverse` would otherwise turn the
 * caller's array around. It throws when no updateViewData message is present, which fails the
 * test.
 */
const lastViewData = (messages: readonly Message[]) =>
  [...messages].reverse().find((m) => m.action === 'updateViewData')!.params.state as Record<string, unknown>;
const actions = (messages: readonly Message[]) => messages.map((m) => `${m.category}:${m.action}`);

describe('the problem page', () => {
  it('tells the app it is initialized, then draws the item it is given and reports it', () => {
    const { page, take, load } = openPage();
    // Besides checking the greeting, this drains it, so the next `take` holds just what `load`
    // caused.
    expect(take()).toEqual([{ category: 'exerciseManager', action: 'initialized', params: {} }]);
    load(NUMERIC);
    expect(page.document.getElementById('question')!.textContent).toBe('What is 20 + 22?');
    const reported = take();
    expect(actions(reported)).toEqual(['exerciseManager:setUpNewProblem', 'exerciseManager:updateViewData']);
    // Compared in full, unlike the partial matches further down: a new field in the state, or a
    // different starting value, fails here.
    expect(lastViewData(reported)).toEqual({
      itemId: 1,
      checkNumber: 0,
      hasProblemResult: false,
      hintsLeft: 2,
      hasTakenHint: false,
      allRequiredFieldsHaveInput: false,
      needsCorrection: false,
      focusedInput: null,
      lastCheckResult: null,
    });
  });

  it('checks an answer: a wrong one is saved and asks for a correction, which a changed answer gives; a right one is saved too', () => {
    const { page, api, take, load } = openPage();
    load(NUMERIC);
    type(page, '41');
    expect(lastViewData(take())).toMatchObject({ allRequiredFieldsHaveInput: true });

    // The arguments are the page's item number and the number of this check, which comes back as
    // `checkNumber` in the view state and `attempt_number` in the saved attempt.
    api.problemViewController.checkAnswer(1, 1);
    const wrong = take();
    // The attempt is posted ahead of the view state. Problem number 5 is the 4 already done plus
    // 1, and `itemId` in the URL is the content id, not the page's number 1. `complete` and
    // `correct` are sent as 1 or 0, not as booleans.
    expect(wrong[0]).toEqual({
      category: 'network',
      action: 'saveAttempt',
      params: {
        urlParams: { exerciseName: 'add-within-100', problemNum: 5, itemId: 'c1', useMultithreadedModule: true },
        attemptData: expect.objectContaining({ complete: 1, correct: 0, count_hints: 0, task_id: 'task7', attempt_number: 1 }),
      },
    });
    expect(lastViewData(wrong)).toMatchObject({
      checkNumber: 1,
      hasProblemResult: true,
      needsCorrection: true,
      lastCheckResult: { isComplete: true, correct: false, attemptMessage: null },
    });

    type(page, '42');
    // Typing alone lifts the demand for a correction; `checkNumber` stays at 1 because no new
    // check has run.
    expect(lastViewData(take())).toMatchObject({ needsCorrection: false, checkNumber: 1 });
    api.problemViewController.checkAnswer(1, 2);
    const right = take();
    expect((right[0]!.params.attemptData as Record<string, unknown>).correct).toBe(1);
    expect(lastViewData(right)).toMatchObject({ checkNumber: 2, needsCorrection: false, lastCheckResult: { isComplete: true, correct: true } });
    expect(input(page).disabled).toBe(true);
  });

  it.each([
    ['not a number', 'forty', 'Your answer should be a number, like 12 or -3.'],
    ['a number with two signs', '--4', 'Your answer should be a number, like 12 or -3.'],
  ])('takes an answer that is %s as no attempt: nothing is saved and the page says why', (_case, answer, message) => {
    const { page, api, take, load } = openPage();
    load(NUMERIC);
    type(page, answer);
    // Drops the view state reported for the typing, so that the list below holds the check's
    // messages alone.
    take();
    api.problemViewController.checkAnswer(1, 1);
    const reported = take();
    // The exact list is what proves that no saveAttempt was posted.
    expect(actions(reported)).toEqual(['exerciseManager:updateViewData']);
    expect(lastViewData(reported)).toMatchObject({ hasProblemResult: false, lastCheckResult: { isComplete: false, correct: false, attemptMessage: message } });
  });

  it('numbers the problems of one exercise on from the learner’s earlier ones, and ignores calls for another item', () => {
    const { page, api, take, load } = openPage();
    load(NUMERIC, { totalDone: 9 });
    // Draws a second problem in the same exercise, which becomes item 2 on the page.
    api.showNextProblem(0, record('c2', CHOICE), false, false, 'keypad', false);
    take();
    // Item 1 is no longer the one shown, so the call is dropped without a message, not even a view
    // state.
    api.problemViewController.checkAnswer(1, 1);
    expect(take()).toEqual([]);
    (page.document.getElementById('choice-1') as HTMLInputElement).click();
    api.problemViewController.checkAnswer(2, 1);
    const saved = take().find((m) => m.action === 'saveAttempt')!;
    // 9 done earlier plus 2 drawn on this page gives 11.
    expect(saved.params.urlParams).toEqual({ exerciseName: 'add-within-100', problemNum: 11, itemId: 'c2', useMultithreadedModule: true });
    expect((saved.params.attemptData as Record<string, unknown>).correct).toBe(1);
  });

  it('shows hints in order: the first, on a problem without a result, is the problem’s result; later answers count the hints', () => {
    const { page, api, take, load } = openPage();
    load(NUMERIC);
    take();
    // The second argument is the number of hints left before this one is shown: 2 here, then 1,
    // then 0.
    api.problemViewController.showHint(1, 2);
    const first = take();
    // The hint settles the problem's result because no answer was checked before it. The second
    // hint below posts no setProblemResult, as the result already stands.
    expect(actions(first)).toEqual(['network:saveHintAttempt', 'exerciseManager:setProblemResult', 'exerciseManager:updateViewData']);
    expect(first[0]!.params).toEqual({ urlParams: { exerciseName: 'add-within-100', problemNum: 5 }, attemptData: expect.objectContaining({ hint_number: 1, task_id: 'task7' }) });
    expect(first[1]!.params).toEqual({ status: 'hinted' });
    expect(lastViewData(first)).toMatchObject({ hintsLeft: 1, hasTakenHint: true, hasProblemResult: true });

    api.problemViewController.showHint(1, 1);
    expect(actions(take())).toEqual(['network:saveHintAttempt', 'exerciseManager:updateViewData']);
    // With no hints left the call does nothing, and the page still shows the two hints.
    api.problemViewController.showHint(1, 0);
    expect(take()).toEqual([]);
    expect([...page.document.querySelectorAll('.hint-text')].map((node) => node.textContent)).toEqual(['Add the tens.', 'Then the ones.']);

    type(page, '42');
    api.problemViewController.checkAnswer(1, 1);
    expect((take().find((m) => m.action === 'saveAttempt')!.params.attemptData as Record<string, unknown>).count_hints).toBe(2);
  });

  it('asks for the keypad of the item while its input has the focus, types the keys it is sent, and follows the cursor', () => {
    const { page, api, keypad, take, load } = openPage();
    load(EXPRESSION);
    take();
    input(page).focus();
    const shown = take();
    // The extra keys are the letters of the answer y=2x+3, in the order they occur there.
    expect(shown[0]).toEqual({
      category: 'customKeypad',
      action: 'configure',
      params: { config: { keypadType: 'EXPRESSION', extraKeys: ['y', 'x'] }, currentCursor: { context: null } },
    });
    expect(lastViewData(shown)).toMatchObject({ focusedInput: { id: 'answer-input' } });

    for (const key of ['y', 'EQUAL', 'LEFT_PAREN']) keypad.sendKey(key);
    // Three keys give one cursor message: it is posted when the context changes, here on the
    // opening parenthesis, not for every key.
    expect(take().filter((m) => m.category === 'customKeypad')).toEqual([{ category: 'customKeypad', action: 'setCursor', params: { context: 'IN_PARENS' } }]);
    // Leaves the parentheses, deletes back and types the rest of the answer. NOOP must add nothing
    // to the text.
    for (const key of ['NUM_2', 'x', 'JUMP_OUT_PARENTHESES', 'BACKSPACE', 'BACKSPACE', 'BACKSPACE', 'NUM_2', 'x', 'PLUS', 'NUM_3', 'NOOP']) keypad.sendKey(key);
    expect(input(page).value).toBe('y=2x+3');
    // The context goes back to null once, on leaving the parentheses; the deletions and later keys
    // post no further cursor message.
    expect(take().filter((m) => m.category === 'customKeypad').map((m) => m.params.context)).toEqual([null]);

    api.problemViewController.checkAnswer(1, 1);
    expect(lastViewData(take())).toMatchObject({ lastCheckResult: { isComplete: true, correct: true } });

    keypad.blur();
    expect(take()).toEqual([{ category: 'customKeypad', action: 'dismiss', params: {} }]);
  });

  it('asks for the fraction keypad for a number', () => {
    const { page, take, load } = openPage();
    load(NUMERIC);
    take();
    input(page).focus();
    // The answer type is numeric and the item names no keypad, so the page asks for FRACTION, with
    // no extra keys.
    expect(take()[0]!.params).toEqual({ config: { keypadType: 'FRACTION', extraKeys: [] }, currentCursor: { context: null } });
  });

  it.each([
    [false, 'skipAndAdvanceToNextProblem'],
    [true, 'skipAndAdvanceToFinishTask'],
  ])('skips a problem whose answer finishes the task: %s, by asking for %s', (finishes, action) => {
    const { api, take, load } = openPage();
    load(NUMERIC, { finishes });
    take();
    api.problemViewController.skipProblem(1);
    // A skip is a single request to the app; the page neither saves an attempt nor reports a new
    // view state.
    expect(actions(take())).toEqual([`exerciseManager:${action}`]);
  });

  it.each([true, false])('fills in an answer for the in-house test buttons (right: %s) that checks as such', (correctly) => {
    const { api, take, load } = openPage();
    load(CHOICE);
    api.problemViewController.forTestingAutofillAnswer(1, correctly);
    // Filling in counts as input but does not check the answer; the separate `checkAnswer` call
    // decides whether it is right.
    expect(lastViewData(take())).toMatchObject({ allRequiredFieldsHaveInput: true });
    api.problemViewController.checkAnswer(1, 1);
    expect(lastViewData(take())).toMatchObject({ lastCheckResult: { correct: correctly } });
  });

  it('keeps the credentials it is handed out of the page: not in its document, its storage or its console', () => {
    const log = vi.spyOn(console, 'log');
    const { page, api } = openPage();
    api.setupOAuth('http://127.0.0.1:9/', { consumerKey: 'ck', consumerSecret: 's3cret-c', tokenKey: 'tk', tokenSecret: 's3cret-t' });
    // Shows that the page did take the credentials. Without this, the searches below would also
    // pass on a page that ignored them.
    expect(api.hasCredentials()).toBe(true);
    // Both secrets contain 's3cret', so one search covers the two of them.
    expect(page.document.documentElement.outerHTML).not.toContain('s3cret');
    expect(JSON.stringify({ ...page.localStorage, ...page.sessionStorage })).not.toContain('s3cret');
    expect(log).not.toHaveBeenCalled();
  });

  it('draws every kind of item the service’s exercises have, and says so when an item cannot be read', () => {
    const { page, api, take, pageError } = openPage();
    for (const title of ['Add within 100', 'Identify fractions', 'Factorise quadratics', 'Equivalent fractions']) {
      const [item] = itemsOfExercise({ id: `x-${title}`, title, description: title }, ['Other']);
      // No `loadNewExercise` came before, so this also shows that `showNextProblem` can draw on a
      // freshly loaded page.
      api.showNextProblem(0, { ...item!, id: item!.contentId }, false, false, 'keypad', false);
      expect(page.document.getElementById('question')!.textContent).toBe((JSON.parse(item!.itemData) as FixtureItem).question);
    }
    take();
    // The item's JSON breaks off after the colon, so parsing it fails.
    api.loadNewExercise(exercise(), 'task7', null, 'lesson1', null, 0, { contentId: 'bad', id: 'bad', itemData: '{"question":', problemType: 'numeric', sha: 's' }, false, false, 'keypad', false, false, null);
    expect(page.document.getElementById('question')!.textContent).toBe('This problem could not be shown.');
    // The error report is the sole message: a failed item posts neither setUpNewProblem nor a view
    // state.
    expect(take()).toEqual([expect.objectContaining({ action: 'consoleErrorWritten' })]);
    // The spy has counted since the page was opened, so one call also means that the four items
    // above drew without an error.
    expect(pageError).toHaveBeenCalledTimes(1);
  });
});
