// The platform's protected storage for credentials (a keystore-backed store on Android, the
// keychain on iOS). The browser has none, so the stand-in keeps each value AES-GCM encrypted in
// localStorage, apart from the app's own key-value records, under a device key that cannot be
// exported: kept in IndexedDB where there is one (the browser host, so values survive a
// reload), else only in memory for this process (tests). Calls are answered one after another
// in call order, as the platform's store does, so the value written last is the one kept.
import type { ProtectedStorageModule } from '#/services/host';
import { defineStandInModule, type StandInSpec } from './standIn';
import { hostShared } from './shared';

const PREFIX = 'protectedStorage:';
const KEY_DATABASE = 'quorvelStandInProtectedStorage';
const KEY_STORE = 'keys';
const KEY_ID = 'device';

interface Sealed {
  iv: string;
  data: string;
}

const state = hostShared('protectedStorage', () => ({
  deviceKey: null as Promise<CryptoKey> | null,
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the field: the type of the state is inferred from this object
  queue: Promise.resolve() as Promise<unknown>,
}));

function store(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Protected storage is not available');
  return localStorage;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function keptKey(): Promise<CryptoKey> {
  const open = indexedDB.open(KEY_DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  const db = await request(open);
  try {
    const found: unknown = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await newKey();
    await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function deviceKey(): Promise<CryptoKey> {
  state.deviceKey ??= (typeof indexedDB === 'undefined' ? newKey() : keptKey()).catch((error: unknown) => {
    state.deviceKey = null;
    throw error;
  });
  return state.deviceKey;
}

async function seal(text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await deviceKey(), new TextEncoder().encode(text));
  return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
}

async function unseal(sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(sealed.iv) },
    await deviceKey(),
    fromBase64(sealed.data),
  );
  return new TextDecoder().decode(plain);
}

function parseSealed(text: string): Sealed {
  const value: unknown = JSON.parse(text);
  const { iv, data } = (value ?? {}) as Partial<Record<keyof Sealed, unknown>>;
  if (typeof iv !== 'string' || typeof data !== 'string') throw new Error('Protected value is damaged');
  return { iv, data };
}

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = state.queue.then(operation);
  state.queue = result.catch(() => undefined);
  return result;
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string' || key === '') throw new Error('A protected storage key must be a non-empty text');
  return key;
}

export const protectedStorage = {
  getItem: (key: unknown): Promise<string | null> =>
    inOrder(async () => {
      const sealed = store().getItem(PREFIX + checkKey(key));
      // A value sealed under a key this device no longer has cannot be read: the call fails.
      return sealed === null ? null : unseal(parseSealed(sealed));
    }),
  setItem: (key: unknown, value: unknown): Promise<void> =>
    inOrder(async () => {
      if (typeof value !== 'string') throw new Error('A protected storage value must be a text');
      store().setItem(PREFIX + checkKey(key), JSON.stringify(await seal(value)));
    }),
  removeItem: (key: unknown): Promise<void> =>
    inOrder(async () => {
      store().removeItem(PREFIX + checkKey(key));
    }),
};

for (const name of ['ProtectedStorageAndroid', 'ProtectedStorageIOS']) {
  defineStandInModule(name, {
    platforms: [name.endsWith('IOS') ? 'ios' : 'android'],
    methods: { ...protectedStorage },
  } satisfies StandInSpec<ProtectedStorageModule>);
}
