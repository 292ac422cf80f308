import { setInferredCountryReply } from '../../host/server/routes/inferredCountry';
import { deepFreeze } from '../../test/deepFreeze';
import { hostCalls, loadFresh, setUpHost, useStandInService, type HostSetUp } from '../../test/host';
import type { DomainList } from '#/data/topicTree/domainList';
import type { CachedData } from '#/services/storage';

/**
 * One array for the whole file, made by `vi.hoisted` before the imports are evaluated.
 */
const dispatched = vi.hoisted(() => [] as unknown[]);

// The fetches the store is sent: changeLanguage's dispatches are recorded as they come.
vi.mock('#/data/assignments/assignmentsSlice', () => ({
  // Returns a plain object instead of an asynchronous action, so `recordingDispatch` records it
  // and no fetch is made. The options are spread beside `type` so that the tests can compare them
  // directly.
  fetchAssignments: (options: object) => ({ type: 'fetchAssignments', ...options }),
}));
vi.mock('#/data/userData/userDataActions', () => ({
  fetchUserCourses: (options: object) => ({ type: 'fetchUserCourses', ...options }),
  fetchRecentLessons: (options: object) => ({ type: 'fetchRecentLessons', ...options }),
}));

/** The main store's dispatch as far as the language change needs it: plain actions are recorded, asynchronous ones run. */
function recordingDispatch(action: unknown): unknown {
  // The function is given this same dispatch, so whatever it sends in turn is recorded too, and
  // its promise is returned for the caller to await.
  if (typeof action === 'function') return (action as (dispatch: typeof recordingDispatch) => unknown)(recordingDispatch);
  return dispatched.push(action);
}
/**
 * Runs an asynchronous action with the dispatch as its only argument; one that also read the
 * store's state through a second argument would not work here.
 */
const dispatchOnStore = (action: (...args: never[]) => unknown) => (action as (dispatch: typeof recordingDispatch) => unknown)(recordingDispatch);

const service = useStandInService();

// Every load of the app asks the service for its clock; point it at the running one.
beforeEach(() => {
  service.current();
});

beforeEach(() => {
  // Emptied in place, because `recordingDispatch` keeps pushing to this same array.
  dispatched.length = 0;
});

type Curriculum = Readonly<{ key: string; name: string; country: string; region: string }>;
const curriculum = (key: string, name: string, country: string, region = ''): Curriculum => ({ key, name, country, region });

/** One domain per entry, holding courses of the further curricula. */
function domains(...entries: (Curriculum | null | readonly (Curriculum | null)[])[]): DomainList {
  return deepFreeze(
    entries.map((entry, i) => {
      // In an array the first item is the domain's own curriculum and the rest are its courses'.
      // `domains(INDIA_1, [null, INDIA_2])` gives d0 with in-1 and no courses, and d1 without a
      // curriculum whose course c1-0 has in-2.
      const [own = null, ...courses] = Array.isArray(entry) ? entry : [entry];
      return { id: `d${i}`, curriculum: own, children: courses.map((course, j) => ({ id: `c${i}-${j}`, curriculum: course })) };
    }) as unknown as DomainList,
  );
}

const INDIA_1 = curriculum('in-1', 'CBSE', 'India');
const INDIA_2 = curriculum('in-2', 'ICSE', 'India');
/**
 * The constant with no name but a region, the case in which the shown name has to be put together,
 * as "Mexico (SEP)".
 */
const MEXICO = curriculum('mx-1', '', 'Mexico', 'SEP');
const US = curriculum('us-cc', 'Common Core', 'United States');
const CANADA_1 = curriculum('ca-1', 'Ontario', 'Canada');
const CANADA_2 = curriculum('ca-2', 'British Columbia', 'Canada');

async function loadCurricula(host: HostSetUp = {}) {
  setUpHost(host);
  // The host comes first because values such as the device's country are read while the modules
  // load. `i18n` is imported in the same load so that its `getCurriculumKey` shows what the loaded
  // code has changed.
  return loadFresh(async () => ({ ...(await import('./curricula')), ...(await import('#/data/reloads/languageChange')), i18n: await import('./i18n') }));
}

describe('getNameFromCurriculum', () => {
  it.each([
    { name: 'its name', entry: { name: 'CBSE', country: 'India', region: 'North' }, text: 'CBSE' },
    { name: 'country and region', entry: { name: '', country: 'Mexico', region: 'SEP' }, text: 'Mexico (SEP)' },
    { name: 'the country alone', entry: { name: '', country: 'Mexico' }, text: 'Mexico' },
  ])('gives $name', async ({ entry, text }) => {
    const { getNameFromCurriculum } = await loadCurricula();
    expect(getNameFromCurriculum({ key: 'k', language: 'en', languageName: 'English', ...entry })).toBe(text);
  });
});

