// The app's foreground state as a phone host reports it. react-native-web's AppState follows the
// page's visibility, which the host page and the tests do not control; here the host sets it.
import { hostShared } from './shared';

export type HostAppState = 'active' | 'background' | 'inactive';

type Listener = (state: HostAppState) => void;

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
const shared = hostShared('appState', () => ({ state: 'active' as HostAppState, listeners: new Set<Listener>() }));

export const AppState = {
  get currentState(): HostAppState {
    return shared.state;
  },
  isAvailable: true,
  addEventListener(type: string, listener: Listener): { remove(): void } {
    if (type !== 'change') return { remove: () => undefined };
    shared.listeners.add(listener);
    return { remove: () => void shared.listeners.delete(listener) };
  },
};

/** Moves the app to another state and tells every listener, as the host does. */
export function setAppState(state: HostAppState): void {
  if (state === shared.state) return;
  shared.state = state;
  for (const listener of [...shared.listeners]) listener(state);
}

/** Active with nobody listening, as a new process starts. */
export function resetAppState(): void {
  shared.state = 'active';
  shared.listeners.clear();
}
