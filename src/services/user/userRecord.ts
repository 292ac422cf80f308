// The user record on the device. It holds the user's OAuth token and secret, so it lives in the
// platform's protected storage for credentials; an earlier app kept it among the plain values
// of the key-value store, from where it is moved over once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStorageNativeModule as protectedStorage } from '#/services/host/protectedStorageNativeModule';
import { backoffDelayMs, type Backoff } from '#/services/retries';
import { parseUserRecord, type UserConfig } from './users';

export const USER_RECORD_KEY = 'quorvel:user';

/** What a stored text holds: a user record, or null when it is none (not JSON, not a user). */
function parseStored(text: string): UserConfig | null {
  try {
    return parseUserRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * What start-up finds under the key. A record that could not be read (the store failed) is not
 * a record that was read and found unusable: only the second may be replaced.
 */
export type StoredUserRecord =
  | Readonly<{ type: 'found'; user: UserConfig }>
  | Readonly<{ type: 'none' }>
  | Readonly<{ type: 'unusable'; store: 'protected' | 'plain' }>
  | Readonly<{ type: 'unavailable'; error: unknown }>;

/** Reads the stored user once; never fails. */
export async function readUserRecord(): Promise<StoredUserRecord> {
  let kept: string | null;
  let legacy: string | null = null;
  try {
    kept = await protectedStorage.getItem(USER_RECORD_KEY);
    if (kept === null) legacy = await AsyncStorage.getItem(USER_RECORD_KEY);
  } catch (error) {
    return { type: 'unavailable', error };
  }
  if (kept !== null) {
    const user = parseStored(kept);
    return user ? { type: 'found', user } : { type: 'unusable', store: 'protected' };
  }
  if (legacy === null) return { type: 'none' };
  const user = parseStored(legacy);
  if (user === null) return { type: 'unusable', store: 'plain' };
  moveLegacyRecord(legacy);
  return { type: 'found', user };
}

/** Reads of a store that fails are tried this many times in all, a key-store error often passing at once. */
export const USER_RECORD_READ_TRIES = 4;
const USER_RECORD_READ_BACKOFF: Backoff = { firstMs: 250, maxMs: 1000 };

/** `readUserRecord`, tried again after growing waits while the store cannot be read. */
export async function readUserRecordPatiently(): Promise<StoredUserRecord> {
  let stored = await readUserRecord();
  for (let retry = 1; stored.type === 'unavailable' && retry < USER_RECORD_READ_TRIES; retry += 1) {
    await new Promise((resolve) => setTimeout(resolve, backoffDelayMs(retry, USER_RECORD_READ_BACKOFF)));
    stored = await readUserRecord();
  }
  return stored;
}

// The plain copy goes only once the protected one is written, so a failed move loses nothing:
// the next start reads the plain copy again.
function moveLegacyRecord(text: string): void {
  void protectedStorage
    .setItem(USER_RECORD_KEY, text)
    .then(() => AsyncStorage.removeItem(USER_RECORD_KEY));
}

/** Writes the record; a host that fails at once fails the promise, like a later failure. */
export async function writeUserRecord(user: UserConfig): Promise<void> {
  await protectedStorage.setItem(USER_RECORD_KEY, JSON.stringify(user));
}