describe('deriveAvailableCurricula', () => {
  // The default entry's key is empty, so it shows as "=English (default)".
  const keysAndNames = (list: readonly { key: string; name: string }[]) => list.map(({ key, name }) => `${key}=${name}`);

  it('adds a country-wide entry for a country with two curricula, in name order', async () => {
    const { deriveAvailableCurricula } = await loadCurricula();
    const { curricula, countries } = deriveAvailableCurricula(domains(INDIA_1, [null, INDIA_2]));
    expect(keysAndNames(curricula)).toEqual(['in-1=CBSE', '=English (default)', 'in-2=ICSE', 'in=India']);
    expect(curricula.find((entry) => entry.key === 'in')).toEqual({
      key: 'in',
      name: 'India',
      country: 'India',
      region: '',
      language: 'en',
      languageName: 'English',
    });
    expect([...countries]).toEqual(['in']);
  });

  // The same curriculum on a domain and on its course must not count as two, or Mexico would gain
  // a country-wide "mx" entry. The country set still holds "mx", so it is no sign that such an
  // entry exists.
  it('adds none for a single curriculum, and lists a key on a domain and its course once', async () => {
    const { deriveAvailableCurricula } = await loadCurricula();
    const { curricula, countries } = deriveAvailableCurricula(domains([MEXICO, MEXICO]));
    expect(curricula.map((entry) => entry.key)).toEqual(['', 'mx-1']);
    expect([...countries]).toEqual(['mx']);
  });

  it.each([
    { language: 'en', name: 'English', listed: true },
    { language: 'fr', name: 'Français', listed: false },
  ])('lists us-cc on a device in $language: $listed', async ({ language, name, listed }) => {
    const { deriveAvailableCurricula } = await loadCurricula({ nativeLanguageCode: language, nativeLanguageName: name });
    const { curricula } = deriveAvailableCurricula(domains(US));
    expect(curricula.some((entry) => entry.key === 'us-cc')).toBe(listed);
    // The default entry follows the device's language whether or not us-cc is listed.
    expect(curricula.find((entry) => entry.key === '')).toMatchObject({ language, languageName: name, name: `${name} (default)` });
  });

  // Only the first row meets all the conditions. The second changes just the version and the third
  // just the language; Android's 9 is below 12 as well, so there it is the platform that rules the
  // entry out.
  it.each([
    { platform: 'ios' as const, version: '12.4.1', language: 'fr', universal: true },
    { platform: 'ios' as const, version: '13.0', language: 'fr', universal: false },
    { platform: 'ios' as const, version: '12.4.1', language: 'en', universal: false },
    { platform: 'android' as const, version: '9', language: 'fr', universal: false },
  ])('offers English beside the device language on $platform $version in $language: $universal', async ({ platform, version, language, universal }) => {
    const { deriveAvailableCurricula } = await loadCurricula({ platform, platformVersion: version, nativeLanguageCode: language });
    // Found by name, since its empty key is also that of the default entry.
    const english = deriveAvailableCurricula(domains()).curricula.filter((entry) => entry.name === 'Quorvel: English');
    expect(english).toEqual(universal ? [{ key: '', country: 'Universal', name: 'Quorvel: English', language: 'en', languageName: 'English' }] : []);
  });
});

describe('pickCurriculumForCountry', () => {
  it.each([
    { name: 'no code', code: '', list: domains(INDIA_1, INDIA_2), key: null },
    { name: 'a country-wide entry', code: 'in', list: domains(INDIA_1, INDIA_2), key: 'in' },
    { name: 'the first of a country without one', code: 'ca', list: domains(CANADA_1), key: 'ca-1' },
    { name: 'the default for us without US curricula', code: 'us', list: domains(INDIA_1), key: '' },
    { name: 'us-cc for us', code: 'us', list: domains(US), key: 'us-cc' },
    { name: 'none for a country without curricula', code: 'fr', list: domains(INDIA_1), key: null },
  ])('gives $name', async ({ code, list, key }) => {
    const { pickCurriculumForCountry, deriveAvailableCurricula } = await loadCurricula();
    // An empty key means the default was picked and null means nothing was, so `??` is needed
    // here: `||` would turn the first into the second.
    expect(pickCurriculumForCountry(code, deriveAvailableCurricula(list))?.key ?? null).toBe(key);
  });
});

