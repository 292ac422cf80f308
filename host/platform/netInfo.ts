// Stand-in for the platform's connectivity library. A browser can tell online from offline but
// not Wi-Fi from cellular, so the connection type is the host's to choose (the host page's
// panel, or a test): "wifi" (the default), "cellular" and the rest while the browser is online,
// "none" when the host chooses it or the browser goes offline. Listeners hear every change of
// the effective type, and, as the platform's library does, the current state once right after
// they subscribe.
import { hostShared } from '../native/shared';

export type NetInfoStateType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet';
export const NetInfoStateType = { none: 'none', unknown: 'unknown', wifi: 'wifi', cellular: 'cellular', ethernet: 'ethernet' } as const;

/** What the host can choose; "none" also follows from the browser being offline. */
export type HostConnectionType = NetInfoStateType;

/** The mobile network's generation ("4g", "3g"...), reported with a cellular connection. */
export type CellularGeneration = '2g' | '3g' | '4g' | '5g';

export type NetInfoDetails = Readonly<{ isConnectionExpensive: boolean; cellularGeneration?: CellularGeneration | null }>;

export type NetInfoState = Readonly<{
  type: NetInfoStateType;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: NetInfoDetails | null;
}>;

export type NetInfoChangeHandler = (state: NetInfoState) => void;
export type NetInfoSubscription = () => void;

const shared = hostShared('netInfo', () => ({
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
  chosen: 'wifi' as HostConnectionType,
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
  generation: '4g' as CellularGeneration,
  listeners: new Set<NetInfoChangeHandler>(),
  last: null as NetInfoState | null,
  followingBrowser: false,
}));

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function currentState(): NetInfoState {
  const type: HostConnectionType = browserOnline() ? shared.chosen : 'none';
  if (type === 'none') return { type, isConnected: false, isInternetReachable: false, details: null };
  if (type === 'unknown') return { type, isConnected: null, isInternetReachable: null, details: null };
  if (type === 'cellular') {
    return { type, isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: true, cellularGeneration: shared.generation } };
  }
  return { type, isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };
}

function notifyIfChanged(): void {
  const next = currentState();
  const last = shared.last;
  shared.last = next;
  if (last && last.type === next.type) return;
  for (const listener of [...shared.listeners]) listener(next);
}

// The browser's online and offline events are heard once the first listener subscribes.
function followBrowser(): void {
  if (shared.followingBrowser || typeof window === 'undefined') return;
  shared.followingBrowser = true;
  window.addEventListener('online', notifyIfChanged);
  window.addEventListener('offline', notifyIfChanged);
}

/** The host's choice of connection type; listeners hear the change when the effective type changes. */
export function setConnectionType(type: HostConnectionType, cellularGeneration: CellularGeneration = '4g'): void {
  shared.chosen = type;
  shared.generation = cellularGeneration;
  notifyIfChanged();
}

/** The connection type the host chose, whatever the browser's state. */
export function chosenConnectionType(): HostConnectionType {
  return shared.chosen;
}

/** Back to Wi-Fi, told to nobody: a test's host starts on Wi-Fi. */
export function resetConnectionType(): void {
  shared.chosen = 'wifi';
  shared.generation = '4g';
  shared.last = null;
}

function fetch(): Promise<NetInfoState> {
  return Promise.resolve(currentState());
}

function addEventListener(listener: NetInfoChangeHandler): NetInfoSubscription {
  followBrowser();
  shared.last ??= currentState();
  shared.listeners.add(listener);
  let subscribed = true;
  void Promise.resolve().then(() => {
    if (subscribed) listener(currentState());
  });
  return () => {
    subscribed = false;
    shared.listeners.delete(listener);
  };
}

const NetInfo = { fetch, addEventListener };

export { fetch, addEventListener };
export default NetInfo;
