// Which screen instance the host shows. The host reports every change per screen instance; this
// module subscribes once, when the first screen listens, and hands each event to the listeners of
// that instance.
import { Platform } from 'react-native';
import type { HostSubscription } from '#/services/host/hostModule';
import { visibleScreenNativeModule } from '#/services/host/visibleScreenNativeModule';

export type VisibleScreenEvent = Readonly<{
  /** The host's screen type, such as "Bookmarks". */
  type: string;
  /** The `screenInstanceId` of the screen's launch properties. */
  instanceId: string;
  isVisible: boolean;
  isInitialAppearance: boolean;
}>;

export type VisibleScreenCallback = (event: VisibleScreenEvent) => void;

const isIOS = Platform.OS === 'ios';

/** The type the host gives the home screen in these events. */
export const HomeScreenType = isIOS ? 'Explore' : 'Home';

type Listener = Readonly<{ screenType: string; instanceId: string; callback: VisibleScreenCallback }>;

let listeners: readonly Listener[] = [];
let hostSubscription: HostSubscription | null = null;

/** Calls `callback` with each event for that screen instance; returns the operation that stops it. */
export function addVisibleScreenListener(screenType: string, instanceId: string, callback: VisibleScreenCallback): () => void {
  const listener: Listener = { screenType, instanceId, callback };
  listeners = [...listeners, listener];
  // Events before the first listener would reach nobody.
  hostSubscription ??= visibleScreenNativeModule.addListener(distribute);
  return () => {
    listeners = listeners.filter((candidate) => candidate !== listener);
  };
}

function distribute(payload: unknown): void {
  if (typeof payload !== 'object' || payload === null) return;
  const event = payload as VisibleScreenEvent;
  // A listener added or removed by a callback takes effect from the next event.
  for (const { screenType, instanceId, callback } of listeners) {
    if (event.type === screenType && event.instanceId === instanceId) callback(event);
  }
}

