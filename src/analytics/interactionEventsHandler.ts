// Turns the host's session events into learning-time conversions: an interaction continues the
// learning time, a new session continues it at once, the end of a session terminates it.
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { trueTime } from '#/services/trueTime';
import { actions, store } from './analyticsStore';
import { conversionClock } from './conversionClock';
import { fetchBufferedStartupEvents, subscribe, type SessionEvent } from '#/services/host/sessionEvents';

/** Handles one event, stamped with the time it is handled at. */
export async function handleSessionEvent(event: SessionEvent): Promise<void> {
  const time = await conversionClock.now();
  switch (event.name) {
    case 'INTERACTION':
      return store.dispatch(actions.markContinuationConversion(false, time));
    case 'SESSION_STARTED':
      // The clock check must not hold up the conversion: an interaction handled meanwhile
      // would mark a continuation of its own.
      trueTime.appDidBecomeActive().catch((error: unknown) => logExceptionIfOnline(error));
      return store.dispatch(actions.markContinuationConversion(true, time));
    case 'SESSION_ENDED':
      return store.dispatch(actions.markTerminationConversion(time));
    default:
      throw new Error(`Unsupported interaction event: ${event.name}`);
  }
}

// Nobody waits for a handler: its failure goes to the handling of unhandled failures.
const start = (event: SessionEvent) => void handleSessionEvent(event);

let installed = false;

/**
 * Subscribes to live session events, then replays those the host buffered during start-up;
 * live events do not wait for the buffered ones. Runs once per process.
 */
export function installHostSessionEventsListener(): void {
  if (installed) return;
  installed = true;
  subscribe(start);
  fetchBufferedStartupEvents().then(
    (events) => events.forEach(start),
    (error: unknown) => logException(error),
  );
}
