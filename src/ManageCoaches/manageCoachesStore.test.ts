import { issueOutsideToken } from '../../host/platform/outsideSignIn';
import { HttpError } from '../../host/server/index';
import { registerGraphQLOperation } from '../../host/server/routes/graphql';
import { registerCoachRoutes } from '../../host/server/routes/coaches';
import { deepFreeze } from '../../test/deepFreeze';
import { heldReplies } from '../../test/heldReplies';
import { loadFresh, shownAlerts, useStandInService } from '../../test/host';
import type { Coach, ManageCoachesState } from './manageCoachesStore';

const stand = useStandInService();

const coach = (qvid: string, isDistrictTeachingUser = false): Coach => ({ qvid, nickname: `Teacher ${qvid}`, isDistrictTeachingUser });
const A = coach('a');
const B = coach('b');
const C = coach('c');
/**
 * An idle state with no list, changed only where a case says so. The defaults are therefore
 * checked too: where an expected state doesn't name error, the error must be null.
 */
const state = (over: Partial<ManageCoachesState> = {}): ManageCoachesState => ({ isLoading: false, isChildAccount: false, coaches: null, error: null, ...over });
const failure = new Error('Request Failed: Network request failed');

async function loadStore() {
  return loadFresh(() => import('./manageCoachesStore'));
}

describe('the teachers reducer', () => {
  // Each case gives the whole expected state, so a field that should have been kept or reset shows
  // up as well as the one the action is about.
  it.each([
    { name: 'a load begins: the error goes, the list stays', prev: state({ coaches: [A], error: failure }), action: { type: 'COACH_LIST_UPDATE_BEGAN' }, next: state({ coaches: [A], isLoading: true }) },
    {
      name: 'a load completes: list and child mark replaced',
      prev: state({ coaches: [A], isLoading: true }),
      action: { type: 'COACH_LIST_UPDATE_COMPLETE', coaches: [B, C], isChildAccount: true },
      next: state({ coaches: [B, C], isChildAccount: true }),
    },
    {
      name: 'a load fails: list and child mark kept',
      prev: state({ coaches: [A], isChildAccount: true, isLoading: true }),
      action: { type: 'COACH_LIST_UPDATE_FAILED', error: failure },
      next: state({ coaches: [A], isChildAccount: true, error: failure }),
    },
    { name: 'a removal takes every entry of that qvid', prev: state({ coaches: [A, B, A] }), action: { type: 'REMOVE_COACH', coachQvid: 'a' }, next: state({ coaches: [B] }) },
    { name: 'a removal before any list leaves none', prev: state(), action: { type: 'REMOVE_COACH', coachQvid: 'a' }, next: state() },
    {
      name: 'a restore is exactly the given state',
      prev: state({ coaches: [B], isLoading: true }),
      action: { type: 'RESTORE_COACH_LIST_STATE', state: state({ coaches: [A, B], error: failure }) },
      next: state({ coaches: [A, B], error: failure }),
    },
  ])('$name', async ({ prev, action, next }) => {
    const { reducer } = await loadStore();
    // The previous state is frozen throughout, so a reducer that changed it in place would throw
    // instead of passing unnoticed.
    expect(reducer(deepFreeze(prev), action)).toEqual(next);
  });

  it.each([
    { name: 'an unknown action', action: { type: 'LANGUAGE_CHANGED' } },
    { name: 'the removal of a teacher not listed', action: { type: 'REMOVE_COACH', coachQvid: 'z' } },
  ])('returns the same state for $name', async ({ action }) => {
    const { reducer } = await loadStore();
    const prev = deepFreeze(state({ coaches: [A, B] }));
    // toBe and not toEqual: an equal copy would be a new reference and make connected components
    // compute and render again for nothing.
    expect(reducer(prev, action)).toBe(prev);
  });
});

