// Screen timing records (first paint, fully rendered) with a description of the device, the
// network and the user, queued on the device and sent to the performance log in compressed
// batches. Unlike the conversion queue, nothing but an addition or the start-up read triggers a
// send, and user changes are ignored: each record keeps the qvid it was built with.
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';
import { getBrand, getDeviceLocale, getModel, getVersion } from '#/services/host/deviceInfo';
import { logException } from '#/logging/logException';
import { apiBaseUrl, quorvelFetch } from '#/services/quorvelFetch';
import { performanceDataCacheKey, performanceDataRefused } from '#/services/storage';
import { getToken } from '#/services/userConfig';
import userManager, { getQvid } from '#/services/user/userManager';
import { getIsConnected } from './connectivity';
import { performanceRecordProblem } from './recordChecks';
import { attemptSpacingMs, deliveredRecords, deliverIsolatingRefusals, RefusedRecords, StoredBatchList, upload } from './storedBatchList';

export const MIN_BATCH_SIZE = 5;
export const MAX_BATCH_SIZE = 50;
export const MIN_TIME_SINCE_LAST_ATTEMPT_MS = 3000;

export const CLIENT_SIDE_ERROR = 'Sending performance data to the server failed because of a client-side error.';
export const SERVER_SIDE_ERROR = 'Sending performance data to the server failed because of a server-side error';

export type NetworkClass = 'WIFI' | '2G' | '3G' | '4G' | '5G' | 'NONE' | 'UNKNOWN';

const NETWORK_CLASSES: ReadonlySet<string> = new Set<NetworkClass>(['WIFI', '2G', '3G', '4G', '5G', 'NONE', 'UNKNOWN']);

export function toNetworkClass(text: string | null | undefined): NetworkClass {
  return typeof text === 'string' && NETWORK_CLASSES.has(text) ? (text as NetworkClass) : 'UNKNOWN';
}

export type PerformanceRecord = {
  screenName: string;
  /** ISO 8601 in UTC with milliseconds, without the final Z. */
  timestamp: string;
  firstPaintTimeMs: number;
  fullyRenderedTimeMs: number;
  failedToLoad: boolean;
  deviceMake: string;
  deviceModel: string;
  osVersion: string;
  appVersion: string;
  locale: string;
  country: string;
  classOfNetwork: NetworkClass;
  qvid: string | null;
  sessionId: string;
};

type Field = keyof PerformanceRecord;
type ZippedRecord = { [K in Field]: PerformanceRecord[K] | null };

/** The upload body: the values every record shares once, and the rest per record. */
export type PerformanceBatch = {
  events: ZippedRecord[];
  commonFields: Partial<ZippedRecord>;
};

// The digits after the point of a random fraction in base 32.
const randomText = () => Math.random().toString(32).slice(2);

/** One per process, the same in every record. */
export const sessionId = randomText() + randomText();

/** Merges the records' shared values into `commonFields` and clears them in the events. */
export function zipData(batch: readonly PerformanceRecord[]): PerformanceBatch {
  const first = batch[0];
  if (!first) return { events: [], commonFields: {} };
  const fields: Field[] = ['timestamp', ...(Object.keys(first) as Field[]).filter((field) => field !== 'timestamp')];
  const commonFields: Partial<ZippedRecord> = {};
  for (const field of fields) {
    const value = first[field];
    (commonFields as Record<Field, unknown>)[field] = batch.every((record) => record[field] === value) ? value : null;
  }
  // A falsy shared value (false, 0, "", null) stays in the events: the service reads it from there.
  const shared = fields.filter((field) => Boolean(commonFields[field]));
  const events = batch.map((record) => {
    const event: ZippedRecord = { ...record };
    for (const field of shared) (event as Record<Field, unknown>)[field] = null;
    return event;
  });
  return { events, commonFields };
}

const isRecord = (value: unknown): value is PerformanceRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

export class PerformanceDataQueue {
  private readonly list = new StoredBatchList(performanceDataCacheKey, isRecord);
  /** Records the service refused for good. */
  readonly refused = new RefusedRecords<PerformanceRecord>(performanceDataRefused, 'performance records');
  private isProcessingQueue = false;
  private timeAtLastAttempt = Date.now() - MIN_TIME_SINCE_LAST_ATTEMPT_MS;
  /** Failed uploads in a row; each doubles the wait before the next. */
  private failuresInARow = 0;

  constructor() {
    void this.loadCachedData();
  }

  /** The records not yet accepted by the service, oldest first. */
  get queuedRecords(): readonly PerformanceRecord[] {
    return [...this.list.all];
  }

