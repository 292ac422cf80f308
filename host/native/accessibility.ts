// The platform's accessibility state. react-native-web answers that a screen reader is always on,
// which would give every browser the screen reader's behaviour; here the screen reader is a
// switch the host page and the tests set, off by default, and its changes reach the listeners.
import { AccessibilityInfo as WebAccessibilityInfo } from 'react-native-web';
import { hostShared } from './shared';

type Listener = (enabled: boolean) => void;
type Subscription = { remove(): void };

const SCREEN_READER_CHANGED = 'screenReaderChanged';

const shared = hostShared('screenReader', () => ({ enabled: false, listeners: new Set<Listener>() }));

export const AccessibilityInfo = {
  ...WebAccessibilityInfo,
  isScreenReaderEnabled: (): Promise<boolean> => Promise.resolve(shared.enabled),
  addEventListener(eventName: string, handler: (value: never) => void): Subscription {
    if (eventName !== SCREEN_READER_CHANGED) return WebAccessibilityInfo.addEventListener(eventName as never, handler as never);
    const listener = handler as unknown as Listener;
    shared.listeners.add(listener);
    return { remove: () => void shared.listeners.delete(listener) };
  },
};

/** Turns the screen reader on or off and tells every listener, as the platform does. */
export function setScreenReaderEnabled(enabled: boolean): void {
  if (enabled === shared.enabled) return;
  shared.enabled = enabled;
  for (const listener of [...shared.listeners]) listener(enabled);
}

export function isScreenReaderOn(): boolean {
  return shared.enabled;
}

/** Off with nobody listening, as a new process starts. */
export function resetScreenReader(): void {
  shared.enabled = false;
  shared.listeners.clear();
}
