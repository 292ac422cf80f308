import { setMinimumVersions, type MinimumVersionsChange } from '../../host/server/routes/appVersions';
import { loadFresh, setUpHost, useStandInService } from '../../test/host';
import { isSupportedOrUnknownVersion, type WhatsNewMessage } from './appUpdateCheck';

const stand = useStandInService();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Called with no changes, so that versions one case sets, such as a recommended 9.0.0, are not
// left for the next.
afterEach(() => setMinimumVersions(stand.current().service));

describe('isSupportedOrUnknownVersion', () => {
  // True stands for two answers: new enough, or not comparable. For 6.10.0 against 6.7.0 the first
  // parts tie and then 10 > 7 gives false, where a text comparison would put "10" before "7". In
  // 6.x.0 the tie on 6 leads to the part without a number, hence true; in 7.x.0 the comparison
  // ends at 7 > 6 and never reads the x.
  it.each([
    { minimum: '6.10.0', running: '6.7.0', supported: false, why: 'compares numbers, not texts' },
    { minimum: '6.7.0', running: '6.7.0', supported: true, why: 'the minimum itself is supported' },
    { minimum: '6.7.1', running: '6.7.0', supported: false, why: 'the last part counts' },
    { minimum: '6.6.9', running: '6.7.0', supported: true, why: 'an earlier part decides first' },
    { minimum: '7.0.0', running: '6.7.0', supported: false, why: 'a higher major version' },
    { minimum: '6.7', running: '6.7.0', supported: true, why: 'two parts cannot be compared' },
    { minimum: '6.7.0', running: '6.7.0.1', supported: true, why: 'four parts cannot be compared' },
    { minimum: '6.x.0', running: '6.7.0', supported: true, why: 'a part without a number, once reached' },
    { minimum: '7.x.0', running: '6.7.0', supported: false, why: 'the first part decides before the bad one' },
    { minimum: '6.8beta.0', running: '6.7.0', supported: false, why: 'the leading number of a part' },
    { minimum: '', running: '6.7.0', supported: true, why: 'no minimum at all' },
  ])('$minimum for $running: $supported ($why)', ({ minimum, running, supported }) => {
    expect(isSupportedOrUnknownVersion(minimum, running)).toBe(supported);
  });
});

type Platform = 'android' | 'ios';

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the defaults: the parameter takes its type from them
async function loadCheck({ platform = 'android' as Platform, appVersion = '6.7.0', debugFlags = {} as Record<string, boolean> } = {}) {
  stand.current();
  // Must come before the import below: appUpdateCheck calls getVersion() while it loads, so a
  // version set later would not reach its comparisons.
  setUpHost({ platform, appVersion, debugFlags });
  // Storage and the conversion queue are loaded together with the check, so that the tests seed
  // and read the same module instances the check uses.
  return loadFresh(async () => ({
    appUpdate: await import('./appUpdateCheck'),
    storage: await import('#/services/storage'),
    conversions: (await import('#/analytics/conversionQueue')).conversionQueue,
  }));
}

/**
 * Finds the requests by the query's name in the service's log. Callers compare counts from before
 * and after, so earlier entries do no harm.
 */
const minimumVersionRequests = () => stand.current().service.log.filter((line) => line.includes('getMinimumVersions'));

