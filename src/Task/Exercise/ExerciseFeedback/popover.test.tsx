/*
 * Checks the popover from its texts up to the sliding layer. The content functions are called
 * directly with a fixed random source, so each expected text follows from a known index. `Popover`
 * is then rendered with mock callbacks and plain props, and `PopoverSlider` with a recording store
 * and a registered page, to see that a tap reaches the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpHost, TABLET } from '../../../../test/host';
import { makePageState, makeTaskData, makeTaskState, recordingTaskStore } from '../../../../test/taskFixtures';
import { registerItemRenderer, deregisterProblemRenderer, type ItemRenderer } from '#/Task/store/itemRendererRegistry';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import type { PopoverAnswerState } from '../../store/answerState';
import { Popover, type PopoverProps } from './Popover';
import { getBody, getHeader, getIconInfo, type BodyPart } from './popoverContent';
import PopoverSlider from './PopoverSlider';

const FIRST_TRY: PopoverAnswerState = { type: 'CorrectOnFirstTry' };
const EVENTUALLY: PopoverAnswerState = { type: 'CorrectEventually' };
const INCORRECT: PopoverAnswerState = { type: 'Incorrect' };
const NOT_MET: PopoverAnswerState = { type: 'CriteriaNotMet', attemptMessage: 'Simplify your fraction.' };

/**
 * Turns a number into a random source that returns it on each call, which makes `pick`
 * predictable.
 */
const fixed = (value: number) => () => value;
const noop = () => undefined;
/** The body as its texts, links marked with their key. */
const shown = (parts: readonly BodyPart[]) => parts.map((part) => (typeof part === 'string' ? part : `[${part.key}] ${part.text}`));
/**
 * Three questions are done in each case, which is where the 3 in "3 questions done" comes from.
 * The link callbacks do nothing, as only texts and keys are compared.
 */
const body = (state: PopoverAnswerState, remaining: number, hints: number, random: number) =>
  shown(getBody(state, 3, remaining, hints, noop, noop, noop, fixed(random)));

describe('the popover’s texts', () => {
  // The index is the random number times the list length, rounded down. With three headers 0.5
  // gives 1.5, so index 1, "Good work!"; with the five for an eventual success it gives 2.5, so
  // index 2, "You improved your answer!".
  it.each([
    [FIRST_TRY, 0, 'Nice work!'],
    [FIRST_TRY, 0.5, 'Good work!'],
    [FIRST_TRY, 0.99, 'Great work!'],
    [EVENTUALLY, 0.5, 'You improved your answer!'],
    [INCORRECT, 0, 'Not quite!'],
    [INCORRECT, 0.5, 'Give it another shot!'],
    [NOT_MET, 0.5, 'You’re almost there!'],
  ])('%j with the random source at %d has the header %s', (state, random, header) => {
    // The table is written with a curly apostrophe and the strings with a straight one. Only the
    // first is replaced, which is enough because no header here has two.
    expect(getHeader(state, fixed(random))).toBe(header.replace('’', "'"));
  });

  // With nothing remaining the list has two bodies, so 0.99 * 2 = 1.98 picks index 1, the last
  // one. A body that counts problems would show up here if it were added regardless of the
  // remainder.
  it.each([
    [0, ['Keep going!', '[step-by-step] Or see a step-by-step solution.']],
    [0.99, ['You got it. Onward!']],
  ])('a right answer to the last problem never counts what is left (random %d)', (random, expected) => {
    expect(body(FIRST_TRY, 0, 2, random)).toEqual(expected);
  });

  // Five bodies are on offer, so steps of 0.2 reach the indexes 0 to 4 in turn. The order of the
  // rows is therefore the order in which `getBody` builds its list.
  it.each([
    [0, ['Keep going!', '[step-by-step] Or see a step-by-step solution.']],
    [0.2, ['You got it. Onward!']],
    [0.4, ['Keep it up for 2 more.']],
    [0.6, ['3 questions done, keep going!']],
    [0.8, ['You got it. 2 more!']],
  ])('a right answer with problems left picks one of five bodies (random %d)', (random, expected) => {
    expect(body(FIRST_TRY, 2, 2, random)).toEqual(expected);
  });

  // The random number chooses only the wording of the skip link: 0 * 2 gives "Skip for now." and
  // 0.9 * 2 = 1.8 gives "Or move on." Whether help is offered depends on the hints alone.
  it.each([
    ['hints left', 2, 0, ['Try again', '[get-help] Get help.', '[skip-for-now] Skip for now.']],
    ['no hints left', 0, 0.9, ['Try again', '[skip-for-now] Or move on.']],
  ])('a wrong answer with %s', (_case, hints, random, expected) => {
    expect(body(INCORRECT, 2, hints, random)).toEqual(expected);
  });

  it('a check that was not complete shows only the page’s message, and no icon', () => {
    expect(body(NOT_MET, 2, 2, 0)).toEqual(['Simplify your fraction.']);
    expect(getIconInfo(NOT_MET)).toBeNull();
  });

  // The cast gets a kind past the compiler that the type does not allow. `getBody` throws for it,
  // while `getHeader` and `getIconInfo` return null.
  it('fails for a state of another kind', () => {
    expect(() => getBody({ type: 'Sideways' } as unknown as PopoverAnswerState, 0, 0, 0, noop, noop, noop)).toThrow('Invalid answer state: Sideways');
  });

  it.each([
    ['android', FIRST_TRY, 'star.png', 55],
    ['ios', EVENTUALLY, 'answer-feedback-correct', 55],
    ['android', INCORRECT, 'try_again', 48],
    ['ios', INCORRECT, 'answer-feedback-try-again', 48],
  ] as const)('on %s, %j shows %s at %i points', (platform, state, image, size) => {
    // The platform must be set before the call, because `getIconInfo` reads it each time it runs.
    setUpHost({ platform });
    expect(getIconInfo(state)).toEqual({ source: { appImage: image }, width: size, height: size });
  });
});

