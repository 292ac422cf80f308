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
