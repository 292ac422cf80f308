/*
 * Tests the keypad from its data up to the whole container. The first groups check plain
 * functions: the key table, the layouts, the sizes and the hit test of the long-press column. The
 * later ones render components and drive them with simulated touches, reading the result from a
 * list of pressed keys or from a mock page registered as item renderer. That renderer is shared
 * state, so it is deregistered after each container test, and tests that need another language or
 * screen set up the host before they load or render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { loadFresh, setUpHost, TABLET } from '../../../test/host';
import { makeTaskData, makeTaskState, recordingTaskStore } from '../../../test/taskFixtures';
import { pressIn, pressOut } from '../../../test/touch';
import { clearReportedExceptions, reportedExceptions } from '../../../test/reportedExceptions';
import { hasAppImage } from '#/shared/components/appImages';
import { deregisterProblemRenderer, registerItemRenderer, type ItemRenderer } from '#/Task/store/itemRendererRegistry';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import type { ActiveKeypad, CursorContext } from '#/Task/store/taskTypes';
import { LONG_PRESS_MS } from './KeypadButton';
import { getDismissOrJumpOutKey, getExpressionButtonInfoPage1, getExtraKeys, getFractionButtonInfo } from './keypadButtonInfo';
import KeypadContainer from './KeypadContainer';
import { buildKeypadKeys, keyNamed, keypadKeys, keySpokenName, spokenNameOf } from './keypadKeys';
import KeypadPopoverButton, { entryIndexAt } from './KeypadPopoverButton';
import { calculateKeypadHeight, keypadKeyWidth } from './keypadSizing';

describe('the key table', () => {
  // Pins the order as well as the size of the table, so a key added in the middle shows up here.
  it('holds 51 named keys and then the letters, each lower then upper case, every image drawn', () => {
    const names = Object.keys(keypadKeys);
    // The 51 named keys plus 26 letters in two cases: 51 + 52 = 103.
    expect(names).toHaveLength(103);
    expect(names.slice(0, 3)).toEqual(['PLUS', 'MINUS', 'NEGATIVE']);
    // Index 51 is the first place after the named keys.
    expect(names.slice(51, 55)).toEqual(['a', 'A', 'b', 'B']);
    expect(names.slice(-2)).toEqual(['z', 'Z']);
    expect(keypadKeys.x).toEqual({ key: 'x', type: 'Value', border: 'None', contents: { type: 'Text', content: 'x' } });
    // flatMap drops the keys without an image, leaving the names that must exist among the app's
    // images.
    const images = Object.values(keypadKeys).flatMap((key) => (key.contents.type === 'Image' ? [key.contents.source.appImage] : []));
    expect(images.filter((name) => !hasAppImage(name))).toEqual([]);
    expect(hasAppImage('math-keypad-indicator-more')).toBe(true);
  });

  it('gives every key a screen reader can reach a spoken name, the drawn symbols and the arrows from the string table', () => {
    // Blank keys are exempt, as they have nothing to say; for the others a missing name would
    // leave a screen reader silent.
    const unnamed = Object.values(keypadKeys).filter((key) => key.contents.type !== 'Empty' && !keySpokenName(key));
    expect(unnamed.map((key) => key.key)).toEqual([]);
    expect([keySpokenName(keyNamed('GEQ')), keySpokenName(keyNamed('NUM_7')), keySpokenName(keyNamed('NOOP'))]).toEqual(['Greater than or equal to', '7', undefined]);
    // The arrows are looked up by name, since the directional pad draws them itself and not from
    // key contents.
    expect(['UP', 'DOWN', 'LEFT', 'RIGHT'].map(spokenNameOf)).toEqual(['Move up', 'Move down', 'Move left', 'Move right']);
  });

  // Checks the builder directly with a comma, then the table as the module builds it for a
  // language.
  it('shows the decimal separator of the language it was built for', async () => {
    expect(buildKeypadKeys(',').DECIMAL!.contents).toEqual({ type: 'Text', content: ',' });
    setUpHost({ languageCode: 'fr' });
    // The table is made when the module loads, so it must be imported afresh after the host's
    // language changes; the copy imported at the top would keep its separator.
    const french = await loadFresh(() => import('./keypadKeys'));
    expect(french.keypadKeys.DECIMAL!.contents).toEqual({ type: 'Text', content: ',' });
    setUpHost({ languageCode: 'hi' });
    expect((await loadFresh(() => import('./keypadKeys'))).keypadKeys.DECIMAL!.contents).toEqual({ type: 'Text', content: '.' });
  });
});

describe('the layouts', () => {
  // The last two cases are contexts without a jump key. "toString" is there because it exists on
  // plain objects by inheritance: a careless lookup would find a function instead of falling back
  // to the dismiss key.
  it.each<[string | null, string]>([
    [null, 'DISMISS'],
    ['IN_PARENS', 'JUMP_OUT_PARENTHESES'],
    ['IN_SUPER_SCRIPT', 'JUMP_OUT_EXPONENT'],
    ['IN_SUB_SCRIPT', 'JUMP_OUT_BASE'],
    ['BEFORE_FRACTION', 'JUMP_INTO_NUMERATOR'],
    ['IN_NUMERATOR', 'JUMP_OUT_NUMERATOR'],
    ['IN_DENOMINATOR', 'JUMP_OUT_DENOMINATOR'],
    ['IN_ORBIT', 'DISMISS'],
    ['toString', 'DISMISS'],
  ])('the cursor context %s puts %s at the bottom right', (context, key) => {
    expect(getDismissOrJumpOutKey(context as CursorContext).key).toBe(key);
    // Row 3 is the fourth and last row; its other three keys stay the same whatever the context.
    expect(getFractionButtonInfo(context as CursorContext).rows[3]!.map((k) => k.key)).toEqual(['NEGATIVE', 'NUM_0', 'DECIMAL', key]);
  });

  // The first key of the last row on the digits page, where the extra keys go.
  const bottomLeft = (extra: readonly string[]) => getExpressionButtonInfoPage1(null, getExtraKeys(extra)[0]).rows[3]![0]!;

  it.each([
    ['no extra key', [], 'NOOP'],
    ['one extra key', ['PI'], 'PI'],
  ])('with %s the second page’s bottom-left key is %s', (_case, extra, key) => {
    expect(bottomLeft(extra).key).toBe(key);
  });

  // The reversed order suits the column, whose last entry is its base key: x, named first, is the
  // one shown while closed. THETA has a top edge because it ends up at the top of the column.
  it('gives the first extra key a top edge and lists them reversed, the first one last', () => {
    expect(getExtraKeys(['x', 'y', 'THETA']).map((key) => [key.key, key.border])).toEqual([
      ['THETA', 'Top'],
      ['y', 'None'],
      ['x', 'Top'],
    ]);
    expect(reportedExceptions()).toEqual([]);
  });

  // An unknown name is dropped, while a fifth key is kept; both cases leave one report.
  it('drops an extra key the table lacks, with a report, and keeps but reports more than four', () => {
    expect(getExtraKeys(['x', 'ROCKET']).map((key) => key.key)).toEqual(['x']);
    expect(reportedExceptions()).toEqual([{ error: new Error('Unexpected extra key: ROCKET') }]);
    // Without clearing, the report about ROCKET would still be in the list and the next comparison
    // would fail.
    clearReportedExceptions();
    expect(getExtraKeys(['a', 'b', 'c', 'd', 'e']).map((key) => key.key)).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(reportedExceptions()).toEqual([{ error: new Error('Current task item has too many extra keys.') }]);
  });
});

describe('sizing', () => {
  // An Android host: a top bar of 56.
  it.each([
    [600, false, 256],
    [400, false, 252],
    [300, false, 192],
    [2000, false, 256],
    [600, true, 320],
  ])('a window %i high gives four rows (popover row: %s) %i points', (windowHeight, popoverRow, height) => {
    // Divided by four rows, 256 is 64 a key, 252 is 63 and 192 is 48, so keys shrink in low
    // windows but stop growing in high ones. The popover row adds a fifth key height: 256 + 64 =
    // 320.
    expect(calculateKeypadHeight(windowHeight, 4, popoverRow)).toBe(height);
  });

  it.each([
    [390, 390, 4, false, 97.5],
    [1024, 1024 - 192, 4, true, 64],
    [1024, 416, 5, true, 64],
    [600, 600, 5, false, 120],
  ])('in a window %i wide with %i to share, %i keys are %d wide (tablet: %s)', (windowWidth, maxWidth, keys, isTablet, width) => {
    // Off a tablet the room is shared out evenly: 390 / 4 = 97.5 and 600 / 5 = 120. Both tablet
    // rows give 64, although their room and number of keys differ.
    expect(keypadKeyWidth(windowWidth, maxWidth, keys, isTablet)).toBe(width);
  });
});

describe('the long-press column', () => {
  // Keys 80 wide and 60 high, so with the column at 0 the first entry covers y 0 to just under 60
  // and the second runs on to just under 120.
  const SIZE = { width: 80, height: 60 };

  it.each([
    [40, 30, 0],
    [40, 90, 1],
    [40, 130, null],
    [90, 30, null],
    [40, -5, null],
  ])('at page x %i, y %i the finger is on entry %s', (x, y, entry) => {
    // The cases cover both entries and three misses: below the column, to its right and above it.
    expect(entryIndexAt(x, y, { pageX: 0, pageY: 0 }, SIZE, 2)).toBe(entry);
  });

  function renderColumn() {
    const pressed: string[] = [];
    const entries = [keyNamed('FRAC_EXCLUSIVE'), keyNamed('FRAC_INCLUSIVE')].map((key) => ({ key, onPress: () => pressed.push(key.key) }));
    // Stands in for the parent keypad by holding the open state, since the column cannot open or
    // close by itself.
    function Column() {
      const [isOpen, setOpen] = useState(false);
      return <KeypadPopoverButton keySize={SIZE} entries={entries} alignment="TopRight" isOpen={isOpen} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />;
    }
    render(<Column />);
    // The base key is the last entry, and its name is the one in the column's test id, open or
    // closed.
    return { pressed, key: screen.getByTestId('keypad-key-FRAC_INCLUSIVE') };
  }
  // A move with the button held down, so that it counts as part of the touch. x stays at 40, the
  // middle of a key 80 wide, and only y varies.
  const move = (element: Element, pageY: number) =>
    act(() => {
      fireEvent.mouseMove(element, { buttons: 1, clientX: 40, clientY: pageY, pageX: 40, pageY });
    });
  // Waits in real time, with 20 ms to spare beyond the hold, inside act so that the opening is
  // rendered before the test goes on.
  const holdLong = () => act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 20)));

  it('presses its key for a tap, and nothing for a touch that left below the key', async () => {
    const { pressed, key } = renderColumn();
    await pressIn(key);
    pressOut(key);
    expect(pressed).toEqual(['FRAC_INCLUSIVE']);
    await pressIn(key);
    // The key ends at y 60, so 100 is below it and cancels the tap; the list keeps its single
    // entry from the first touch.
    move(key, 100);
    pressOut(key);
    expect(pressed).toEqual(['FRAC_INCLUSIVE']);
  });

  it('opens on a long press and presses the entry the finger lifts from, then closes', async () => {
    const { pressed, key } = renderColumn();
    await pressIn(key);
    await holdLong();
    expect(screen.getByTestId('keypad-popover-entry-FRAC_EXCLUSIVE')).toBeTruthy();
    // Two moves are needed: the first after opening just marks the touch, and the second, at y 30,
    // highlights entry 0.
    move(key, 90);
    move(key, 30);
    pressOut(key);
    expect(pressed).toEqual(['FRAC_EXCLUSIVE']);
    expect(screen.queryByTestId('keypad-popover-entry-FRAC_EXCLUSIVE')).toBeNull();
  });

  // With no movement nothing is highlighted, and the lift falls back to the base key even though
  // the column is open.
  it('presses its own key when lifted without moving after the long press', async () => {
    const { pressed, key } = renderColumn();
    await pressIn(key);
    await holdLong();
    pressOut(key);
    expect(pressed).toEqual(['FRAC_INCLUSIVE']);
  });
});

describe('KeypadContainer', () => {
  // The registry outlives a test, so a page left behind would receive the keys of the next one.
  afterEach(() => deregisterProblemRenderer());

  // Renders the container over a store with the given keypad state and registers a mock page,
  // whose calls show what the task flow did with each key.
  function renderKeypad(activeKeypad: ActiveKeypad | null) {
    const page: ItemRenderer = { checkAnswer: vi.fn(), requestHint: vi.fn(), blurFocusedInput: vi.fn(), focusFirstInput: vi.fn(), skipProblem: vi.fn(), sendKey: vi.fn() };
    registerItemRenderer(page);
    const { store } = recordingTaskStore(makeTaskState({ activeTask: makeTaskData(), activeKeypad }));
    const view = render(
      <TaskStoreProvider store={store}>
        <KeypadContainer />
      </TaskStoreProvider>,
    );
    return { page, view };
  }
  const tap = async (element: Element) => {
    await pressIn(element);
    pressOut(element);
  };
  // Both helpers build the state the page would ask for; expression takes the extra keys in the
  // item's own order.
  const fraction = (context: CursorContext | null = null): ActiveKeypad => ({ config: { keypadType: 'FRACTION' }, cursor: { context } });
  const expression = (extraKeys: string[] = []): ActiveKeypad => ({ config: { keypadType: 'EXPRESSION', extraKeys }, cursor: { context: null } });

  // NOOP is the blank key at the bottom left when there are no extra keys. It has a name and is
  // sent like the others, while the dismiss key does not appear among the sent keys.
  it('takes the focus from the page for the dismiss key, and sends every other key by its name, the empty one too', async () => {
    const { page } = renderKeypad(expression());
    await tap(screen.getByTestId('keypad-key-DISMISS'));
    expect(page.blurFocusedInput).toHaveBeenCalledTimes(1);
    await tap(screen.getByTestId('keypad-key-NOOP'));
    await tap(screen.getByTestId('keypad-key-NUM_7'));
    expect(vi.mocked(page.sendKey!).mock.calls).toEqual([['NOOP'], ['NUM_7']]);
  });

  // The jump key stands where the dismiss key would be, yet must not take the focus away.
  it('sends a jump key as the cursor asks for it', async () => {
    const { page } = renderKeypad(fraction('IN_SUPER_SCRIPT'));
    await tap(screen.getByTestId('keypad-key-JUMP_OUT_EXPONENT'));
    expect(vi.mocked(page.sendKey!).mock.calls).toEqual([['JUMP_OUT_EXPONENT']]);
    expect(page.blurFocusedInput).not.toHaveBeenCalled();
  });

  // The container accepts two kinds of keypad and renders nothing for another or for none.
  it.each([
    ['no keypad', null],
    ['an unknown kind of keypad', { config: { keypadType: 'ABACUS' }, cursor: { context: null } }],
  ])('shows nothing for %s', (_case, keypad) => {
    renderKeypad(keypad);
    expect(screen.queryByTestId('keypad')).toBeNull();
  });

  // The second and third cases lie on either side of the narrow limit: 600 still pages, 641 does
  // not.
  it.each([
    [390, 844, true],
    [600, 844, true],
    [641, 844, false],
  ])('shows the paging dots on a window %i wide: %s', (width, height, dots) => {
    setUpHost({ device: { width, height } });
    renderKeypad(expression());
    expect(screen.queryByTestId('keypad-paging-dots') !== null).toBe(dots);
  });

  // The arrows are Pressables and answer to a plain click, whereas the keypad's keys need the
  // simulated touch of the tap helper.
  it('puts the directional pad beside the keypad on a tablet, and its arrows move the cursor', () => {
    setUpHost({ device: TABLET });
    const { page } = renderKeypad(fraction());
    for (const arrow of ['UP', 'LEFT', 'RIGHT', 'DOWN']) fireEvent.click(screen.getByTestId(`directional-pad-${arrow}`));
    expect(vi.mocked(page.sendKey!).mock.calls).toEqual([['UP'], ['LEFT'], ['RIGHT'], ['DOWN']]);
  });

  // For x and y the closed column shows x, the first one named. A tap sends x, and y stays out of
  // sight because the column opens only on a hold.
  it('offers the item’s further extra keys in a column over the first one', async () => {
    const { page } = renderKeypad(expression(['x', 'y']));
    const first = screen.getByTestId('keypad-key-x');
    await tap(first);
    expect(vi.mocked(page.sendKey!).mock.calls).toEqual([['x']]);
    expect(screen.queryByTestId('keypad-key-y')).toBeNull();
  });
});
