/*
 * Runs the scratchpad against a real store provider and a tablet host, then reads the result from
 * two sides: the strokes the host reports for the canvas, and the selected state of the pen
 * buttons. Strokes are drawn with mouse events, while opening, closing and changing problem go
 * through the store. The tile arithmetic is tested apart, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { canvasStrokes, setUpHost, TABLET } from '../../../test/host';
import { makeTaskData, makeTaskState, recordingTaskStore } from '../../../test/taskFixtures';
import { TaskStoreProvider } from '#/Task/store/taskStoreContext';
import { PEN_COLORS } from './penColors';
import Scratchpad from './Scratchpad';
import { tileCounts } from './TiledBackground';

/**
 * The sheet starts open, so the toolbar can be pressed at once and the list of actions begins
 * empty.
 */
function renderScratchpad() {
  setUpHost({ device: TABLET });
  const { store, actions } = recordingTaskStore(makeTaskState({ activeTask: makeTaskData(), isScratchpadOpen: true }));
  render(
    <TaskStoreProvider store={store}>
      <Scratchpad actionBarHeight={60} />
    </TaskStoreProvider>,
  );
  // Wrapping the dispatch in act lets the effect that wipes the canvas run before the next
  // expectation.
  const dispatch = (type: 'OPEN_SCRATCHPAD' | 'CLOSE_SCRATCHPAD' | 'SHOW_NEXT_PROBLEM') => act(() => void store.dispatch({ type }));
  return { store, actions, dispatch };
}

/**
 * A level stroke at height from: drawLine(10, 80) presses at (10, 10), passes (45, 10) and lets go
 * at (80, 10).
 */
function drawLine(from: number, to: number) {
  const canvas = screen.getByTestId('scratchpad-canvas');
  act(() => {
    fireEvent.mouseDown(canvas, { button: 0, buttons: 1, clientX: from, clientY: from });
    fireEvent.mouseMove(canvas, { buttons: 1, clientX: (from + to) / 2, clientY: from });
    fireEvent.mouseMove(canvas, { buttons: 1, clientX: to, clientY: from });
    fireEvent.mouseUp(canvas, { button: 0, clientX: to, clientY: from });
  });
}

const strokeColors = () => canvasStrokes('scratchpad-canvas').map((stroke) => [stroke.tool, stroke.color]);
/**
 * Gives undefined when no pen is selected, which is how the tests recognise the eraser.
 */
const activePen = () => PEN_COLORS.map(({ pen }) => pen).find((pen) => screen.getByTestId(`scratchpad-pen-${pen}`).getAttribute('aria-selected') === 'true');

describe('Scratchpad', () => {
  it('draws with the black pen at first, then with the pen or the eraser chosen', () => {
    renderScratchpad();
    expect(activePen()).toBe('BlackPen');
    expect(screen.getByTestId('scratchpad-eraser-off')).toBeTruthy();
    drawLine(10, 80);
    fireEvent.click(screen.getByTestId('scratchpad-pen-TealPen'));
    expect(activePen()).toBe('TealPen');
    drawLine(100, 160);
    fireEvent.click(screen.getByTestId('scratchpad-eraser-off'));
    expect(screen.getByTestId('scratchpad-eraser-on')).toBeTruthy();
    expect(activePen()).toBeUndefined();
    drawLine(20, 60);
    // The eraser's stroke carries black because strokeColorOf falls back to the first pen, so the
    // tool has to be compared along with the colour.
    expect(strokeColors()).toEqual([
      ['pen', '#000000'],
      ['pen', '#01a995'],
      ['eraser', '#000000'],
    ]);
  });

  it('keeps the drawing and the pen while hidden, and starts the next problem empty with the black pen', () => {
    const { dispatch, actions } = renderScratchpad();
    fireEvent.click(screen.getByTestId('scratchpad-pen-PinkPen'));
    drawLine(10, 80);
    fireEvent.click(screen.getByTestId('scratchpad-close'));
    // The one entry also shows that choosing a pen and drawing send nothing to the store.
    expect(actions).toEqual(['CLOSE_SCRATCHPAD']);
    expect(screen.queryByTestId('scratchpad-toolbar')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('scratchpad')).opacity).toBe('0');
    dispatch('OPEN_SCRATCHPAD');
    expect(activePen()).toBe('PinkPen');
    expect(strokeColors()).toEqual([['pen', '#ca337c']]);

    dispatch('SHOW_NEXT_PROBLEM');
    // The next problem closes the sheet too, so the wipe happens while it is hidden and shows only
    // after reopening.
    expect(screen.queryByTestId('scratchpad-toolbar')).toBeNull();
    dispatch('OPEN_SCRATCHPAD');
    expect(strokeColors()).toEqual([]);
    expect(activePen()).toBe('BlackPen');
  });

  // Part tiles round up: 1280 / 512 = 2.5 takes 3 columns and 800 / 512 = 1.56 takes 2 rows. Exact
  // multiples such as 1024 and 512 get no extra tile.
  it.each([
    [1280, 800, 3, 2],
    [1024, 1366, 2, 3],
    [512, 512, 1, 1],
  ])('covers a window %i by %i with %i columns and %i rows of grid', (width, height, columns, rows) => {
    expect(tileCounts({ width: 512, height: 512 }, { width, height })).toEqual({ columns, rows });
  });
});
