// Which home cards show, in which order, for who the learner is, the server's switches, the
// dismissed cards and the device's languages.
import { normalUser, phantomUser } from '../../test/fakeUserManager';
import { loadFresh, setUpHost, type HostSetUp } from '../../test/host';
import type { HomescreenModules } from '#/data/userData/userDataSlice';
import { loaded, notLoaded, type LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import type { UserConfig } from '#/services/userConfig';

/**
 * The host must be set up before the import, because the registry reads the language and the
 * number of preferred languages while it loads. A case's own host values are spread last and so
 * win over the English defaults.
 */
async function loadRegistry(host: HostSetUp = {}) {
  setUpHost({ languageCode: 'en', preferredLanguages: null, ...host });
  return loadFresh(() => import('./exploreCardRegistry'));
}

/**
 * Turning every switch on lets a case show that a card is held back by something else, such as the
 * learner not being signed in.
 */
const ALL_ON: HomescreenModules = {
  shouldShowAssignmentsCard: true,
  shouldShowAssignedCourseMasteryCard: true,
  shouldShowAssignedQvmapCard: true,
  shouldShowMyCoursesCard: true,
};
const ALL_OFF: HomescreenModules = {
  shouldShowAssignmentsCard: false,
  shouldShowAssignedCourseMasteryCard: false,
  shouldShowAssignedQvmapCard: false,
  shouldShowMyCoursesCard: false,
};

/**
 * One `dismissed` value sets both banner flags, so these cases cannot tell the two flags apart.
 */
type Situation = Readonly<{
  user: LoadingState<UserConfig>;
  modules: LoadingState<HomescreenModules>;
  dismissed?: boolean;
}>;

// Only the slices the rules read.
const stateOf = ({ user, modules, dismissed = false }: Situation): RootState =>
  ({
    userData: { user, homescreenModules: modules },
    flags: { dismissedSprindleBanner: dismissed, dismissedCurriculumBanner: dismissed },
  }) as unknown as RootState;

/**
 * Filtering the registry, instead of reading the map's keys, makes the result follow the
 * registry's order, so one comparison checks both which cards show and where they stand.
 */
async function shownKeys(situation: Situation, host: HostSetUp = {}): Promise<string[]> {
  const { default: registry, shouldShowBySection } = await loadRegistry(host);
  const shown = shouldShowBySection(stateOf(situation));
  return registry.filter((entry) => shown[entry.key]).map((entry) => entry.key);
}

const signedIn = loaded<UserConfig>(normalUser('q1'));
const phantom = loaded<UserConfig>(phantomUser('p1'));
/**
 * In registry order, since the expected lists spread it in place.
 */
const SERVER_CARDS = ['assignments', 'assigned-qvmap', 'assigned-course-mastery'];

describe('exploreCardRegistry', () => {
  // Looks at the registry itself and not at the shown keys, because the `dummy-upsell` rule is
  // false in every state and that card would never appear among them.
  it('holds the ten cards in order, the curriculum picker in its late place for an English device', async () => {
    const { default: registry } = await loadRegistry();
    expect(registry.map((entry) => entry.key)).toEqual([
      'dummy-upsell',
      'welcome',
      ...SERVER_CARDS,
      'recent-lessons',
      'my-courses',
      'domains',
      'curriculum-picker',
      'sprindle-upsell',
    ]);
  });

  // Either condition is enough: English with one language gives false or 1 > 1, so late; English
  // with two gives 2 > 1, so early; French is early with just one.
  it.each<{ name: string; host: HostSetUp; early: boolean }>([
    { name: 'English with one preferred language', host: { languageCode: 'en', preferredLanguages: ['en-US'] }, early: false },
    { name: 'English with two preferred languages', host: { languageCode: 'en', preferredLanguages: ['en-US', 'fr-FR'] }, early: true },
    { name: 'French', host: { languageCode: 'fr', preferredLanguages: ['fr-FR'] }, early: true },
  ])('$name: the curriculum picker goes early: $early', async ({ host, early }) => {
    // A phantom learner gets none of the server's cards nor `my-courses`, so the two expected
    // lists differ only in where the picker stands.
    const keys = await shownKeys({ user: phantom, modules: notLoaded }, host);
    expect(keys).toEqual(
      early
        ? ['welcome', 'curriculum-picker', 'recent-lessons', 'domains', 'sprindle-upsell']
        : ['welcome', 'recent-lessons', 'domains', 'curriculum-picker', 'sprindle-upsell'],
    );
  });

  it('keeps its order when the language changes later in the process', async () => {
    const { default: registry } = await loadRegistry({ languageCode: 'en' });
    const { changeCurriculum } = await import('#/i18n/i18n');
    changeCurriculum('fr', '');
    // Index 8 is the late place, ninth of ten. Early placement would give 2, right after
    // `welcome`; the registry was built before the language changed, so it must not move.
    expect(registry.map((entry) => entry.key).indexOf('curriculum-picker')).toBe(8);
  });

  // The first two rows have all switches on and still show no server card, so being signed in is
  // checked first; a record that has not loaded counts as not signed in. Dismissal takes away the
  // picker and `sprindle-upsell` and nothing else.
  it.each<{ name: string; situation: Situation; keys: string[] }>([
    {
      name: 'a phantom learner whose switches are all on',
      situation: { user: phantom, modules: loaded(ALL_ON) },
      keys: ['welcome', 'recent-lessons', 'domains', 'curriculum-picker', 'sprindle-upsell'],
    },
    {
      name: 'a learner whose record has not loaded',
      situation: { user: notLoaded, modules: loaded(ALL_ON) },
      keys: ['welcome', 'recent-lessons', 'domains', 'curriculum-picker', 'sprindle-upsell'],
    },
    {
      name: 'a signed-in learner before the switches load',
      situation: { user: signedIn, modules: notLoaded },
      keys: ['recent-lessons', 'domains', 'curriculum-picker', 'sprindle-upsell'],
    },
    {
      name: 'a signed-in learner with every switch on',
      situation: { user: signedIn, modules: loaded(ALL_ON) },
      keys: [...SERVER_CARDS, 'recent-lessons', 'my-courses', 'domains', 'curriculum-picker', 'sprindle-upsell'],
    },
    {
      name: 'a signed-in learner with only my courses on',
      situation: { user: signedIn, modules: loaded({ ...ALL_OFF, shouldShowMyCoursesCard: true }) },
      keys: ['recent-lessons', 'my-courses', 'domains', 'curriculum-picker', 'sprindle-upsell'],
    },
    {
      name: 'a signed-in learner with the switches off and both cards dismissed',
      situation: { user: signedIn, modules: loaded(ALL_OFF), dismissed: true },
      keys: ['recent-lessons', 'domains'],
    },
    {
      name: 'a phantom learner with both cards dismissed',
      situation: { user: phantom, modules: loaded(ALL_OFF), dismissed: true },
      keys: ['welcome', 'recent-lessons', 'domains'],
    },
  ])('$name sees $keys', async ({ situation, keys }) => {
    expect(await shownKeys(situation)).toEqual(keys);
  });

  // The comparison is by identity, as the point is that a reader of the map can skip work when it
  // gets the same object back.
  it('hands back the same map while no card changes, and a new one when one does', async () => {
    const { shouldShowBySection } = await loadRegistry();
    const first = shouldShowBySection(stateOf({ user: signedIn, modules: notLoaded }));
    // The two states are different objects, but switches not loaded and switches off give the same
    // answer for all ten cards, so the earlier map must come back.
    expect(shouldShowBySection(stateOf({ user: signedIn, modules: loaded(ALL_OFF) }))).toBe(first);
    // With every switch on, the three server cards and `my-courses` turn true, which forces a new
    // map.
    const next = shouldShowBySection(stateOf({ user: signedIn, modules: loaded(ALL_ON) }));
    expect(next).not.toBe(first);
    expect(next['my-courses']).toBe(true);
  });
});
