// The list behind both analytics queues: records waiting for the service, kept on the device
// under one key and sent in batches. A batch stays in the list, and in the stored copy, until the
// service has accepted it; while it is being sent no other attempt takes it.
import { HttpError, isNetworkError, isTimeoutError, withTimeout } from '#/services/quorvelFetch';
import { cacheKind, getPlainValue, setPlainValue } from '#/services/storage';

export type StoredRead<T> = Readonly<{ stored: readonly T[]; unreadable: number }>;

export class StoredBatchList<T extends object> {
  private items: T[] = [];
  private readonly inFlight = new Set<T>();
  private readonly read: Promise<void>;
  private markRead: () => void = () => undefined;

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
   * Reads the stored copy once and puts its records in front of those added meanwhile. A read
   * failure still lets writes go on (with this run's records) and is passed on.
   */
  async readStoredCopy(): Promise<StoredRead<T>> {
    try {
      const value = await getPlainValue(this.key);
      if (value === null) return { stored: [], unreadable: 0 };
      if (!Array.isArray(value)) throw new Error(`The value stored under "${this.key}" is not a list`);
      const stored = value.filter(this.isEntry);
      this.items = [...stored, ...this.items];
      return { stored, unreadable: value.length - stored.length };
    } finally {
      this.markRead();
    }
  }

  async write(): Promise<void> {
    await this.read;
    await setPlainValue(this.key, this.items, cacheKind);
  }

  /** The first `max` sendable records, marked as being sent. */
  take(max: number): T[] {
    const batch = this.sendable().slice(0, max);
    for (const item of batch) this.inFlight.add(item);
    return batch;
  }

  /** Ends a send: the batch leaves the list (accepted, or refused for good) or becomes sendable again in place. */
  settle(batch: readonly T[], leaves: boolean): void {
    for (const item of batch) this.inFlight.delete(item);
    if (!leaves) return;
    const done = new Set(batch);
    this.items = this.items.filter((item) => !done.has(item));
  }
}

/**
 * A reply that the service will never accept (a 4xx other than 401 and 429): keeping the batch
 * would block the queue for ever.
 */
export function isRefusedForGood(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 429;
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
