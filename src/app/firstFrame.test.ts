/*
 * Checks, on a simulated clock, when held start-up work is let go and in what order. A helper
 * loads the modules afresh, sets the hold and queues every kind of work, recording each as its
 * wait resolves. The tests then reach the release through a mounted screen or through the
 * deadline, and the last one skips the hold altogether.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFresh } from '../../test/host';

/** The start-up hold and the work that waits on it, loaded afresh with the hold in place. */
async function holdStartup() {
  // The hold's state lives in module variables that never return to 'free', so each test needs its
  // own copy, shared by the three modules loaded here.
  const loaded = await loadFresh(async () => ({
    ...(await import('./firstFrame')),
    ...(await import('#/utils/afterFirstFrame')),
    ...(await import('./startupTrace')),
  }));
  loaded.holdStartupWorkUntilFirstFrame();
  const started: string[] = [];
  // Queued in reverse, so the expected order can only come from the release, not from the queuing;
  // the copy keeps reverse() from reordering AFTER_FIRST_FRAME itself.
  for (const work of [...loaded.AFTER_FIRST_FRAME].reverse()) void loaded.afterFirstFrame(work).then(() => started.push(work));
  const steps = () => loaded.startupSteps().map(({ step }) => step);
  return { ...loaded, started, steps };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the work start-up holds until the first frame', () => {
  it('starts once the first screen’s frame is painted, one kind per turn in its order, and once', async () => {
    const startup = await holdStartup();
    startup.startFirstFrameDeadline();
    await vi.advanceTimersByTimeAsync(100);
    expect(startup.started).toEqual([]);

    startup.screenContentMounted();
    // The second mount finds the state already 'painting' and returns, so no second release is
    // scheduled.
    startup.screenContentMounted();
    await vi.advanceTimersByTimeAsync(0);
    expect(startup.started).toEqual([]);
    // The frame is painted, then the work starts, one kind per turn.
    await vi.advanceTimersByTimeAsync(16);
    expect(startup.started.length).toBeGreaterThan(0);
    // Each kind starts the next through a zero-delay timer, so this short window ends partway
    // through the chain; a release in a single turn would fail here.
    expect(startup.started.length).toBeLessThan(startup.AFTER_FIRST_FRAME.length);
    await vi.advanceTimersByTimeAsync(100);
    expect(startup.started).toEqual(startup.AFTER_FIRST_FRAME);
    expect(startup.steps()).toEqual(['firstFrame', ...startup.AFTER_FIRST_FRAME]);
    expect(startup.waitsForFirstFrame('quizProgress')).toBe(false);

    // Past the deadline nothing starts again.
    await vi.advanceTimersByTimeAsync(startup.FIRST_FRAME_DEADLINE_MS);
    expect(startup.steps()).toHaveLength(startup.AFTER_FIRST_FRAME.length + 1);
  });

  it('starts by the deadline after start-up’s steps when no screen draws', async () => {
    const startup = await holdStartup();
    await vi.advanceTimersByTimeAsync(startup.FIRST_FRAME_DEADLINE_MS * 2);
    // The deadline runs from start-up's last step, not from the hold.
    expect(startup.started).toEqual([]);

    startup.startFirstFrameDeadline();
    // With a deadline of 3000 ms this stops at 2999; the next 100 ms cover the last millisecond
    // and the turns that follow.
    await vi.advanceTimersByTimeAsync(startup.FIRST_FRAME_DEADLINE_MS - 1);
    expect(startup.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(startup.started).toEqual(startup.AFTER_FIRST_FRAME);
  });

  it('holds nothing where start-up does not hold it', async () => {
    const { afterFirstFrame, waitsForFirstFrame } = await loadFresh(() => import('#/utils/afterFirstFrame'));
    expect(waitsForFirstFrame('serverClock')).toBe(false);
    await expect(afterFirstFrame('serverClock')).resolves.toBeUndefined();
  });
});
