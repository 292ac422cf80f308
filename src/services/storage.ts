// The one gate to the device's key-value store, and the registry of every key the app uses.
//
// Each value is stored in an envelope that records its kind, so that clearing the user's data
// can remove exactly the disposable values and never a durable one (or a value this module did
// not write, such as the session manager's own record).
//
// A value that was read and found unusable (not a value this module wrote, or not of the shape its
// owner reads) costs only itself: it is reported once, its text is kept aside under
// `unusableValues`, and it is removed, so that its owner starts from its default and writes anew.
// A key whose read failed because the device store failed is another matter: what it holds is
// unknown, so no write or removal of it goes through until a read of it has succeeded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLanguageCode } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { cutText } from '#/logging/textScrubber';

/** Disposable ("cache") or durable ("storage"); a failed durable write calls `onError`. */
export type StorageKind = Readonly<{ type: 'cache' }> | Readonly<{ type: 'storage'; onError: () => void }>;

export const cacheKind: StorageKind = Object.freeze({ type: 'cache' });

/** The cache record of one remote collection. */
export type CachedData<T> = Readonly<{ contents: T; fetchTime: number; version: number }>;

/** Step k turns the contents of data version k into those of version k + 1. */
export type MigrationMap = Readonly<Record<number, ((contents: never) => unknown) | undefined>>;

type Envelope = { kind: StorageKind['type']; value: unknown };

// Write generations per key, bumped synchronously whenever a write or removal is issued, so that
// clearUserData can tell a value written while it was reading from the one it read.
const generations = new Map<string, number>();

function bumpGeneration(key: string): void {
  generations.set(key, (generations.get(key) ?? 0) + 1);
}

/** Keys whose last read failed in the device store: they are not written until read. */
const unreadKeys = new Set<string>();

/** A write or removal refused because the key could not be read: what it holds would be lost unread. */
export class UnreadKeyError extends Error {
  override name = 'UnreadKeyError';
  constructor(readonly key: string) {
    super(`The value stored under "${key}" could not be read; it is kept as it is until it can be`);
  }
}

function write(key: string, kind: StorageKind['type'], value: unknown): Promise<void> {
  if (unreadKeys.has(key)) return Promise.reject(new UnreadKeyError(key));
  bumpGeneration(key);
  let text: string;
  try {
    text = JSON.stringify({ kind, value: value === undefined ? null : value } satisfies Envelope);
  } catch (e) {
    return Promise.reject(e);
  }
  // Issued before any await, so successive writes of one key reach the store in call order.
  return AsyncStorage.setItem(key, text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseEnvelope(text: string): Envelope | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !('value' in parsed)) return null;
  if (parsed.kind !== 'cache' && parsed.kind !== 'storage') return null;
  return { kind: parsed.kind, value: parsed.value };
}

/** The stored text, or null; a failure of the device store leaves the key unread (and unwritable). */
async function readText(key: string): Promise<string | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    unreadKeys.add(key);
    throw error;
  }
  unreadKeys.delete(key);
  return text;
}

async function readValue(key: string): Promise<unknown> {
  const text = await readText(key);
  if (text === null) return null;
  const envelope = parseEnvelope(text);
  if (!envelope) throw new Error(`The value stored under "${key}" is not readable`);
  return envelope.value;
}

/** Whether the last read of the key failed in the device store, so that writes of it are refused. */
export function isUnread(key: string): boolean {
  return unreadKeys.has(key);
}

/** Where unusable values are kept aside, the latest MAX_KEPT_UNUSABLE_VALUES, each text cut to MAX_KEPT_UNUSABLE_TEXT. */
export const unusableValues = 'unusableValues';
export const MAX_KEPT_UNUSABLE_VALUES = 20;
export const MAX_KEPT_UNUSABLE_TEXT = 20_000;

export type KeptUnusableValue = Readonly<{ key: string; reason: string; text: string; length: number; keptAt: string }>;

const isKeptEntry = (value: unknown): value is KeptUnusableValue =>
  isRecord(value) && typeof value.key === 'string' && typeof value.text === 'string' && typeof value.reason === 'string';

function keptEntry(key: string, reason: string, text: string): KeptUnusableValue {
  return { key, reason, text: cutText(text, MAX_KEPT_UNUSABLE_TEXT), length: text.length, keptAt: new Date().toISOString() };
}

// One setting aside after the other, so that no entry is lost between two of them.
let settingAside: Promise<unknown> = Promise.resolve();

/**
 * Keeps an unusable value's text aside, reports it, and removes it unless the key was written
 * since it was read. Fails (keeping the key unread) when the text could not be kept aside.
 */
