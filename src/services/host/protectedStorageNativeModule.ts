// The platform's protected storage for credentials: encrypted at rest, readable by the app alone.
import { pickHostModule } from './hostModule';

export interface ProtectedStorageModule {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const native = pickHostModule<ProtectedStorageModule>({ android: 'ProtectedStorageAndroid', ios: 'ProtectedStorageIOS' });

function offered<F>(method: F | undefined): F {
  if (typeof method !== 'function') throw new Error('The host offers no protected storage');
  return method;
}

/** Each operation throws at once, before anything is read or written, on a host without the storage. */
export const protectedStorageNativeModule: ProtectedStorageModule = {
  getItem: (key) => offered(native.getItem).call(native, key),
  setItem: (key, value) => offered(native.setItem).call(native, key, value),
  removeItem: (key) => offered(native.removeItem).call(native, key),
};
