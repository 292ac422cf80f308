// What every adapter of this folder does the same way: pick the host's module of this platform
// once, read its constants defensively, and listen to its events.
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

/** The names a module is registered under; a platform without a name has no such module. */
export type HostModuleNames = Readonly<{ android?: string; ios?: string }>;

export type HostSubscription = Readonly<{ remove(): void }>;

/**
 * The module the host registered for this platform, typed by its contract; an empty record when
 * the host has none, so that every member reads as absent. Call it once, when the adapter loads.
 */
export function pickHostModule<M extends object>(names: HostModuleNames | string): Readonly<Partial<M>> {
  const name = hostModuleName(names);
  const module = name === undefined ? undefined : (NativeModules[name] as Partial<M> | null | undefined);
  return module ?? ({} as Partial<M>);
}

/** This platform's name of the module. */
export function hostModuleName(names: HostModuleNames | string): string | undefined {
  return typeof names === 'string' ? names : Platform.OS === 'ios' ? names.ios : names.android;
}

/** The value when it is a text, else undefined: the host's constants are not trusted to be of their type. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const NO_SUBSCRIPTION: HostSubscription = Object.freeze({ remove: () => undefined });

/**
 * Calls `handler` with the payload of every host event named `event`: an Android host sends on
 * the device-wide channel, an iOS module through its own emitter. Nothing when the host names no
 * event.
 */
export function addHostEventListener(module: object, event: unknown, handler: (payload: unknown) => void): HostSubscription {
  if (typeof event !== 'string' || event === '') return NO_SUBSCRIPTION;
  if (Platform.OS === 'ios') return new NativeEventEmitter(module as never).addListener(event, handler);
  return DeviceEventEmitter.addListener(event, handler);
}
