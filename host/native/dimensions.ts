/*
 * Reports the simulated device's size to the app and tells it when that size changes. Each reading
 * is built from the host configuration, while one module-level snapshot gives the React hook a
 * stable object to compare. Event handlers and mounted hooks share one listener set, so a single
 * device change reaches both.
 */
import { useSyncExternalStore } from 'react';
import { hostConfig, configureHost, type HostDevice } from './hostState';
import { hostShared } from './shared';

// The window is the device's screen, not the browser's: the host page shows a device frame.
type ScaledSize = { width: number; height: number; scale: number; fontScale: number };
type Listener = (dims: { window: ScaledSize; screen: ScaledSize }) => void;
const listeners = hostShared('dimensionListeners', () => new Set<Listener>());

function current(): ScaledSize {
  const { width, height, pixelRatio } = hostConfig().device;
  return { width, height, scale: pixelRatio, fontScale: 1 };
}

let snapshot = current();

export const Dimensions = {
  get(_dim: 'window' | 'screen'): ScaledSize {
    return current();
  },
  addEventListener(_type: 'change', handler: Listener) {
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  },
  removeEventListener(_type: 'change', handler: Listener) {
    listeners.delete(handler);
  },
  set(_dims: unknown) {},
};

/** Changes the device (rotation, another size) and tells the app, as a phone host would. */
export function setDevice(device: Partial<HostDevice>): void {
  configureHost({ device });
  snapshot = current();
  const dims = { window: snapshot, screen: snapshot };
  listeners.forEach((l) => l(dims));
}

export function useWindowDimensions(): ScaledSize {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => {
      // React compares snapshots by identity and current() builds a new object on each call, so
      // returning it directly would look like an endless change. The old object stays while width,
      // height and scale match.
      const now = current();
      if (now.width !== snapshot.width || now.height !== snapshot.height || now.scale !== snapshot.scale) snapshot = now;
      return snapshot;
    },
  );
}