describe('maybeInferCurriculum', () => {
  const record = (list: DomainList): CachedData<DomainList> => ({ contents: list, fetchTime: 1, version: 1 });
  // Counts over the log so far, so the tests compare it with a count taken beforehand and not with
  // zero.
  const inferredRequests = () => service.current().service.log.filter((line) => line.includes('inferred_country')).length;
  const contentLocales = () => hostCalls('LanguageAndroid', 'setUserContentLocale').map((call) => call.args);

  // Sets the service's reply before anything is loaded, then loads the app for the host and waits
  // for the inference to finish. A null list is passed on as null, not wrapped in a record.
  async function infer(host: HostSetUp, list: DomainList | null, reply: { status?: number; text: string } = { text: 'US' }) {
    setInferredCountryReply(service.current().service, reply);
    const app = await loadCurricula(host);
    await dispatchOnStore(app.maybeInferCurriculum(list && record(list)));
    return app;
  }

  // A stored "NULL" stands for no choice yet, unlike an empty key, which is the default once
  // chosen. The device's country is CA throughout: when the reply is FR and no French curricula
  // exist, two Canadian ones give the country-wide "ca" and a single one gives "ca-1".
  it.each([
    { name: 'no curriculum chosen yet', stored: 'NULL', reply: 'IN', list: domains(INDIA_1, INDIA_2), chosen: 'in' },
    { name: 'a stored curriculum no longer offered', stored: 'xx-1', reply: 'MX', list: domains(MEXICO), chosen: 'mx-1' },
    { name: 'inferred us without US curricula', stored: 'NULL', reply: 'US', list: domains(INDIA_1), chosen: '' },
    { name: 'no curricula for the inferred country', stored: 'NULL', reply: 'FR', list: domains(CANADA_1, CANADA_2), chosen: 'ca' },
    { name: 'one curriculum of the device country', stored: 'NULL', reply: 'FR', list: domains(CANADA_1), chosen: 'ca-1' },
  ])('picks for $name', async ({ stored, reply, list, chosen }) => {
    const { i18n } = await infer({ curriculumKey: stored, countryCode: 'CA' }, list, { text: reply });
    expect(contentLocales()).toEqual([['en', chosen]]);
    expect(i18n.getCurriculumKey()).toBe(chosen);
    // The order is part of the check: the language change first, then the filters, then exactly
    // these three fetches.
    const [languageChanged, reloadFilters, ...fetches] = dispatched;
    expect(languageChanged).toMatchObject({ type: 'LANGUAGE_CHANGED', language: 'en', curriculumKey: chosen, domainData: record(list) });
    expect(reloadFilters).toEqual({ type: 'RELOAD_FILTERS', domains: list });
    const foreground = { refetch: true, background: false };
    expect(fetches).toEqual([
      { type: 'fetchAssignments', ...foreground },
      { type: 'fetchUserCourses', ...foreground },
      { type: 'fetchRecentLessons', ...foreground },
    ]);
  });

  it('keeps the default curriculum once chosen, though it still asks for the country', async () => {
    const before = inferredRequests();
    const { i18n } = await infer({ curriculumKey: '' }, domains(INDIA_1, INDIA_2), { text: 'IN' });
    // The request is made even though its answer, IN, must not replace the stored default.
    expect(inferredRequests()).toBe(before + 1);
    expect(contentLocales()).toEqual([]);
    expect(i18n.getCurriculumKey()).toBe('');
  });

  // The stored mx-1 is still in the list, so it is the flag that lets the reply replace it. India
  // has one curriculum here, hence "in-1" and not "in".
  it('infers again under ignoreCachedCurriculum', async () => {
    await infer({ curriculumKey: 'mx-1', debugFlags: { ignoreCachedCurriculum: true } }, domains(MEXICO, INDIA_1), { text: 'IN' });
    expect(contentLocales()).toEqual([['en', 'in-1']]);
  });

  // The service does answer, but with a page in place of a country code. The host's MX is used
  // instead and leads to mx-1, whereas a request that gets no answer makes the whole action fail.
  it('takes the device country, then the default, when the reply is an error page', async () => {
    await infer({ curriculumKey: 'NULL', countryCode: 'MX' }, domains(MEXICO), { status: 502, text: '<html>Bad gateway</html>' });
    expect(contentLocales()).toEqual([['en', 'mx-1']]);
  });

  it('makes no request without a domain list', async () => {
    const before = inferredRequests();
    await infer({ curriculumKey: 'NULL' }, null);
    expect(inferredRequests()).toBe(before);
    expect(dispatched).toEqual([]);
  });

  it('fails and changes nothing when the request fails', async () => {
    // Points the app at a local port where no service is expected to answer, so the request itself
    // fails. The steps of `infer` are written out because the loaded app is still needed after the
    // rejection.
    setUpHost({ curriculumKey: 'NULL', apiBaseUrl: 'http://127.0.0.1:9/' });
    const app = await loadFresh(async () => ({ ...(await import('#/data/reloads/languageChange')), i18n: await import('./i18n') }));
    await expect(dispatchOnStore(app.maybeInferCurriculum(record(domains(INDIA_1))))).rejects.toThrow();
    // Still null, the state of no choice, and not the empty key of the default.
    expect(app.i18n.getCurriculumKey()).toBeNull();
    expect(contentLocales()).toEqual([]);
  });
});
