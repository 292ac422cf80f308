// The host's session events: user interactions and the start and end of each use of the app.
// The host keeps the events of its own start-up until the script side asks for them.
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

export type SessionEventName = 'INTERACTION' | 'SESSION_STARTED' | 'SESSION_ENDED';

/** `name` is whatever the host sent; handlers refuse the names they do not know. */
export type SessionEvent = Readonly<{ name: SessionEventName | string }>;

type SessionEventsModule = {
  sessionEvent?: unknown;
  fetchBufferedStartupEvents?: () => Promise<unknown>;
};

const isIOS = Platform.OS === 'ios';
const nativeModule = NativeModules[isIOS ? 'SessionEventsIOS' : 'SessionEventsAndroid'] as SessionEventsModule | undefined;

function asSessionEvent(payload: unknown): SessionEvent {
  const name = (payload as { name?: unknown } | null)?.name;
  return { name: typeof name === 'string' ? name : String(name) };
}

/** From now on, hands every session event the host reports to `handler`. */
export function subscribe(handler: (event: SessionEvent) => void): void {
  const event = nativeModule?.sessionEvent;
  if (typeof event !== 'string') return;
  const receive = (payload: unknown) => handler(asSessionEvent(payload));
  if (isIOS) new NativeEventEmitter(NativeModules.SessionEventsIOS).addListener(event, receive);
  else DeviceEventEmitter.addListener(event, receive);
}

/** The events the host reported before the script side subscribed, oldest first. */
export async function fetchBufferedStartupEvents(): Promise<SessionEvent[]> {
  if (typeof nativeModule?.fetchBufferedStartupEvents !== 'function') return [];
  const events = await nativeModule.fetchBufferedStartupEvents();
  if (!Array.isArray(events)) throw new Error('The host sent buffered session events that are not a list');
  return events.map(asSessionEvent);
}
