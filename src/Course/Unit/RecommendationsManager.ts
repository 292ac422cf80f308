// The recommendations of each unit the unit page asked for, for the current learner: one cache
// for the whole process, emptied when the learner changes, with listeners per unit.
import { contentDescriptorFromPreview, contentDescriptorToString, type ContentDescriptor, type ContentTypeAbbreviation } from '#/store/contentKinds';
import { failed, loading, type LoadingState } from '#/store/loadingState';
import { getQvid, type UserConfig } from '#/services/user/users';
import { clearRecommendationForContentItem, fetchRecommendationsForUnit } from './recommendationsQueries';

export type Recommendations = LoadingState<readonly ContentDescriptor[]>;
export type RecommendationsListener = (recommendations: Recommendations) => void;

/** What the manager needs of the session: its announcements of each new user. */
export type UserAnnouncer = Readonly<{ subscribe(listener: (user: UserConfig) => void): () => void }>;

/** What clearing reads of an item: its kind and content id. */
export type RecommendedItem = Readonly<{ contentTypeAbbreviation: ContentTypeAbbreviation; contentId: string }>;

export type RecommendationsOperations = Readonly<{
  fetch: (unitId: string) => Promise<readonly ContentDescriptor[]>;
  clear: (contentDescriptor: string, unitId: string) => Promise<void>;
}>;

const serverOperations: RecommendationsOperations = { fetch: fetchRecommendationsForUnit, clear: clearRecommendationForContentItem };

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export class RecommendationsManager {
  readonly cache = new Map<string, Recommendations>();
  readonly listeners = new Map<string, RecommendationsListener[]>();
  /** The learner the cache belongs to; null until the session announces one. */
  _qvid: string | null = null;

  constructor(private readonly operations: RecommendationsOperations = serverOperations) {}

  /**
   * From now on follows the session's learners. The current learner is not read: the first
   * announcement always empties the cache and refreshes the units on screen.
   */
  followUsers(session: UserAnnouncer): () => void {
    return session.subscribe((user) => this.userChanged(getQvid(user)));
  }

  subscribe(unitId: string, listener: RecommendationsListener): () => void {
    this.listeners.set(unitId, [...(this.listeners.get(unitId) ?? []), listener]);
    return () => {
      this.listeners.set(
        unitId,
        (this.listeners.get(unitId) ?? []).filter((l) => l !== listener),
      );
    };
  }

  /** The unit's entry; loading when it has none yet. */
  current(unitId: string): Recommendations {
    return this.cache.get(unitId) ?? loading;
  }

  /** Refreshes the unit only when it has no entry yet. */
  fetch(unitId: string): Recommendations {
    if (!this.cache.has(unitId)) void this.refresh(unitId);
    return this.current(unitId);
  }

  /** Settles once the unit's entry holds the answer (or the failure); never fails. */
  async refresh(unitId: string): Promise<void> {
    const askedFor = this._qvid;
    const running = this.operations.fetch(unitId);
    const earlier = this.cache.get(unitId);
    this.cache.set(
      unitId,
      earlier?.type === 'loaded'
        ? { ...earlier, fetchTime: Date.now(), refreshing: earlier.refreshing ?? 'foreground' }
        : { type: 'loading', promise: running },
    );
    if (earlier !== undefined && earlier.type !== 'loading') this._notifyListeners(unitId);
    let next: Recommendations;
    try {
      next = { type: 'loaded', data: await running, fetchTime: Date.now(), refreshing: null };
    } catch (error) {
      // Earlier recommendations are forgotten: they may no longer hold.
      next = failed(asError(error));
    }
    // An answer for a learner who has gone since would show one learner's work to another.
    if (this._qvid !== askedFor) return;
    this.cache.set(unitId, next);
    this._notifyListeners(unitId);
  }

  /** Tells the service the learner opened the item; fails as the mutation does, changing nothing then. */
  async clearForContentItem(item: RecommendedItem, unitId: string): Promise<void> {
    const askedFor = this._qvid;
    const text = contentDescriptorFromPreview(item);
    await this.operations.clear(text, unitId);
    const entry = this.cache.get(unitId);
    if (this._qvid !== askedFor || entry?.type !== 'loaded') return;
    this.cache.set(unitId, {
      ...entry,
      data: entry.data.filter((descriptor) => contentDescriptorToString(descriptor) !== text),
      fetchTime: Date.now(),
    });
    this._notifyListeners(unitId);
  }

  _refreshAllActive(): void {
    for (const [unitId, listeners] of this.listeners) {
      if (listeners.length > 0) void this.refresh(unitId);
    }
  }

  _notifyListeners(unitId: string): void {
    const entry = this.cache.get(unitId);
    if (entry === undefined) return;
    for (const listener of [...(this.listeners.get(unitId) ?? [])]) listener(entry);
  }

  private userChanged(qvid: string | null): void {
    if (qvid === this._qvid) return;
    this.cache.clear();
    this._qvid = qvid;
    this._refreshAllActive();
  }
}

const recommendationsManager = new RecommendationsManager();

export default recommendationsManager;
