/*
 * Steps fake timers by hand to check when queued tasks run, with idle callbacks stubbed never to
 * fire. The queue and open handles are module state, so each test drains both before it ends.
 */
import manager from './interactionManager';

describe('the interaction manager stand-in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A browser that grants no idle time, as a quiet headless page may not.
    vi.stubGlobal('requestIdleCallback', () => 0);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs a task on the next turn, without idle time, and holds it while an interaction is open', () => {
    const ran: string[] = [];
    manager.runAfterInteractions(() => ran.push('first'));
    expect(ran).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['first']);

    const touch = manager.createInteractionHandle();
    manager.runAfterInteractions(() => ran.push('after the touch'));
    // The turn does fire here, but it finds the handle open and leaves the task queued.
    vi.runAllTimers();
    expect(ran).toEqual(['first']);
    manager.clearInteractionHandle(touch);
    vi.runAllTimers();
    expect(ran).toEqual(['first', 'after the touch']);
  });

  it('drops a cancelled task, and runs the tasks after one that fails', () => {
    const ran: string[] = [];
    manager.runAfterInteractions(() => ran.push('cancelled')).cancel();
    manager.runAfterInteractions(() => {
      throw new Error('a failing task');
    });
    manager.runAfterInteractions(() => ran.push('next'));
    // A new timer is set before the error escapes, so 'next' waits for the second run.
    expect(() => vi.runOnlyPendingTimers()).toThrow('a failing task');
    vi.runAllTimers();
    expect(ran).toEqual(['next']);
  });
});