  /** Queues a record the service would accept; an empty one is dropped, another one refused alone, reported. */
  addData(record: PerformanceRecord): Promise<void> {
    if (Object.keys(record).length === 0) return Promise.resolve();
    const problem = performanceRecordProblem(record);
    if (problem !== null) {
      logException(new Error(`The performance record of ${JSON.stringify(record.screenName)} is not queued: ${problem}`), { record });
      return Promise.resolve();
    }
    return this.updateQueue([...this.list.all, record]);
  }

  async updateQueue(list: readonly PerformanceRecord[]): Promise<void> {
    this.list.replace(list);
    await this.list.write();
    await this.processQueue();
  }

  async loadCachedData(): Promise<void> {
    const { stored } = await this.list.readStoredCopy();
    if (stored.length > 0) await this.updateQueue(this.list.all);
  }

  getIsConnected(): Promise<boolean> {
    return getIsConnected();
  }

  /**
   * One upload of one batch at most. Every upload counts for the spacing, and after a failure the
   * next one waits longer (up to five minutes): a batch whose reply was lost is not sent again at
   * every addition.
   */
  async processQueue(): Promise<void> {
    if (this.isProcessingQueue) return;
    const online = await this.getIsConnected();
    const enough = this.list.sendable().length >= MIN_BATCH_SIZE;
    const spacing = attemptSpacingMs(this.failuresInARow, MIN_TIME_SINCE_LAST_ATTEMPT_MS);
    if (!enough || !online || Date.now() - this.timeAtLastAttempt < spacing) return;
    this.isProcessingQueue = true;
    this.timeAtLastAttempt = Date.now();
    const batch = this.list.take(MAX_BATCH_SIZE);
    let delivered: PerformanceRecord[] = [];
    try {
      const delivery = await deliverIsolatingRefusals(batch, (part) => this.postPerformanceData(part));
      delivered = deliveredRecords(delivery);
      // Other failures keep the batch for a later addition, unreported.
      this.failuresInARow = delivery.failure === null ? 0 : this.failuresInARow + 1;
      void this.refused.setAside(delivery.refused);
    } finally {
      this.list.settle(batch, delivered);
      this.isProcessingQueue = false;
    }
    if (delivered.length > 0) await this.list.write();
  }

  zipData(batch: readonly PerformanceRecord[]): PerformanceBatch {
    return zipData(batch);
  }

  async postPerformanceData(batch: readonly PerformanceRecord[]): Promise<void> {
    const body = JSON.stringify(zipData(batch));
    const user = await userManager.currentPromise();
    await upload(
      () => {
        if (!getToken(user)) throw new Error('There is no user to send performance data for');
        return quorvelFetch({
          url: `${apiBaseUrl}api/internal/_pz/mobile_perf_log`,
          auth: { type: 'user', userConfig: user },
          options: { method: 'POST', headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body },
        });
      },
      { clientSide: CLIENT_SIDE_ERROR, serverSide: SERVER_SIDE_ERROR },
    );
  }
}

export const performanceDataQueue = new PerformanceDataQueue();
export default performanceDataQueue;

async function networkClass(): Promise<NetworkClass> {
  const state = await NetInfo.fetch();
  const type = String(state.type).toUpperCase();
  if (type !== 'CELLULAR') return toNetworkClass(type);
  const generation = (state.details as { cellularGeneration?: string | null } | null)?.cellularGeneration;
  return toNetworkClass(generation?.toUpperCase());
}

// The region of a locale such as "en-US" or "pt_BR"; empty when it names none.
function countryOf(locale: string): string {
  const region = locale.split(/[-_]/)[1];
  return region && /^[A-Za-z]{2}$|^\d{3}$/.test(region) ? region.toUpperCase() : '';
}

/** Builds a record of one screen's timings and queues it; callers do not wait. */
export async function storePerformanceData(screenName: string, firstPaintTimeMs: number, fullyRenderedTimeMs: number): Promise<void> {
  const user = await userManager.currentPromise();
  const classOfNetwork = await networkClass();
  const locale = getDeviceLocale();
  await performanceDataQueue.addData({
    screenName,
    timestamp: new Date().toISOString().slice(0, -1),
    firstPaintTimeMs,
    fullyRenderedTimeMs,
    failedToLoad: false,
    deviceMake: getBrand(),
    deviceModel: getModel(),
    osVersion: String(Platform.Version),
    appVersion: getVersion(),
    locale,
    country: countryOf(locale),
    classOfNetwork,
    qvid: getQvid(user),
    sessionId,
  });
}
