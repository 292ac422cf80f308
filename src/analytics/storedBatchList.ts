// The list behind both analytics queues: records waiting for the service, kept on the device
// under one key and sent in batches. A batch stays in the list, and in the stored copy, until the
// service has accepted it; while it is being sent no other attempt takes it. Records the service
// read and refused are isolated and kept aside, so that one bad record never costs the others.
import { logException } from '#/logging/logException';
import { HttpError, isHttpError, isNetworkError, isTimeoutError, withTimeout } from '#/services/quorvelFetch';
import { backoffDelayMs } from '#/services/retries';
import { cacheKind, getUsableValue, setPlainValue, UnusableValueError } from '#/services/storage';

export type StoredRead<T> = Readonly<{ stored: readonly T[]; unreadable: number }>;

/** After the device store failed to read the stored copy, the next write reads it again, this long after at the earliest. */
export const STORED_COPY_READ_SPACING_MS = 1000;

function readList(key: string) {
  return (value: unknown): unknown[] => {
    if (!Array.isArray(value)) throw new UnusableValueError(`the value under "${key}" is not a list`);
    return value;
  };
}

export class StoredBatchList<T extends object> {
  private items: T[] = [];
  private readonly inFlight = new Set<T>();
  private readonly read: Promise<void>;
  private markRead: () => void = () => undefined;
  /** Whether the stored copy was read; until it is, this run's records live in memory only. */
  private hasReadStoredCopy = false;
  private lastReadAttempt = 0;

  constructor(
    private readonly key: string,
    private readonly isEntry: (value: unknown) => value is T,
  ) {
    // Writes wait for the first read, so that a record added during start-up never
    // overwrites what the previous run left unsent.
    this.read = new Promise((resolve) => {
      this.markRead = resolve;
    });
  }

  /** Every record not yet accepted, oldest first, those being sent included. */
  get all(): readonly T[] {
    return this.items;
  }

  /** Records that no send has taken, oldest first. */
  sendable(): readonly T[] {
    return this.inFlight.size === 0 ? this.items : this.items.filter((item) => !this.inFlight.has(item));
  }

  push(item: T): void {
    this.items.push(item);
  }

  replace(list: readonly T[]): void {
    this.items = [...list];
  }

  /**
   * Reads the stored copy and puts its records in front of those added meanwhile. A value found
   * unusable is set aside by storage (the list starts empty). A read the device store failed is
   * passed on; writes then keep this run's records in memory, and the next write after a pause
   * reads again, so that the stored copy is never overwritten unread.
   */
  async readStoredCopy(): Promise<StoredRead<T>> {
    this.lastReadAttempt = Date.now();
    try {
      const value = await getUsableValue(this.key, readList(this.key));
      this.hasReadStoredCopy = true;
      if (value === null) return { stored: [], unreadable: 0 };
      const stored = value.filter(this.isEntry);
      this.items = [...stored, ...this.items];
      return { stored, unreadable: value.length - stored.length };
    } finally {
      this.markRead();
    }
  }

  async write(): Promise<void> {
    await this.read;
    if (!this.hasReadStoredCopy) {
      if (Date.now() - this.lastReadAttempt < STORED_COPY_READ_SPACING_MS) return;
      try {
        await this.readStoredCopy();
      } catch {
        return;
      }
    }
    await setPlainValue(this.key, this.items, cacheKind);
  }

  /** The first `max` sendable records, marked as being sent. */
  take(max: number): T[] {
    const batch = this.sendable().slice(0, max);
    for (const item of batch) this.inFlight.add(item);
    return batch;
  }

  /** Ends a send of `batch`: the records in `leaving` leave the list, the others become sendable again in place. */
  settle(batch: readonly T[], leaving: readonly T[]): void {
    for (const item of batch) this.inFlight.delete(item);
    if (leaving.length === 0) return;
    const done = new Set(leaving);
    this.items = this.items.filter((item) => !done.has(item));
  }
}

/**
 * The service read the records and refused them (400, 422), or found them too large (413):
 * sending them again as they are cannot help. Any other failure (401, 429, a server failure, no
 * answer) says nothing about the records, which are kept.
 */
export function isRefusal(error: unknown): error is HttpError {
  return isHttpError(error) && (error.status === 400 || error.status === 413 || error.status === 422);
}

export type Refused<T> = Readonly<{ record: T; error: HttpError }>;

/** What became of a batch: the records the service accepted, those it refused alone, and the failure that stopped the rest. */
export type Delivery<T> = Readonly<{ accepted: readonly T[]; refused: readonly Refused<T>[]; failure: unknown }>;

