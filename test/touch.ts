// Pressing controls as a finger does: the toolkit shows a control as pressed only after a short
// delay, and only while the press lasts.
import { act, fireEvent } from '@testing-library/react';

const PRESS_DELAY_MS = 60;

/** Puts a finger down on the element and waits until the control shows itself pressed. */
export async function pressIn(element: Element): Promise<void> {
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_DELAY_MS)));
}

/** Lifts the finger put down by `pressIn`. */
export function pressOut(element: Element): void {
  act(() => {
    fireEvent.mouseUp(element, { button: 0 });
  });
}

// Frames apart, as a real drag reports its moves: the toolkit's gesture tracking only counts a
// move whose time stamp is later than the last one it took in.
const MOVE_INTERVAL_MS = 16;

/**
 * Drags across the element with the mouse from `from` to `to` ({x, y} in page points), through
 * the toolkit's responder system, in `steps` moves; the finger is lifted at the end.
 */
export function drag(element: Element, from: Readonly<{ x: number; y: number }>, to: Readonly<{ x: number; y: number }>, steps = 5): void {
  const start = performance.now();
  const send = (type: string, at: { x: number; y: number }, step: number, buttons: number) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons, clientX: at.x, clientY: at.y });
    Object.defineProperty(event, 'timeStamp', { value: start + step * MOVE_INTERVAL_MS });
    fireEvent(element, event);
  };
  send('mousedown', from, 0, 1);
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    send('mousemove', { x, y }, step, 1);
  }
  send('mouseup', to, steps + 1, 0);
}
