// The persistent queue through which every conversion reaches the service, in batches, over the
// user's signed connection. A batch leaves the stored copy only once the service has accepted
// it, so a process that dies mid-send loses nothing (the batch may then be sent again; every
// conversion carries its own time).
import { Platform } from 'react-native';
import { getLanguageCode } from '#/i18n/i18n';
import { logException, logExceptionIfOnline } from '#/logging/logException';
import { apiBaseUrl, formEncode, quorvelFetch } from '#/services/quorvelFetch';
import { ltv2Conversions, ltv2ConversionsRefused } from '#/services/storage';
import { getToken, type UserConfig } from '#/services/userConfig';
import userManager, { areUsersEqual, type UserManager } from '#/services/user/userManager';
import { getIsUITesting } from '#/utils/featureFlags';
import { getIsConnected, onComingOnline } from './connectivity';
import type { ServerConversion } from './conversionTypes';
import { TERMINATION_CONVERSION } from './plimboConversions';
import { conversionProblem } from './recordChecks';
import { attemptSpacingMs, deliveredRecords, deliverIsolatingRefusals, RefusedRecords, StoredBatchList, upload } from './storedBatchList';

export const MIN_TIME_SINCE_LAST_ATTEMPT_MS = 3000;
export const MIN_IN_QUEUE_BEFORE_SENDING = 5;
export const MAX_TO_SEND_IN_API_CALL = 50;

export const SERVER_SIDE_ERROR = 'Sending conversions to the server failed due to a server side error.';
export const CLIENT_SIDE_ERROR = 'Sending conversions to the server failed due to a client side error.';

export type ConversionQueueDependencies = Readonly<{
  getCurrentUser: () => Promise<UserConfig>;
  getIsConnected: () => Promise<boolean>;
}>;

const defaultDependencies: ConversionQueueDependencies = {
  getCurrentUser: () => userManager.currentPromise(),
  getIsConnected,
};

function isServerConversion(value: unknown): value is ServerConversion {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.conversion === 'string' && typeof record.untrustedClientTimestamp === 'string';
}

function withoutExtraJson({ extraJson: _extraJson, ...rest }: ServerConversion): Omit<ServerConversion, 'extraJson'> {
  return rest;
}

const LOAD_FAILED = 'Loading cached LTv2 conversions failed';

export class ConversionQueue {
  /** The user the queued conversions belong to; null until the first user is known. */
  private userConfig: UserConfig | null = null;
  private readonly list = new StoredBatchList(ltv2Conversions, isServerConversion);
  /** Conversions the service refused for good. */
  readonly refused = new RefusedRecords<ServerConversion>(ltv2ConversionsRefused, 'conversions');
  private timeAtLastPostAttempt = Date.now() - MIN_TIME_SINCE_LAST_ATTEMPT_MS;
  /** Failed attempts in a row; each doubles the wait before the next unforced one. */
  private failuresInARow = 0;
  private dependencies: ConversionQueueDependencies = defaultDependencies;

  constructor() {
    void this.loadCachedConversions();
  }

  /**
   * From now on the queue belongs to the session's user: the first one it yields, then each new
   * one (start-up calls this once, right after the queue is made). Returns the operation that stops it.
   */
  followUsers(session: Pick<UserManager, 'subscribe' | 'currentPromise'>): () => void {
    void session.currentPromise().then((user) => this.followUser(user));
    return session.subscribe((user) => this.followUser(user));
  }

  /** From now on an attempt follows every reconnection of the device. Returns the operation that stops it. */
  sendOnReconnection(): () => void {
    return onComingOnline(() => void this.attemptToProcessQueue());
  }

  /** Replaces where the current user and the connectivity come from (both together). */
  setInjectedDependencies(dependencies: ConversionQueueDependencies): void {
    this.dependencies = dependencies;
  }

  /** The conversions not yet accepted by the service, oldest first. */
  get queuedConversions(): readonly ServerConversion[] {
    return [...this.list.all];
  }