describe('check', () => {
  describe('the update step', () => {
    // A case names only the versions it changes. The second one raises just the recommended
    // version, so 6.7.0 falls below 6.10.0 but is still supported, and the update is not required.
    // In the iOS case, reading Android's 9.0.0 as the supported version would turn required to
    // true.
    const serverCases: ReadonlyArray<{ name: string; platform: Platform; versions: MinimumVersionsChange; expected: unknown }> = [
      { name: 'nothing when the running version is recommended', platform: 'android', versions: {}, expected: null },
      {
        name: 'a recommended update below the recommended version',
        platform: 'android',
        versions: { recommended: { android: '6.10.0' } },
        expected: { type: 'update', required: false },
      },
      {
        name: 'a required update below the supported version',
        platform: 'android',
        versions: { androidMinimumSupportedVersion: '7.0.0', recommended: { android: '7.0.0' } },
        expected: { type: 'update', required: true },
      },
      {
        name: "iOS reads the iOS fields, not Android's",
        platform: 'ios',
        versions: { androidMinimumSupportedVersion: '9.0.0', recommended: { android: '9.0.0', ios: '6.8.0' } },
        expected: { type: 'update', required: false },
      },
    ];

    it.each(serverCases)('$platform: $name', async ({ platform, versions, expected }) => {
      setMinimumVersions(stand.current().service, versions);
      const { appUpdate } = await loadCheck({ platform });
      expect(await appUpdate.check()).toEqual(expected);
    });

    // The flags replace the answer with extreme versions: a recommended 1000.1000.1000 is above
    // 6.7.0, and a supported 0.0.1 is below it, which gives an optional update. With both flags
    // set the required one wins, because it is tested first.
    it.each<{ flags: Record<string, boolean>; expected: unknown }>([
      { flags: { forceRecommendedUpgrade: true }, expected: { type: 'update', required: false } },
      { flags: { forceRequiredUpgrade: true }, expected: { type: 'update', required: true } },
      { flags: { forceRequiredUpgrade: true, forceRecommendedUpgrade: true }, expected: { type: 'update', required: true } },
    ])('the debug flags $flags answer without a request', async ({ flags, expected }) => {
      const before = minimumVersionRequests().length;
      const { appUpdate } = await loadCheck({ debugFlags: flags });
      expect(await appUpdate.check()).toEqual(expected);
      expect(minimumVersionRequests().length).toBe(before);
    });

    it('an unreadable answer counts as no update', async () => {
      // Versions that are no texts: the answer cannot be read.
      setMinimumVersions(stand.current().service, { androidMinimumSupportedVersion: 7 as unknown as string });
      const { appUpdate } = await loadCheck();
      await expect(appUpdate.fetchMinimumAppVersion()).rejects.toThrow('androidMinimumSupportedVersion');
      // The rejection is caught in the update step and the check goes on to the note. The default
      // note is disabled, so the result is null.
      expect(await appUpdate.check()).toBeNull();
    });
  });

  describe("the what's-new steps", () => {
    // An enabled note for both platforms. Its id has to stay note-1, since the cases below seed
    // and read the shown marker under that id.
    const note = (overrides: Partial<WhatsNewMessage> = {}): WhatsNewMessage => ({
      type: 'whats-new',
      id: 'note-1',
      allowOnFreshInstall: false,
      enabled: true,
      title: "What's New",
      message: '- Something',
      platform: 'both',
      action: { type: 'dismiss' },
      ...overrides,
    });

    type Stored = Readonly<{ lastVersion?: string; shown?: boolean }>;
    // No lastVersion means a fresh install. The marked column is the marker's state after the
    // check, whoever wrote it: the note already shown was seeded that way. A note for another
    // platform returns before the marker is written, while a fresh install returns after it.
    const cases: ReadonlyArray<{ name: string; stored: Stored; note: Partial<WhatsNewMessage>; shows: boolean; marked: boolean }> = [
      { name: 'a fresh install marks the note shown, unseen', stored: {}, note: {}, shows: false, marked: true },
      { name: 'a fresh install shows a note that allows it', stored: {}, note: { allowOnFreshInstall: true }, shows: true, marked: true },
      { name: 'an earlier run shows the note once', stored: { lastVersion: '6.6.0' }, note: {}, shows: true, marked: true },
      { name: 'a shown note stays away, whatever the last version', stored: { lastVersion: '6.6.0', shown: true }, note: {}, shows: false, marked: true },
      { name: "another platform's note stays away, unmarked", stored: { lastVersion: '6.6.0' }, note: { platform: 'ios' }, shows: false, marked: false },
      { name: 'a disabled note is never offered', stored: { lastVersion: '6.6.0' }, note: { enabled: false }, shows: false, marked: false },
    ];

    it.each(cases)('$name', async ({ stored, note: overrides, shows, marked }) => {
      const { appUpdate, storage, conversions } = await loadCheck();
      if (stored.lastVersion) await storage.storeString(storage.whatsNewLastVersion, stored.lastVersion, storage.cacheKind);
      if (stored.shown) await storage.storeString(storage.hasShownWhatsNewMessage('note-1'), 'shown', storage.cacheKind);
      const offered = note(overrides);

      expect(await appUpdate.check(offered)).toEqual(shows ? offered : null);
      expect(await storage.loadString(storage.hasShownWhatsNewMessage('note-1'))).toBe(marked ? 'shown' : null);
      // The last version is stored before the marker and the platform are looked at, so even a
      // note that stays away moves it to 6.7.0. A disabled note ends the check before that step.
      if (overrides.enabled !== false) expect(await storage.loadString(storage.whatsNewLastVersion)).toBe('6.7.0');
      // The check does not wait for the conversion to be marked, so the queue may fill only after
      // it has returned; the expectation is retried until it holds.
      await vi.waitFor(() =>
        expect(conversions.queuedConversions.filter((c) => c.conversion.endsWith('app_update_info_shown')).map((c) => JSON.parse(c.extraJson ?? '{}').id)).toEqual(
          shows ? ['note-1'] : [],
        ),
      );
    });

    it('an update wins, and leaves the last version unwritten', async () => {
      const { appUpdate, storage } = await loadCheck({ debugFlags: { forceRecommendedUpgrade: true } });
      // This note would show even on a fresh install, so only the order of the steps keeps it
      // back. The check returns the update before the note step touches storage.
      expect(await appUpdate.check(note({ allowOnFreshInstall: true }))).toEqual({ type: 'update', required: false });
      expect(await storage.loadString(storage.whatsNewLastVersion)).toBeNull();
    });

    it("this build's note is off and lists its three points", async () => {
      const { appUpdate } = await loadCheck({ appVersion: '6.7.0' });
      expect(appUpdate.currentMessage).toMatchObject({ id: '6-v6.7.0', enabled: false, allowOnFreshInstall: false, platform: 'both' });
      expect(appUpdate.currentMessageString({ introducing_mastery_challenges: 'A', introducing_czech: 'B', app_store_release_notes_generic: 'C' })).toBe(
        '- A\n\n- B\n\n- C',
      );
    });
  });
});
