// Stand-in for the phone runtime's tracking of unhandled promise rejections, over the browser's
// window events: a rejection nobody handles is handed to `onUnhandled` with an id of its own, and
// one handled after that to `onHandled` with the same id.

export type RejectionTrackingOptions = Readonly<{
  /** Every rejection value counts, not only error objects (the only form tracked here). */
  allRejections?: boolean;
  onUnhandled?: (id: number, error: unknown) => void;
  onHandled?: (id: number, error?: unknown) => void;
}>;

type RejectionEvent = Event & { promise?: unknown; reason?: unknown };
type Handlers = Readonly<{ unhandled: (event: Event) => void; handledLater: (event: Event) => void }>;

const rejectionIds = new WeakMap<object, number>();
let nextRejectionId = 0;

function rejectionId(promise: unknown): number {
  if (typeof promise !== 'object' || promise === null) return nextRejectionId++;
  let id = rejectionIds.get(promise);
  if (id === undefined) {
    id = nextRejectionId++;
    rejectionIds.set(promise, id);
  }
  return id;
}

// The window keeps the handlers it was given, so that enabling again (a test loading the app
// afresh) replaces them instead of reporting every failure twice.
const HANDLERS = Symbol.for('quorvel.rejectionTracking');
type TrackingWindow = Window & { [HANDLERS]?: Handlers };

export function disable(): void {
  if (typeof window === 'undefined') return;
  const host = window as TrackingWindow;
  const previous = host[HANDLERS];
  if (!previous) return;
  window.removeEventListener('unhandledrejection', previous.unhandled);
  window.removeEventListener('rejectionhandled', previous.handledLater);
  delete host[HANDLERS];
}

export function enable(options: RejectionTrackingOptions = {}): void {
  if (typeof window === 'undefined') return;
  disable();
  const handlers: Handlers = {
    unhandled: (event) => {
      const rejection = event as RejectionEvent;
      // Handed to the app instead of the browser's own "Uncaught (in promise)" line.
      rejection.preventDefault();
      options.onUnhandled?.(rejectionId(rejection.promise), rejection.reason);
    },
    handledLater: (event) => {
      const rejection = event as RejectionEvent;
      options.onHandled?.(rejectionId(rejection.promise), rejection.reason);
    },
  };
  (window as TrackingWindow)[HANDLERS] = handlers;
  window.addEventListener('unhandledrejection', handlers.unhandled);
  window.addEventListener('rejectionhandled', handlers.handledLater);
}

export default { enable, disable };