  /** Queues a conversion the service would accept (another is refused alone, reported) and attempts to send. */
  async enqueueConversion(conversion: ServerConversion): Promise<void> {
    const problem = conversionProblem(conversion);
    if (problem !== null) {
      logException(new Error(`The conversion ${JSON.stringify(conversion.conversion)} is not queued: ${problem}`), { conversion });
      return;
    }
    this.list.push(conversion);
    await this.list.write();
    await this.attemptToProcessQueue(conversion.conversion === TERMINATION_CONVERSION);
  }

  setQueue(list: readonly ServerConversion[]): Promise<void> {
    this.list.replace(list);
    return this.list.write();
  }

  async loadCachedConversions(): Promise<void> {
    let stored: readonly ServerConversion[];
    try {
      const read = await this.list.readStoredCopy();
      stored = read.stored;
      if (read.unreadable > 0) {
        logException(new Error(LOAD_FAILED), { error: new Error(`${read.unreadable} unreadable stored conversions were dropped`) });
      }
    } catch (error) {
      logException(new Error(LOAD_FAILED), { error });
      return;
    }
    if (stored.length === 0) return;
    await this.list.write();
    await this.attemptToProcessQueue();
  }

  /**
   * One sending attempt, of one batch at most; what remains waits for the next trigger. After a
   * failure the next unforced attempt waits longer, up to five minutes, so that a service in
   * trouble is not sent the same batch at every trigger.
   */
  async attemptToProcessQueue(force = false): Promise<void> {
    const now = Date.now();
    if (this.list.sendable().length === 0) return;
    if (!force && now - this.timeAtLastPostAttempt < attemptSpacingMs(this.failuresInARow, MIN_TIME_SINCE_LAST_ATTEMPT_MS)) return;
    this.timeAtLastPostAttempt = now;

    const user = await this.dependencies.getCurrentUser();
    if (!getToken(user)) return;
    if (!(await this.dependencies.getIsConnected())) return;
    // The queue may have changed hands while we waited: never send one learner's conversions as another's.
    if (this.userConfig && !areUsersEqual(user, this.userConfig)) return;
    const waiting = this.list.sendable().length;
    if (waiting === 0 || (!force && waiting < MIN_IN_QUEUE_BEFORE_SENDING)) return;

    const batch = this.list.take(MAX_TO_SEND_IN_API_CALL);
    const delivery = await deliverIsolatingRefusals(batch, (part) => this.sendConversionsToServer(part, user));
    const delivered = deliveredRecords(delivery);
    this.list.settle(batch, delivered);
    if (delivery.failure === null) {
      this.failuresInARow = 0;
    } else {
      this.failuresInARow += 1;
      logExceptionIfOnline(delivery.failure, { message: 'Failed to send conversions to server.' });
    }
    void this.refused.setAside(delivery.refused);
    if (delivered.length === 0) return;
    try {
      await this.list.write();
    } catch (error) {
      // The stored copy still holds the batch: a later write drops it, or the next start resends it.
      logException(new Error('Writing the stored LTv2 conversions failed'), { error });
    }
  }

  async sendConversionsToServer(batch: readonly ServerConversion[], userConfig: UserConfig): Promise<void> {
    if (getIsUITesting(Platform.OS === 'ios' ? 'ios' : 'android')) {
      for (const conversion of batch) console.log(`LTv2 conversion: ${JSON.stringify(withoutExtraJson(conversion))}`);
    }
    await upload(
      () => {
        const body = batch.map((conversion) => formEncode({ conversion: JSON.stringify(conversion) })).join('&');
        return quorvelFetch({
          url: `${apiBaseUrl}api/internal/_pz/plimbo/mark_conversions?lang=${encodeURIComponent(getLanguageCode())}`,
          auth: { type: 'user', userConfig },
          options: { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body },
        });
      },
      { clientSide: CLIENT_SIDE_ERROR, serverSide: SERVER_SIDE_ERROR },
    );
  }

  private followUser(user: UserConfig): void {
    const current = this.userConfig;
    if (current === null || (current.type === 'uninitialized' && areUsersEqual(user, current))) {
      // The first user, or the first real one after a start without any.
      this.userConfig = user;
      return;
    }
    if (areUsersEqual(user, current)) return;
    // Another learner: these conversions are not theirs. The stored copy follows at the next change.
    this.userConfig = user;
    this.list.replace([]);
  }
}

export const conversionQueue = new ConversionQueue();
export default conversionQueue;
