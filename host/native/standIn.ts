import { DeviceEventEmitter } from 'react-native-web';
import { hostConfig, type HostPlatform } from './hostState';
import { hostShared } from './shared';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stand-in's method takes whatever arguments its native module's contract names
export type HostMethod = (...args: any[]) => unknown;

type Operation = (...args: never[]) => unknown;
type ConstantsOf<M> = { [K in keyof M as NonNullable<M[K]> extends Operation ? never : K]: M[K] };
type MethodsOf<M> = { [K in keyof M as NonNullable<M[K]> extends Operation ? K : never]: M[K] };

/**
 * A stand-in checked against the contract that the app's adapter declares (src/services/host):
 * `defineStandInModule(name, {...} satisfies StandInSpec<UserModule>)` fails to compile on a
 * constant or operation the contract does not have, or one of another type.
 */
export type StandInSpec<M> = {
  platforms?: HostPlatform[];
  constants?: () => ConstantsOf<M>;
  methods?: MethodsOf<M>;
};

export interface StandInModuleSpec {
  /** Platforms whose host registers this module; absent means both. */
  platforms?: HostPlatform[];
  /** Read on every access so a changed host configuration shows at once. */
  constants?: () => Record<string, unknown>;
  methods?: Record<string, HostMethod>;
}

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

const specs = hostShared('moduleSpecs', () => new Map<string, StandInModuleSpec>());
const overrides = hostShared('methodOverrides', () => new Map<string, HostMethod>());
const calls = hostShared('calls', (): HostCall[] => []);
const callListeners = hostShared('callListeners', () => new Set<(call: HostCall) => void>());

export function defineStandInModule(name: string, spec: StandInModuleSpec): void {
  specs.set(name, spec);
}

/** Replaces one host method, e.g. to answer a test's request differently. */
export function overrideHostMethod(module: string, method: string, impl: HostMethod): void {
  overrides.set(`${module}.${method}`, impl);
}

/** Every call the app made to a stand-in module, oldest first. */
export function hostCalls(module?: string, method?: string): HostCall[] {
  return calls.filter((c) => (module === undefined || c.module === module) && (method === undefined || c.method === method));
}

export function onHostCall(listener: (call: HostCall) => void): () => void {
  callListeners.add(listener);
  return () => callListeners.delete(listener);
}

/** Delivers a host event the way a phone host does: through the device event emitter. */
export function emitHostEvent(event: string, payload?: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

export function resetStandInModules(): void {
  overrides.clear();
  calls.length = 0;
}

function record(module: string, method: string, impl: HostMethod): HostMethod {
  return (...args: unknown[]) => {
    const call = { module, method, args };
    calls.push(call);
    callListeners.forEach((l) => l(call));
    const override = overrides.get(`${module}.${method}`);
    return (override ?? impl)(...args);
  };
}

function moduleProxy(name: string, spec: StandInModuleSpec): object {
  const methods = new Map<string, HostMethod>();
  for (const [method, impl] of Object.entries(spec.methods ?? {})) methods.set(method, record(name, method, impl));
  const constants = () => spec.constants?.() ?? {};
  return new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop !== 'string') return undefined;
        if (prop === 'getConstants') return constants;
        const method = methods.get(prop);
        if (method) return method;
        return constants()[prop];
      },
      has(_target, prop) {
        return typeof prop === 'string' && (methods.has(prop) || prop in constants());
      },
      ownKeys() {
        return [...methods.keys(), ...Object.keys(constants())];
      },
      getOwnPropertyDescriptor(_target, prop) {
        if (typeof prop !== 'string') return undefined;
        const value = methods.get(prop) ?? constants()[prop];
        return value === undefined ? undefined : { value, enumerable: true, configurable: true };
      },
    },
  );
}

const proxies = hostShared('moduleProxies', () => new Map<string, object>());

/** The host's native modules by registered name, as `NativeModules` offers them. */
export const nativeModules: Record<string, unknown> = new Proxy(
  {},
  {
    get(_target, prop) {
      if (typeof prop !== 'string') return undefined;
      const spec = specs.get(prop);
      if (!spec) return undefined;
      if (spec.platforms && !spec.platforms.includes(hostConfig().platform)) return undefined;
      if (hostConfig().absentModules.includes(prop)) return undefined;
      let proxy = proxies.get(prop);
      if (!proxy) {
        proxy = moduleProxy(prop, spec);
        proxies.set(prop, proxy);
      }
      return proxy;
    },
    has(_target, prop) {
      return typeof prop === 'string' && specs.has(prop);
    },
  },
);
