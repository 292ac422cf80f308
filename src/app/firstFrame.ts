// What start-up begins but the first screen does not draw from waits until that screen has drawn
// its first frame (the crash-report client, the server clock's probe, the curriculum inference,
// the mastery-enabled courses, the watch-progress sync and the quiz progress): the first screen's
// own modules and requests go first. The work then starts in the order of AFTER_FIRST_FRAME, one
// kind per turn so that its requests leave in that order, each marked on the start-up timeline.
import { AFTER_FIRST_FRAME, holdUntilFirstFrame, releaseAfterFirstFrame } from '#/utils/afterFirstFrame';
import { markStartupStep } from './startupTrace';

/**
 * When no screen of the app draws (the host shows one of its own, the first screen fails to
 * render), the work starts this long after start-up's steps: a crash report waits for the client.
 */
export const FIRST_FRAME_DEADLINE_MS = 3000;

let state: 'free' | 'holding' | 'painting' | 'released' = 'free';
let deadline: ReturnType<typeof setTimeout> | undefined;

/** Start-up's first act: from now on the work above waits for the first frame. */
export function holdStartupWorkUntilFirstFrame(): void {
  if (state !== 'free') return;
  state = 'holding';
  holdUntilFirstFrame();
}

/** Start-up's last act: the work starts by the deadline, whether a screen draws or not. */
export function startFirstFrameDeadline(): void {
  if (state === 'holding' && deadline === undefined) deadline = setTimeout(releaseStartupWork, FIRST_FRAME_DEADLINE_MS);
}

/** A screen's content has mounted; the first time, the held work starts once its frame is painted. */
export function screenContentMounted(): void {
  if (state !== 'holding') return;
  state = 'painting';
  // Animation-frame callbacks run just before the frame is painted; a task queued from one runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(releaseStartupWork, 0));
  else setTimeout(releaseStartupWork, 0);
}

/** Starts the held work, in its order; once. */
export function releaseStartupWork(): void {
  if (state !== 'holding' && state !== 'painting') return;
  state = 'released';
  clearTimeout(deadline);
  markStartupStep('firstFrame');
  const startFrom = (at: number) => {
    const work = AFTER_FIRST_FRAME[at];
    if (work === undefined) return;
    markStartupStep(work);
    releaseAfterFirstFrame(work);
    setTimeout(() => startFrom(at + 1), 0);
  };
  startFrom(0);
}