describe('withCoachPutBack', () => {
  // The teacher goes in front of the first of its former followers that is still listed, or at the
  // end if none is. Taking [A, B] as the old list and [C, B] as the current one, A's follower B is
  // at index 1, which gives [C, A, B]. A teacher already listed again is left where it is.
  it.each([
    { name: 'nothing changed meanwhile: its old place', current: [A, C], before: [A, B, C], qvid: 'b', after: [A, B, C] },
    { name: 'another removal meanwhile stays', current: [A], before: [A, B, C], qvid: 'b', after: [A, B] },
    { name: 'the follower removed meanwhile and put back first', current: [A, C], before: [A, C], qvid: 'c', after: [A, C] },
    { name: 'before the first follower still listed', current: [C], before: [A, B, C], qvid: 'a', after: [A, C] },
    { name: 'a load that listed it again wins', current: [B, A], before: [A, B], qvid: 'a', after: [B, A] },
    { name: 'a load that brought others keeps them', current: [C, B], before: [A, B], qvid: 'a', after: [C, A, B] },
  ])('$name', async ({ current, before, qvid, after }) => {
    const { withCoachPutBack } = await loadStore();
    const now = deepFreeze(state({ coaches: current, isLoading: true }));
    // The current state is loading and the earlier one is not; the expected result still is, so
    // only the teacher is taken from the earlier state and the rest from the current one.
    expect(withCoachPutBack(now, deepFreeze(state({ coaches: before })), qvid)).toEqual(state({ coaches: after, isLoading: true }));
  });
});

