import { currentWebview, deregisterProblemRenderer, registerItemRenderer, type ItemRenderer } from './itemRendererRegistry';

const renderer = (): ItemRenderer => ({
  checkAnswer: vi.fn(),
  requestHint: vi.fn(),
  blurFocusedInput: vi.fn(),
  focusFirstInput: vi.fn(),
  skipProblem: vi.fn(),
});

describe('the item renderer slot', () => {
  afterEach(() => deregisterProblemRenderer());

  it('is empty before any registration', () => {
    expect(currentWebview()).toBeNull();
  });

  it('holds the renderer registered last, and is emptied by any renderer that goes', () => {
    const first = renderer();
    const second = renderer();
    registerItemRenderer(first);
    registerItemRenderer(second);
    expect(currentWebview()).toBe(second);
    // The first renderer going away (it is still on screen for the slot's purposes) empties it too.
    deregisterProblemRenderer();
    expect(currentWebview()).toBeNull();
  });
});
