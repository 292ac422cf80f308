// The user record on the device. It holds the user's OAuth token and secret, so it lives in the
// platform's protected storage for credentials; an earlier app kept it among the plain values
// of the key-value store, from where it is moved over once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStorageNativeModule as protectedStorage } from '#/services/host/protectedStorageNativeModule';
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
 * The stored user, null when none is stored, or "unreadable" when a store cannot be read or the
 * record is not a user.
 */
export async function readUserRecord(): Promise<UserConfig | null | 'unreadable'> {
  try {
    const kept = await protectedStorage.getItem(USER_RECORD_KEY);
    if (kept !== null) return parseStored(kept) ?? 'unreadable';
    const legacy = await AsyncStorage.getItem(USER_RECORD_KEY);
    if (legacy === null) return null;
    const user = parseStored(legacy);
    if (user === null) return 'unreadable';
    moveLegacyRecord(legacy);
    return user;
  } catch {
    return 'unreadable';
  }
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
