// The offset between the service's clock and the device's, taken from the "date" header of
// the service's replies, so that analytics stamps follow the service's clock.
import { Platform } from 'react-native';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { cacheKind, getUsableValue, ltv2TrueTimeOffset, setPlainValue, UnusableValueError } from '#/services/storage';
import { apiBaseUrl } from './apiBaseUrl';
import { userAgent } from './hostCredentials';
import { asNetworkError } from './requestErrors';
import { withRetries } from './retries';

export const UPDATE_SERVER_DATE_INTERVAL_MS = 3_600_000;

type ClockState = {
  /** Server time minus device time. */
  offsetMS: number;
  /** Device time of the measurement; 0 for an offset read from the device cache. */
  localUnixEpochAtLastOffsetUpdate: number;
};

export interface ShouldFetchOptions {
  os: 'android' | 'ios';
  appDidJustBecomeActive: boolean;
  updateServerDateInterval?: number;
}

/** The time of a reply's "date" header in milliseconds since the epoch. */
export function getServerUnixEpochFromResponse(response: Response | null | undefined): number {
  const header = response?.headers?.get('date');
  if (!header) throw new Error('Could not find date in response.');
  const time = Date.parse(header);
  if (Number.isNaN(time)) throw new Error('Invalid date.');
  return time;
}

export class TrueTime {
  private state: ClockState | null = null;
  /** Start-up's cached read and first fetch; nothing waits for it but tests. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.initialize();
  }

  async initialize(): Promise<void> {
    await this.loadCachedOffset();
    await this.appDidBecomeActive();
  }

  async loadCachedOffset(): Promise<void> {
    try {
      const stored = await getUsableValue(ltv2TrueTimeOffset, (value) => {
        if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnusableValueError('not an offset in milliseconds');
        return value;
      });
      // A measurement that arrived during the read is newer than the stored offset.
      if (stored !== null && this.state === null) {
        this.state = { offsetMS: stored, localUnixEpochAtLastOffsetUpdate: 0 };
      }
    } catch (error) {
      logException(new Error('Loading cached true time offset failed'), { error });
    }
  }

  setNewServerDate(serverEpochMs: number, localEpochMs: number): void {
    const offsetMS = serverEpochMs - localEpochMs;
    this.state = { offsetMS, localUnixEpochAtLastOffsetUpdate: localEpochMs };
    void setPlainValue(ltv2TrueTimeOffset, offsetMS, cacheKind);
  }

  async appDidBecomeActive(): Promise<void> {
    if (!this.shouldFetchServerDate({ os: Platform.OS === 'ios' ? 'ios' : 'android', appDidJustBecomeActive: true })) return;
    const serverEpochMs = await this.fetchNewServerDate();
    const localEpochMs = Date.now();
    if (serverEpochMs !== null) this.setNewServerDate(serverEpochMs, localEpochMs);
  }

  shouldFetchServerDate({
    os,
    appDidJustBecomeActive,
    updateServerDateInterval = UPDATE_SERVER_DATE_INTERVAL_MS,
  }: ShouldFetchOptions): boolean {
    if (os === 'ios') return false;
    if (this.state === null) return true;
    return appDidJustBecomeActive && Date.now() - this.state.localUnixEpochAtLastOffsetUpdate >= updateServerDateInterval;
  }

  _adjustLocalUnixEpochByServerOffset(localEpochMs: number): number {
    return this.state === null ? localEpochMs : localEpochMs + this.state.offsetMS;
  }

  now(): number {
    return this._adjustLocalUnixEpochByServerOffset(Date.now());
  }

  /** The service's date from an unsigned HEAD of the API base, or null. */
  async fetchNewServerDate(): Promise<number | null> {
    try {
      const response = await withRetries(() =>
        fetch(apiBaseUrl, { method: 'HEAD', headers: { 'User-Agent': userAgent } }).catch((error: unknown) => {
          throw asNetworkError(error);
        }),
      );
      return getServerUnixEpochFromResponse(response);
    } catch (error) {
      logExceptionIfOnline(new Error("Fetching server time for LTv2's True time failed"), { error });
      return null;
    }
  }
}

export const trueTime = new TrueTime();
export default trueTime;