/**
 * Sends `batch`; when the service refuses it, sends each half, and the halves of a refused half,
 * until every refused record stands alone, so that the good ones arrive. A failure that is no
 * refusal stops there: what was not sent yet waits for the next attempt.
 */
export async function deliverIsolatingRefusals<T>(batch: readonly T[], send: (part: readonly T[]) => Promise<void>): Promise<Delivery<T>> {
  const accepted: T[] = [];
  const refused: Refused<T>[] = [];
  const parts: (readonly T[])[] = batch.length > 0 ? [batch] : [];
  for (let part = parts.shift(); part; part = parts.shift()) {
    try {
      await send(part);
      accepted.push(...part);
    } catch (error) {
      if (!isRefusal(error)) return { accepted, refused, failure: error };
      const half = Math.ceil(part.length / 2);
      if (part.length === 1) refused.push({ record: part[0]!, error });
      else parts.unshift(part.slice(0, half), part.slice(half));
    }
  }
  return { accepted, refused, failure: null };
}

/** The records of a delivery that leave the list: accepted, or kept aside. */
export function deliveredRecords<T>({ accepted, refused }: Delivery<T>): T[] {
  return [...accepted, ...refused.map(({ record }) => record)];
}

export const MAX_ATTEMPT_SPACING_MS = 5 * 60_000;

/** How long after an attempt the next one waits: `firstMs`, doubled after each failure in a row, at most five minutes. */
export function attemptSpacingMs(failuresInARow: number, firstMs: number): number {
  return backoffDelayMs(failuresInARow + 1, { firstMs, maxMs: MAX_ATTEMPT_SPACING_MS });
}

/** How many refused records are kept aside; the oldest go first. */
export const MAX_REFUSED_RECORDS = 50;

export type RefusedEntry<T> = Readonly<{ record: T; status: number; refusedAt: string }>;

/**
 * Records the service refused for good, kept on the device under their own key (the latest
 * MAX_REFUSED_RECORDS) so that they can be looked into; each is reported once, as it is set aside.
 */
export class RefusedRecords<T> {
  private writing: Promise<void> = Promise.resolve();
  /** Entries not yet written: kept in memory while the stored list cannot be read. */
  private unwritten: RefusedEntry<T>[] = [];

  constructor(
    private readonly key: string,
    /** What the records are, in the plural ("conversions"). */
    private readonly what: string,
  ) {}

  setAside(refused: readonly Refused<T>[]): Promise<void> {
    if (refused.length === 0) return this.writing;
    const refusedAt = new Date().toISOString();
    const entries: RefusedEntry<T>[] = refused.map(({ record, error }) => ({ record, status: error.status, refusedAt }));
    logException(new Error(`The service refused ${refused.length} ${this.what} for good; they are kept aside`), { refused: entries });
    this.unwritten.push(...entries);
    // One write after the other, so that no entry is lost between two of them. Entries that
    // could not be written wait for the next one.
    this.writing = this.writing.then(async () => {
      const adding = this.unwritten;
      if (adding.length === 0) return;
      try {
        const earlier = (await getUsableValue(this.key, readList(this.key))) ?? [];
        await setPlainValue(this.key, [...(earlier as RefusedEntry<T>[]), ...adding].slice(-MAX_REFUSED_RECORDS), cacheKind);
        this.unwritten = this.unwritten.filter((entry) => !adding.includes(entry));
      } catch (error) {
        logException(new Error(`Keeping refused ${this.what} aside failed`), { error });
      }
    });
    return this.writing;
  }

  /** What is kept aside, oldest first. */
  async kept(): Promise<readonly RefusedEntry<T>[]> {
    await this.writing;
    const kept = await getUsableValue(this.key, readList(this.key));
    return (kept ?? []) as RefusedEntry<T>[];
  }
}

const UPLOAD_TIMEOUT_MS = 15000;

/**
 * Builds and starts one upload and waits at most 15 s for a success status. A failure to build
 * or start it is `clientSide`, a reply without success an HttpError `serverSide`; a time-out or a
 * transport failure fails with its own error.
 */
export async function upload(start: () => Promise<Response>, messages: Readonly<{ clientSide: string; serverSide: string }>): Promise<void> {
  let response: Response;
  try {
    response = await withTimeout(start(), UPLOAD_TIMEOUT_MS);
  } catch (error) {
    if (isTimeoutError(error) || isNetworkError(error)) throw error;
    throw new Error(messages.clientSide, { cause: error });
  }
  if (!response.ok) throw new HttpError(messages.serverSide, response);
}
