// Work that start-up begins but the first screen does not draw from waits here, under its name,
// until start-up lets it go once that screen has drawn its first frame (app/firstFrame.ts), so
// that it neither runs nor sends a request before then. Where nothing holds it back (a module
// loaded on its own, a test), nothing waits.

/** What waits for the first frame, by what it starts, in the order start-up lets it go. */
export const AFTER_FIRST_FRAME = [
  'crashClient',
  'serverClock',
  'curriculumInference',
  'masteryEnabledCourses',
  'watchProgress',
  'quizProgress',
] as const;

export type AfterFirstFrameWork = (typeof AFTER_FIRST_FRAME)[number];

class Waiting {
  released = false;
  private resolve!: () => void;
  readonly done = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });

  release(): void {
    this.released = true;
    this.resolve();
  }
}

let held: Map<AfterFirstFrameWork, Waiting> | null = null;

function waitingFor(work: AfterFirstFrameWork, within: Map<AfterFirstFrameWork, Waiting>): Waiting {
  let entry = within.get(work);
  if (!entry) {
    entry = new Waiting();
    within.set(work, entry);
  }
  return entry;
}

/** From now on each kind of work waits until `releaseAfterFirstFrame` lets it go. */
export function holdUntilFirstFrame(): void {
  held ??= new Map();
}

/** Settles when `work` may start: at once unless start-up holds it back. */
export function afterFirstFrame(work: AfterFirstFrameWork): Promise<void> {
  return held ? waitingFor(work, held).done : Promise.resolve();
}

/** Whether `work` would wait now. */
export function waitsForFirstFrame(work: AfterFirstFrameWork): boolean {
  return held !== null && !waitingFor(work, held).released;
}

/** Lets `work` go: what waits for it now starts, and what asks later starts at once. */
export function releaseAfterFirstFrame(work: AfterFirstFrameWork): void {
  if (held) waitingFor(work, held).release();
}
