// The host's session events: user interactions and the start and end of each use of the app.
// The host keeps the events of its own start-up until the script side asks for them.
import { addHostEventListener, pickHostModule } from './hostModule';

export type SessionEventName = 'INTERACTION' | 'SESSION_STARTED' | 'SESSION_ENDED';

/** `name` is whatever the host sent, a `SessionEventName` or not; handlers refuse the names they do not know. */
export type SessionEvent = Readonly<{ name: string }>;

export interface SessionEventsModule {
  readonly sessionEvent?: string;
  /** The events reported before the script side asked, oldest first. */
  fetchBufferedStartupEvents?(): Promise<unknown>;
}

const native = pickHostModule<SessionEventsModule>({ android: 'SessionEventsAndroid', ios: 'SessionEventsIOS' });

function asSessionEvent(payload: unknown): SessionEvent {
  const name = (payload as { name?: unknown } | null)?.name;
  return { name: typeof name === 'string' ? name : String(name) };
}

/** From now on, hands every session event the host reports to `handler`. */
export function subscribe(handler: (event: SessionEvent) => void): void {
  addHostEventListener(native, native.sessionEvent, (payload) => handler(asSessionEvent(payload)));
}

/** The events the host reported before the script side subscribed, oldest first. */
export async function fetchBufferedStartupEvents(): Promise<SessionEvent[]> {
  if (typeof native.fetchBufferedStartupEvents !== 'function') return [];
  const events = await native.fetchBufferedStartupEvents();
  if (!Array.isArray(events)) throw new Error('The host sent buffered session events that are not a list');
  return events.map(asSessionEvent);
}
