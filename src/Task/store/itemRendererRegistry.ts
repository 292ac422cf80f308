// The one slot through which the task flow and the keypad reach the problem renderer on screen,
// without holding a reference to it. Shared by every task screen of the process.

/** What the task flow may ask of the renderer on screen. Item ids are the page's own numbers. */
export interface ItemRenderer {
  checkAnswer(itemId: number): void;
  requestHint(itemId: number, hintsLeft: number): void;
  blurFocusedInput(): void;
  focusFirstInput(): void;
  skipProblem(itemId: number): void;
  /** The static test renderer has no page and leaves these out. */
  sendKey?(key: string): void;
  ensureInputVisible?(itemId: number, inputId: string): void;
  forTestingAutofillAnswer?(itemId: number, correctly: boolean): void;
}

let slot: ItemRenderer | null = null;

/** Puts `renderer` in the slot, replacing whatever was there. */
export function registerItemRenderer(renderer: ItemRenderer): void {
  slot = renderer;
}

/** Empties the slot, whichever renderer it holds. */
export function deregisterProblemRenderer(): void {
  slot = null;
}

/** The renderer in the slot, or null. */
export function currentWebview(): ItemRenderer | null {
  return slot;
}
