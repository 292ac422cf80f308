/*
 * Tests the recommendations manager against server calls that each test answers by hand, so the
 * test decides when and in what order replies land. Its setup records fetches and clears with
 * unsettled replies, puts one listener on 'u1', and hands back the means to announce a user and to
 * read what was heard. A test starts an operation, checks the state in between, settles the
 * recorded reply by its index in call order, waits for the manager to continue, and then checks
 * cache and notices. Each setup builds its own manager, so no cache entry carries over from one
 * test to another.
 */
import { describe, expect, it } from 'vitest';
import { normalUser, phantomUser } from '../../../test/fakeUserManager';
import type { UserConfig } from '#/services/user/users';
import type { ContentDescriptor } from '#/store/contentKinds';
import { RecommendationsManager, type Recommendations } from './RecommendationsManager';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
/**
 * A Promise runs its executor synchronously, so both variables are assigned before the return; the
 * `!` marks tell the compiler what it cannot deduce by itself.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const video = (id: string): ContentDescriptor => ({ contentTypeAbbreviation: 'v', contentId: id });
const exercise = (id: string): ContentDescriptor => ({ contentTypeAbbreviation: 'e', contentId: id });

/** A manager over scripted server operations, with a session that announces users, and what one listener heard. */
function setUp() {
  const fetches: Array<{ unitId: string; reply: Deferred<readonly ContentDescriptor[]> }> = [];
  const clears: Array<{ text: string; unitId: string; reply: Deferred<void> }> = [];
  // Does nothing until followUsers hands over the manager's listener. The returned object wraps it
  // in a function, so that tests call the current value and not this first one.
  let announce: (user: UserConfig) => void = () => undefined;
  const manager = new RecommendationsManager({
    // Recorded inside the call, before the manager awaits anything, so fetches[n] exists as soon
    // as refresh has been called.
    fetch: (unitId) => {
      const reply = deferred<readonly ContentDescriptor[]>();
      fetches.push({ unitId, reply });
      return reply.promise;
    },
    clear: (text, unitId) => {
      const reply = deferred<void>();
      clears.push({ text, unitId, reply });
      return reply.promise;
    },
  });
  // No user is announced here, so the manager's learner stays null until a test calls announce.
  manager.followUsers({
    subscribe: (listener) => {
      announce = listener;
      return () => undefined;
    },
  });
  const heard: Recommendations[] = [];
  manager.subscribe('u1', (entry) => heard.push(entry));
  /** What the listener heard, in short: "loading", "loaded:<ids>", "refreshing:<ids>", "failed". */
  const said = () =>
    heard.map((e) =>
      e.type === 'loaded' ? `${e.refreshing ? 'refreshing' : 'loaded'}:${e.data.map((d) => d.contentId).join(',')}` : e.type,
    );
  // A zero timer fires after the pending promise callbacks, so a refresh started by an
  // announcement, whose promise no test holds, has finished once its reply is settled.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { manager, fetches, clears, announce: (user: UserConfig) => announce(user), said, settle };
}

