// What a phone host adds to react-native-web: its native modules, the event emitters of its
// events, the platform's constants and the runtime's global name. The seam (react-native.ts)
// passes these on beside the toolkit.
import { DeviceEventEmitter } from 'react-native-web';
import { nativeModules, hostConfig } from './native/index';

// A phone's script runtime names its global object `global`, and the toolkit's animations call
// through it when they stop; a browser has no such name.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

export const NativeModules = nativeModules;

/** Turbo modules resolve to the same stand-ins as the classic native modules. */
export const TurboModuleRegistry = {
  get<T>(name: string): T | null {
    return (nativeModules[name] as T | undefined) ?? null;
  },
  getEnforcing<T>(name: string): T {
    const module = nativeModules[name] as T | undefined;
    if (!module) throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found.`);
    return module;
  },
};

type Subscription = { remove(): void };

/** Host events arrive through the device event emitter, whichever emitter a module asks for. */
export class NativeEventEmitter {
  constructor(_nativeModule?: unknown) {}
  addListener(event: string, handler: (...args: never[]) => unknown): Subscription {
    return DeviceEventEmitter.addListener(event, handler as (...args: unknown[]) => unknown);
  }
  removeAllListeners(event: string): void {
    DeviceEventEmitter.removeAllListeners(event);
  }
  emit(event: string, ...args: unknown[]): void {
    DeviceEventEmitter.emit(event, ...args);
  }
  listenerCount(event: string): number {
    return DeviceEventEmitter.listenerCount(event);
  }
}

type PlatformSelectSpec<T> = { android?: T; ios?: T; native?: T; default?: T };

export const Platform = {
  get OS(): 'android' | 'ios' {
    return hostConfig().platform;
  },
  get Version(): string | number {
    const v = hostConfig().platformVersion;
    return hostConfig().platform === 'android' ? Number(v) : v;
  },
  get isPad(): boolean {
    return hostConfig().platform === 'ios' && hostConfig().device.isTablet;
  },
  isTV: false,
  get constants() {
    return { reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null } };
  },
  select<T>(spec: PlatformSelectSpec<T>): T | undefined {
    const os = hostConfig().platform;
    if (os in spec) return spec[os];
    if ('native' in spec) return spec.native;
    return spec.default;
  },
};

export const PixelRatio = {
  get: () => hostConfig().device.pixelRatio,
  getFontScale: () => 1,
  getPixelSizeForLayoutSize: (size: number) => Math.round(size * hostConfig().device.pixelRatio),
  roundToNearestPixel: (size: number) => {
    const ratio = hostConfig().device.pixelRatio;
    return Math.round(size * ratio) / ratio;
  },
};