describe('the teachers store against the service', () => {
  /** Signed in through the learner's Google account, as Ada and Chen have one. */
  async function signedIn(googleAccount = 'google-ada-okafor') {
    stand.current();
    const m = await loadFresh(async () => ({ store: await import('./manageCoachesStore'), session: await import('#/services/user/userManager') }));
    // The session's first user must be settled before the Google sign-in replaces it; the thunks
    // later ask the same userManager who the learner is.
    await m.session.userManager.currentPromise();
    await m.session.userManager.logInWithGoogle(issueOutsideToken('google', googleAccount));
    // A store made for this test alone, handed out beside the module's own exports, so that
    // m.store and m.RemoveCoach come from the same place.
    return { ...m.store, store: m.store.createManageCoachesStore() };
  }

  // Gives undefined as long as there is no list, so a load that stored nothing fails the
  // comparison and doesn't throw.
  const nicknames = (s: ManageCoachesState) => s.coaches?.map((c) => `${c.nickname}${c.isDistrictTeachingUser ? ' (district)' : ''}`);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The service's own answers again, after a test held or failed them.
  afterEach(() => registerCoachRoutes(stand.current().service));

  // No handler is replaced here: these answers come from the service's own coach routes, and they
  // cover a district link with and without a child account.
  it.each([
    { learner: 'google-ada-okafor', teachers: ['Mr Diallo (district)'], isChildAccount: false },
    { learner: 'google-chen-wei', teachers: ['Ms Haddad (district)', 'Mr Diallo'], isChildAccount: true },
  ])('loads the teachers of $learner with the district links', async ({ learner, teachers, isChildAccount }) => {
    const m = await signedIn(learner);
    await m.store.dispatch(m.UpdateCoachInfo());
    expect(nicknames(m.store.getState())).toEqual(teachers);
    expect(m.store.getState()).toMatchObject({ isLoading: false, isChildAccount, error: null });
  });

  it('starts one load at a time, and a failed load keeps the list and says so', async () => {
    const m = await signedIn();
    // A first successful load fills the list, so that there is something for the failed one to
    // keep.
    await m.store.dispatch(m.UpdateCoachInfo());
    const held = heldReplies();
    registerGraphQLOperation(stand.current().service, 'getUserCoaches', held.handler);
    const first = m.store.dispatch(m.UpdateCoachInfo());
    // Dispatched while the first is still open. It must end without a request of its own, which is
    // why a single failed reply is enough for both promises to settle.
    const dropped = m.store.dispatch(m.UpdateCoachInfo());
    await held.fail(new HttpError(503, 'Service unavailable'));
    await Promise.all([first, dropped]);

    expect(held.requests()).toBe(1);
    // The prefix is added where the query wraps what graphqlFetch threw, so the stored error is
    // the wrapped one.
    expect(m.store.getState()).toMatchObject({ isLoading: false, error: expect.objectContaining({ message: expect.stringMatching(/^Request Failed: /) }) });
    expect(nicknames(m.store.getState())).toEqual(['Mr Diallo (district)']);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Error loading teachers', "We couldn't update your teachers right now."]]);
  });

  describe('removals', () => {
    // The list is put into the store by an action and not loaded, so the teachers needn't exist on
    // the service; only removeCoach is asked, and its replies are held.
    async function withTeachers(coaches: Coach[]) {
      const m = await signedIn();
      m.store.dispatch({ type: 'COACH_LIST_UPDATE_COMPLETE', coaches, isChildAccount: false });
      const held = heldReplies();
      registerGraphQLOperation(stand.current().service, 'removeCoach', held.handler);
      return { ...m, held };
    }
    const qvids = (s: ManageCoachesState) => s.coaches?.map((c) => c.qvid);
    // Counts only the alert of a failed removal; the one for a failed load has another title.
    const networkAlerts = () => shownAlerts().filter((a) => a.title === 'Error retrieving data');

    // A refusal makes removeCoach return false, while an answer without the field makes it throw.
    // Both must end the same way, with the row back in its place and one alert.
    it.each([
      { name: 'a success', answer: { removeCoach: { wasSuccessful: true } }, after: ['a', 'c'], alerts: 0 },
      { name: 'a refusal (wasSuccessful false)', answer: { removeCoach: { wasSuccessful: false } }, after: ['a', 'b', 'c'], alerts: 1 },
      { name: 'an answer without removeCoach', answer: {}, after: ['a', 'b', 'c'], alerts: 1 },
    ])('takes the row away at once; after $name it stays away or comes back', async ({ answer, after, alerts }) => {
      const m = await withTeachers([A, B, C]);
      const removal = m.store.dispatch(m.RemoveCoach('b'));
      // The dispatch is not awaited yet and the reply is still held, so this is the state before
      // any answer.
      expect(qvids(m.store.getState())).toEqual(['a', 'c']);
      await m.held.answer(() => answer);
      await removal;

      expect(qvids(m.store.getState())).toEqual(after);
      expect(networkAlerts()).toHaveLength(alerts);
    });

    it('puts back a teacher whose removal failed, sends the qvid, and shows the alert that only its button closes', async () => {
      const m = await withTeachers([A, B]);
      const sent: unknown[] = [];
      // Takes the place of the held handler from withTeachers and fails at once, so the dispatch
      // below can simply be awaited.
      registerGraphQLOperation(stand.current().service, 'removeCoach', (call) => {
        sent.push(call.variables);
        throw new HttpError(500, 'Internal error');
      });
      await m.store.dispatch(m.RemoveCoach('a'));

      // The variable is named coach_qvid, as the mutation declares it, and holds the teacher's
      // qvid, not the id of the list entry.
      expect(sent).toEqual([{ coach_qvid: 'a' }]);
      expect(qvids(m.store.getState())).toEqual(['a', 'b']);
      // cancelable: false keeps the alert open until Back is pressed.
      expect(networkAlerts()).toEqual([expect.objectContaining({ buttons: [expect.objectContaining({ text: 'Back' })], cancelable: false })]);
    });

    // The first removal remembers [a, b, c], and the second starts from [b, c]. When only the
    // first fails, a goes back in front of b, its first follower still listed, giving [a, b].
    // Restoring the first removal's whole list would bring back c, which the service did remove.
    it('lets two overlapping removals end apart: a failure brings back only its own teacher', async () => {
      const m = await withTeachers([A, B, C]);
      const first = m.store.dispatch(m.RemoveCoach('a'));
      const second = m.store.dispatch(m.RemoveCoach('c'));
      expect(qvids(m.store.getState())).toEqual(['b']);

      // The service answers the second first: it succeeds, then the first fails.
      await m.held.answer((call) => ({ removeCoach: { wasSuccessful: call.variables.coach_qvid === 'c' } }));
      await Promise.all([first, second]);

      expect(qvids(m.store.getState())).toEqual(['a', 'b']);
      expect(networkAlerts()).toHaveLength(1);
    });
  });
});