describe('RecommendationsManager', () => {
  it('a unit never asked for reads as loading, and subscribing alone fetches nothing', () => {
    const { manager, fetches } = setUp();
    expect(manager.current('u9').type).toBe('loading');
    expect(fetches).toHaveLength(0);
  });

  it('a first fetch stays silent until the answer; a refresh of a loaded unit tells at once, then again', async () => {
    const { manager, fetches, said } = setUp();
    const first = manager.refresh('u1');
    // The unit had no entry before, and refresh tells listeners of its start only when an earlier
    // entry exists that is not itself loading.
    expect(said()).toEqual([]);
    fetches[0]!.reply.resolve([video('v1'), exercise('e1')]);
    await first;
    const second = manager.refresh('u1');
    // The second notice goes out before refresh awaits its reply, so it is here while that reply
    // is still open, and it carries the old items.
    expect(said()).toEqual(['loaded:v1,e1', 'refreshing:v1,e1']);
    fetches[1]!.reply.resolve([exercise('e2')]);
    await second;
    expect(said()).toEqual(['loaded:v1,e1', 'refreshing:v1,e1', 'loaded:e2']);
  });

  it('a failed refresh forgets the earlier recommendations, and the next refresh starts from loading', async () => {
    const { manager, fetches, said } = setUp();
    const first = manager.refresh('u1');
    fetches[0]!.reply.resolve([video('v1')]);
    await first;
    const second = manager.refresh('u1');
    fetches[1]!.reply.reject(new Error('offline'));
    await second;
    const entry = manager.current('u1');
    expect(entry).toMatchObject({ type: 'failed', previous: null });
    void manager.refresh('u1');
    // A failed entry is not kept through a refresh: loading replaces it. Since an entry did exist,
    // this loading is announced, unlike the one of the first fetch.
    expect(manager.current('u1').type).toBe('loading');
    expect(said()).toEqual(['loaded:v1', 'refreshing:v1', 'failed', 'loading']);
  });

  describe('clearing', () => {
    // In the first case two of the three items share the text form 'Video:v1', so both go, while
    // the exercise with the same id stays.
    it.each([
      { name: 'a confirmed clear removes exactly the items of that text form', before: [video('v1'), exercise('v1'), video('v1')], outcome: 'ok', after: ['e:v1'] },
      { name: 'a failed clear leaves the recommendation', before: [video('v1')], outcome: 'fail', after: ['v:v1'] },
    ] as const)('$name', async ({ before, outcome, after }) => {
      const { manager, fetches, clears } = setUp();
      const loadedOnce = manager.refresh('u1');
      fetches[0]!.reply.resolve(before);
      await loadedOnce;
      const clearing = manager.clearForContentItem({ contentTypeAbbreviation: 'v', contentId: 'v1' }, 'u1');
      expect(clears.map((c) => [c.text, c.unitId])).toEqual([['Video:v1', 'u1']]);
      if (outcome === 'ok') clears[0]!.reply.resolve();
      else clears[0]!.reply.reject(new Error('offline'));
      // The failure passes through to the caller; it is swallowed here so that the cache can be
      // checked afterwards.
      await clearing.catch(() => undefined);
      const entry = manager.current('u1');
      expect(entry.type === 'loaded' && entry.data.map((d) => `${d.contentTypeAbbreviation}:${d.contentId}`)).toEqual(after);
    });

    it('a clear confirmed while the unit still loads changes nothing locally', async () => {
      const { manager, fetches, clears } = setUp();
      void manager.refresh('u1');
      const clearing = manager.clearForContentItem({ contentTypeAbbreviation: 'v', contentId: 'v1' }, 'u1');
      // The entry is still loading, so there is no list to filter; the answer that lands later is
      // stored whole, with v1 in it.
      clears[0]!.reply.resolve();
      await clearing;
      fetches[0]!.reply.resolve([video('v1')]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(manager.current('u1')).toMatchObject({ type: 'loaded', data: [video('v1')] });
    });
  });

  describe('following the learner', () => {
    it('a new learner empties the cache and refetches only units with listeners; the same learner again does nothing', async () => {
      const { manager, fetches, announce, settle } = setUp();
      const u1 = manager.refresh('u1');
      const u2 = manager.refresh('u2');
      fetches[0]!.reply.resolve([video('v1')]);
      fetches[1]!.reply.resolve([video('v2')]);
      await Promise.all([u1, u2]);
      announce(normalUser('ada'));
      // The first two fetches are the test's own. Of the two units only u1 has a listener, so the
      // change of learner adds one.
      expect(fetches.slice(2).map((f) => f.unitId)).toEqual(['u1']);
      expect([manager.current('u1').type, manager.current('u2').type]).toEqual(['loading', 'loading']);
      fetches[2]!.reply.resolve([exercise('e1')]);
      await settle();
      announce(normalUser('ada'));
      announce(phantomUser('ghost'));
      expect(fetches.slice(3).map((f) => f.unitId)).toEqual(['u1']);
    });

    it("an answer asked for a previous learner is dropped, also when it arrives after the new learner's", async () => {
      const { manager, fetches, announce, settle, said } = setUp();
      // The listener is already there, so this first announcement starts fetch 0 without a call to
      // refresh.
      announce(normalUser('ada'));
      fetches[0]!.reply.resolve([video('ada-v')]);
      await settle();
      void manager.refresh('u1');
      announce(normalUser('ben'));
      // Fetch 1 is ada's refresh, still open, and fetch 2 was started by ben's arrival; settling 2
      // before 1 makes the old answer land last.
      fetches[2]!.reply.resolve([video('ben-v')]);
      await settle();
      fetches[1]!.reply.resolve([video('ada-late')]);
      await settle();
      expect(manager.current('u1')).toMatchObject({ type: 'loaded', data: [video('ben-v')] });
      // No 'loading' is heard at the switch, because the emptied cache leaves ben's refresh no
      // earlier entry to announce over.
      expect(said()).toEqual(['loaded:ada-v', 'refreshing:ada-v', 'loaded:ben-v']);
    });
  });
});