/**
 * The computed width as a string with its unit, such as "320px" or "100%".
 */
const widthOf = (element: Element) => getComputedStyle(element).width;

describe('Popover', () => {
  // Renders a wrong answer with hints and problems left unless overridden. The props are returned
  // so that a test can inspect the mocks and render again with the same ones.
  function renderPopover(overrides: Partial<PopoverProps> = {}) {
    const props: PopoverProps = {
      answerState: INCORRECT,
      numQuestionsDone: 1,
      numQuestionsRemaining: 4,
      hintsRemaining: 2,
      skipProblem: vi.fn(),
      requestHint: vi.fn(),
      requestAllHints: vi.fn(),
      onClose: vi.fn(),
      buttonCenter: 300,
      random: fixed(0.5),
      ...overrides,
    };
    const view = render(<Popover {...props} />);
    return { props, view };
  }

  it('draws its texts once: a later state while it shows changes none of them', () => {
    const { props, view } = renderPopover({ answerState: FIRST_TRY });
    expect(screen.getByText('Good work!')).toBeTruthy();
    // With the source fixed at 0.5 a wrong answer would be headed "Give it another shot!", so the
    // absence of that text shows that the new state was not drawn.
    view.rerender(<Popover {...props} answerState={INCORRECT} />);
    expect(screen.getByText('Good work!')).toBeTruthy();
    expect(screen.queryByText('Give it another shot!')).toBeNull();
  });

  // Asking for help closes the popover, but skipping does not call `onClose`. The pattern for the
  // skip link accepts both of its wordings, so the row does not depend on the random source.
  it.each([
    ['Get help.', 'requestHint', true],
    [/^(Skip for now|Or move on)\.$/, 'skipProblem', false],
  ] as const)('the link %s calls %s, closing the popover: %s', (link, action, closes) => {
    const { props } = renderPopover();
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(props[action]).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('asks for every hint from the step-by-step link and closes; the close button closes', () => {
    // A random number of 0 picks the first body, the one that holds the step-by-step link.
    const { props } = renderPopover({ answerState: FIRST_TRY, random: fixed(0) });
    fireEvent.click(screen.getByRole('link', { name: 'Or see a step-by-step solution.' }));
    expect(props.requestAllHints).toHaveBeenCalledTimes(1);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The popover is still on screen because `onClose` is a mock that removes nothing, so the same
    // render serves for the close button and the count goes from 1 to 2.
    fireEvent.click(screen.getByTestId('popover-close'));
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it('stands 320 wide at the right of a tablet, its tail at the button', () => {
    setUpHost({ device: TABLET });
    // The button's centre is given as 960, yet the left piece is 256 wide: on a tablet the tail's
    // offset is counted within the 320-wide popover and not from the left of the screen.
    renderPopover({ buttonCenter: 960 });
    expect(widthOf(screen.getByTestId('answer-popover'))).toBe('320px');
    expect(widthOf(screen.getByTestId('popover-left'))).toBe('256px');
  });

  it('takes the full width of a phone, its tail at the button’s centre', () => {
    renderPopover({ buttonCenter: 300 });
    expect(widthOf(screen.getByTestId('answer-popover'))).toBe('100%');
    expect(widthOf(screen.getByTestId('popover-left'))).toBe('300px');
  });
});

describe('PopoverSlider', () => {
  // The page is registered outside the React tree, so unmounting does not remove it and it has to
  // be taken out after each test.
  afterEach(() => deregisterProblemRenderer());

  function renderSlider() {
    // No hints are left, so the popover has no help link, and the item id 4 is the one the page
    // should be asked to skip.
    const state = makeTaskState({ activeTask: makeTaskData(), problemResults: ['Incorrect'], exerciseProblemState: makePageState({ itemId: 4, hintsLeft: 0 }) });
    const { store, actions } = recordingTaskStore(state);
    const page: ItemRenderer = { checkAnswer: vi.fn(), requestHint: vi.fn(), blurFocusedInput: vi.fn(), focusFirstInput: vi.fn(), skipProblem: vi.fn() };
    registerItemRenderer(page);
    const onClose = vi.fn();
    render(
      <TaskStoreProvider store={store}>
        <PopoverSlider popoverState={INCORRECT} buttonCenter={200} onClose={onClose} />
      </TaskStoreProvider>,
    );
    return { onClose, page, actions };
  }

  it('closes on a tap outside the popover', () => {
    const { onClose } = renderSlider();
    fireEvent.click(screen.getByTestId('popover-outside'));
    // The outside layer is a sibling of the popover and lies beneath it, so a tap there reaches
    // only `onClose`.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('skips the problem on screen through the page, from the task state of the moment', () => {
    const { page, actions } = renderSlider();
    expect(screen.queryByRole('link', { name: 'Get help.' })).toBeNull();
    // The slider is given no random source, so either wording of the skip link may appear and the
    // pattern accepts both.
    fireEvent.click(screen.getByRole('link', { name: /Skip for now\.|Or move on\./ }));
    expect(page.skipProblem).toHaveBeenCalledWith(4);
    // Skipping calls the page directly and leaves no action recorded in the store.
    expect(actions).toEqual([]);
  });
});