function setAside(key: string, text: string, reason: string, generationAtRead: number): Promise<void> {
  const done = settingAside.then(async () => {
    const entries: KeptUnusableValue[] = [];
    const keptText = await readText(unusableValues);
    const kept = keptText === null ? null : parseEnvelope(keptText);
    if (kept && Array.isArray(kept.value)) entries.push(...kept.value.filter(isKeptEntry));
    // The list itself unusable: its text goes into the new list.
    else if (keptText !== null) entries.push(keptEntry(unusableValues, 'not a list of kept values', keptText));
    entries.push(keptEntry(key, reason, text));
    await write(unusableValues, 'cache', entries.slice(-MAX_KEPT_UNUSABLE_VALUES));
    logException(new Error(`The value stored under "${key}" is unusable (${reason}); it is kept aside and the default serves`), {
      key,
      length: text.length,
    });
    // Decided and issued in one turn, so a write issued later reaches the store after the removal.
    if ((generations.get(key) ?? 0) === generationAtRead && !unreadKeys.has(key)) await clearForKey(key);
  });
  settingAside = done.catch(() => undefined);
  return done.catch((error: unknown) => {
    unreadKeys.add(key);
    logException(new Error(`The unusable value stored under "${key}" could not be kept aside; it is kept as it is`), { error });
    throw error;
  });
}

/** A value of the wrong shape for its owner; `message` says what is wrong. */
export class UnusableValueError extends Error {
  override name = 'UnusableValueError';
}

/**
 * The value under the key as its owner reads it: `read` turns the stored value into the owner's,
 * throwing an UnusableValueError for a value of the wrong shape. Null when nothing is stored, and
 * when what is stored is unusable: that value is set aside first. Fails when the device store
 * cannot be read (the key is then not written until a read succeeds), and with any other error
 * of `read`, which leaves the value where it is.
 */
export async function getUsableValue<T>(key: string, read: (value: unknown) => T): Promise<T | null> {
  const generation = generations.get(key) ?? 0;
  const text = await readText(key);
  if (text === null) return null;
  const envelope = parseEnvelope(text);
  let reason = 'not a value this app stored';
  if (envelope) {
    if (envelope.value === null) return null;
    try {
      return read(envelope.value);
    } catch (error) {
      if (!(error instanceof UnusableValueError)) throw error;
      reason = error.message;
    }
  }
  await setAside(key, text, reason, generation);
  return null;
}

/** The text under the key, or null when none (or no text) is stored; see getUsableValue. */
export function getUsableString(key: string): Promise<string | null> {
  return getUsableValue(key, (value) => {
    if (typeof value !== 'string') throw new UnusableValueError('not a text');
    return value;
  });
}

/** What unusable values were kept aside, oldest first. */
export async function keptUnusableValues(): Promise<readonly KeptUnusableValue[]> {
  await settingAside;
  const kept = await getPlainValue(unusableValues);
  return Array.isArray(kept) ? kept.filter(isKeptEntry) : [];
}

/** The value stored under the key, or null when nothing is; fails when the store cannot be read. */
export function getPlainValue(key: string): Promise<unknown> {
  return readValue(key);
}

export function setPlainValue(key: string, value: unknown, kind: StorageKind): Promise<void> {
  const written = write(key, kind.type, value);
  if (kind.type === 'cache') return written;
  return written.catch(() => kind.onError());
}

export async function loadString(key: string): Promise<string | null> {
  const value = await readValue(key);
  if (value === null || typeof value === 'string') return value;
  throw new Error(`The value stored under "${key}" is not a text`);
}

export function storeString(key: string, text: string, kind: StorageKind): Promise<void> {
  return setPlainValue(key, text, kind);
}

/** Removes the value or cache record under the key; refused for a key that could not be read. */
export function clearForKey(key: string): Promise<void> {
  if (unreadKeys.has(key)) return Promise.reject(new UnreadKeyError(key));
  bumpGeneration(key);
  return AsyncStorage.removeItem(key);
}

function parseCachedData(value: unknown): CachedData<unknown> | null {
  if (!isRecord(value) || !('contents' in value)) return null;
  const { contents, fetchTime, version } = value;
  if (typeof fetchTime !== 'number' || !Number.isFinite(fetchTime)) return null;
  if (typeof version !== 'number' || !Number.isInteger(version)) return null;
  return { contents, fetchTime, version };
}

function migrate(record: CachedData<unknown>, version: number, map: MigrationMap | undefined): CachedData<unknown> | null {
  if (record.version === version) return record;
  if (!map || record.version > version) return null;
  let contents = record.contents;
  for (let k = record.version; k < version; k++) {
    const step = map[k] as ((contents: unknown) => unknown) | undefined;
    if (!step) return null;
    contents = step(contents);
  }
  return { contents, fetchTime: record.fetchTime, version };
}

/**
 * The record under the key brought to `version` through `map`, or null. Never fails: a read
 * error, an unreadable record, a failing step and an unreachable version all give null.
 */
