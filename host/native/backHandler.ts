// The Android hardware back button. react-native-web has none: the host page's "System back"
// presses this one, which offers the press to the app's handlers first (the one added last
// first, as a phone does) and pops the screen only when none of them consumed it.
import { hostShared } from './shared';

type BackPressHandler = () => boolean | null | undefined;

const handlers = hostShared('backPressHandlers', (): BackPressHandler[] => []);

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): { remove(): void } {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
  exitApp(): void {
    // The host page's app cannot be left.
  },
};

/** Presses the hardware back button; true when a handler of the app consumed the press. */
export function pressHardwareBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return true;
  }
  return false;
}