export async function getCached<T>(key: string, version: number, map?: MigrationMap): Promise<CachedData<T> | null> {
  try {
    const record = await getUsableValue(key, (value) => {
      const parsed = parseCachedData(value);
      if (!parsed) throw new UnusableValueError('not a cache record');
      return parsed;
    });
    return record && (migrate(record, version, map) as CachedData<T> | null);
  } catch {
    return null;
  }
}

export function setCached<T>(key: string, data: CachedData<T>): Promise<void> {
  return write(key, 'cache', { contents: data.contents, fetchTime: data.fetchTime, version: data.version });
}

// Keys. Constants hold no ":"; a builder's key is its name, ":" and its encoded arguments, so
// all keys are distinct and a builder gives distinct keys for distinct arguments.
function built(name: string, ...parts: string[]): string {
  return [name, ...parts.map(encodeURIComponent)].join(':');
}

export const flags = 'flags';
export const exerciseSettings = 'exerciseSettings';
export const ltv2TrueTimeOffset = 'ltv2TrueTimeOffset';
export const ltv2Conversions = 'ltv2Conversions';
/** Conversions the service refused for good, kept aside. */
export const ltv2ConversionsRefused = 'ltv2ConversionsRefused';
export const performanceDataCacheKey = 'performanceData';
/** Performance records the service refused for good, kept aside. */
export const performanceDataRefused = 'performanceDataRefused';
export const taskUserProgress = 'taskUserProgress';
export const videoSubtitlesKey = 'videoSubtitles';
export const bookmarks = 'bookmarks';
export const activeDownloads = 'activeDownloads';
export const offlineItems = 'offlineItems';
export const hasMigrated = 'hasMigrated';
export const displayedFirstBookmarkTip = 'displayedFirstBookmarkTip';
export const videoPendingProgress = 'videoPendingProgress';
export const fullScreenCaptionsEnabled = 'fullScreenCaptionsEnabled';
export const videoSpeedPreference = 'videoSpeedPreference';
export const whatsNewLastVersion = 'whatsNewLastVersion';

export const downloadSettingsPreferenceKey = (preferenceType: string) => built('downloadSettingsPreference', preferenceType);
export const videoServerProgress = (userId: string) => built('videoServerProgress', userId);
export const hasShownWhatsNewMessage = (messageId: string) => built('hasShownWhatsNewMessage', messageId);
export const languageDomainsKey = (languageCode: string) => built('domains', languageCode);
/** The domain list of the current language: the record that languageDomainsKey reads at the next start. */
export const allDomainsKey = () => languageDomainsKey(getLanguageCode());
// Course records are translated, so each content language keeps its own.
export const courseKey = (courseId: string) => built('course', getLanguageCode(), courseId);
export const userHomescreenModulesKey = (userId: string) => built('userHomescreenModules', userId);
export const recentLessonsKey = (userId: string) => built('recentLessons', userId);
export const coursesKey = (userId: string) => built('userCourses', userId);
export const contentProgressKey = (userId: string, courseId: string) => built('contentProgress', userId, courseId);
export const allAssignmentsKey = (userId: string) => built('assignments', userId);
export const allGoalsKey = (userId: string) => built('goals', userId);

// Cache values that belong to the device rather than to a learner: a change of user keeps them.
const deviceWideKeys: ReadonlySet<string> = new Set([
  offlineItems,
  activeDownloads,
  hasMigrated,
  displayedFirstBookmarkTip,
  videoSubtitlesKey,
  // The unposted watch records of every user, each posted when that user is current again.
  videoPendingProgress,
  unusableValues,
  flags,
  exerciseSettings,
  whatsNewLastVersion,
]);
const deviceWidePrefixes: readonly string[] = [hasShownWhatsNewMessage('')];

function isDeviceWide(key: string): boolean {
  return deviceWideKeys.has(key) || deviceWidePrefixes.some((prefix) => key.startsWith(prefix));
}

/**
 * Removes the learner's disposable values and cache records. Durable values, device-wide
 * records and anything this module did not write stay.
 */
export async function clearUserData(): Promise<void> {
  const candidates = (await AsyncStorage.getAllKeys()).filter((key) => !isDeviceWide(key));
  const seen = new Map(candidates.map((key) => [key, generations.get(key) ?? 0]));
  const stored = await AsyncStorage.multiGet(candidates);
  // Decided and issued in one turn: a write issued later reaches the store after the removal.
  const doomed = stored
    .filter(([key, text]) => text !== null && !unreadKeys.has(key) && parseEnvelope(text)?.kind === 'cache' && (generations.get(key) ?? 0) === seen.get(key))
    .map(([key]) => key);
  if (doomed.length === 0) return;
  doomed.forEach(bumpGeneration);
  await AsyncStorage.multiRemove(doomed);
}
