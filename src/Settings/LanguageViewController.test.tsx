import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { catalogueFor } from '../../host/server/fixtures/catalogue/catalogue';
import { executeCatalogueDocument } from '../../host/server/fixtures/catalogue/catalogueSchema';
import { HttpError } from '../../host/server/index';
import { registerGraphQLOperation, type GraphQLCall } from '../../host/server/routes/graphql';
import { heldReplies } from '../../test/heldReplies';
import { hostCalls, loadFresh, pressAlertButton, setUpHost, shownAlerts, TABLET, useStandInService } from '../../test/host';

const stand = useStandInService();

/**
 * Answers for the language in the request's lang parameter, or English without one. Both the held
 * replies and the handler restored after a test use it.
 */
const answerFromCatalogue = (call: GraphQLCall) => executeCatalogueDocument(catalogueFor(call.request.url.origin, call.request.query.get('lang') ?? 'en'), call.document!, call.variables);

/** Holds the domain-list requests until the test answers or fails them. */
function holdDomainList() {
  const held = heldReplies();
  registerGraphQLOperation(stand.current().service, 'DomainsQueryV4', held.handler);
  return {
    requests: held.requests,
    answer: () => held.answer(answerFromCatalogue),
    fail: () => held.fail(new HttpError(503, 'Service unavailable')),
  };
}

type Platform = 'android' | 'ios';
/**
 * The host module that records navigation calls differs by platform, so the tests look it up here.
 */
const NAVIGATION: Record<Platform, string> = { android: 'NavigationAndroid', ios: 'NavigationIOS' };

type Options = {
  platform?: Platform;
  tablet?: boolean;
  languageCode?: string;
  nativeLanguageCode?: string;
  curriculumKey?: string;
  platformVersion?: string;
  preferredLanguages?: string[] | null;
  displayModal?: boolean;
};

/**
 * Without options this is an Android phone in English with the us-cc curriculum. The default of
 * platformVersion reads platform, which works because destructuring defaults are evaluated in
 * order: 'ios' gives '17.0', 'android' gives '34'. languageCode is the language the app runs in,
 * nativeLanguageCode the device's, and the two may differ.
 */
async function openLanguageScreen({
  platform = 'android',
  tablet = false,
  languageCode = 'en',
  nativeLanguageCode = 'en',
  curriculumKey = 'us-cc',
  platformVersion = platform === 'ios' ? '17.0' : '34',
  preferredLanguages = null,
  displayModal,
}: Options = {}) {
  stand.current();
  setUpHost({
    platform,
    languageCode,
    nativeLanguageCode,
    nativeLanguageName: nativeLanguageCode === 'en' ? 'English' : 'français',
    curriculumKey,
    platformVersion,
    preferredLanguages,
    ...(tablet ? { device: TABLET } : {}),
  });
  // Loaded after setUpHost, so the modules start with this test's host. Screen, store, i18n and
  // domainListSource come from the same load: a spy on the returned domainListSource reaches the
  // object the screen's code uses, and i18n reports the state that code changed.
  const m = await loadFresh(async () => ({
    Screen: (await import('./LanguageViewController')).default,
    store: await (await import('../../test/mainStore')).makeTestMainStore(),
    i18n: await import('#/i18n/i18n'),
    domainListSource: (await import('#/data/topicTree/domainListSource')).domainListSource,
  }));
  render(
    <Provider store={m.store as never}>
      <m.Screen screenInstanceId="screen-5" navigationContext="settings" initializedTimestampMillis={Date.now() - 100} displayModal={displayModal} />
    </Provider>,
  );
  return m;
}

/** Each row's name and whether it is marked, in order. */
const rows = () =>
  screen.getAllByRole('checkbox').map((row) => [row.getAttribute('aria-label'), row.getAttribute('aria-checked') === 'true'] as const);
/**
 * An empty result means that no row is marked, and two names would reveal a double mark.
 */
const markedRows = () => rows().filter(([, marked]) => marked).map(([name]) => name);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LanguageViewController', () => {
  it('lists the curricula of the domain list by name, with language and country', async () => {
    await openLanguageScreen();
    await screen.findByTestId('curriculum-list');
    expect(rows().map(([name]) => name)).toEqual(['CBSE, English • India', 'Common Core, English • United States', 'English (default), English • Universal']);
    expect(screen.getByText('Language & region')).toBeTruthy();
  });

  describe('the marked row', () => {
    // A row needs both the marked key and the store's language. In the last case the key in-cbse
    // is found, but its row is in fr while the store holds en, so nothing is marked.
    it.each([
      { name: 'the current curriculum', options: { curriculumKey: 'in-cbse' }, marked: ['CBSE, English • India'] },
      { name: 'the default for a key no curriculum has', options: { curriculumKey: 'zz-gone' }, marked: ['English (default), English • Universal'] },
      { name: 'the default when none was chosen', options: { curriculumKey: 'NULL' }, marked: ['English (default), English • Universal'] },
      // The rows carry the device's language; the store runs in English.
      { name: 'none when the right key has another language', options: { curriculumKey: 'in-cbse', nativeLanguageCode: 'fr' }, marked: [] },
    ])('$name', async ({ options, marked }) => {
      await openLanguageScreen(options);
      await screen.findByTestId('curriculum-list');
      expect(markedRows()).toEqual(marked);
    });
  });

  describe('changing the curriculum', () => {
    type Case = Readonly<{
      name: string;
      options: Options;
      row: string;
      /**
       * Runs once the list is on screen, so a failure set up here hits the read made by the change
       * and not the loading of the list.
       */
      prepare?: (m: Awaited<ReturnType<typeof openLanguageScreen>>) => void;
      /** The content locale last told the host, in the localisation and in the store. */
      ends: readonly [string, string];
      /**
       * The language and curriculum key pairs sent to the host, in order. A rollback shows as a
       * second pair holding the old values.
       */
      tellsHost: ReadonlyArray<readonly [string, string]>;
      resetsTabs: boolean;
      alerts: number;
    }>;
    const cases: readonly Case[] = [
      {
        name: 'a domain list for the language: host, localisation and store move, then the tabs reset',
        options: {},
        row: 'CBSE, English • India',
        ends: ['en', 'in-cbse'],
        tellsHost: [['en', 'in-cbse']],
        resetsTabs: true,
        alerts: 0,
      },
      {
        name: 'no domain list for the language: host and localisation move back, the store stays',
        options: { nativeLanguageCode: 'fr' },
        row: 'CBSE, français • India',
        ends: ['en', 'us-cc'],
        tellsHost: [['fr', 'in-cbse'], ['en', 'us-cc']],
        resetsTabs: false,
        alerts: 0,
      },
      {
        name: 'reading the domain list fails: the same rollback, and the learner is told',
        options: {},
        row: 'CBSE, English • India',
        // A rejected read ends like a missing list, with the old pair sent back, but it also
        // raises one alert.
        prepare: (m) => vi.spyOn(m.domainListSource, 'getAllDomains').mockRejectedValue(new Error('disk gone')),
        ends: ['en', 'us-cc'],
        tellsHost: [['en', 'in-cbse'], ['en', 'us-cc']],
        resetsTabs: false,
        alerts: 1,
      },
    ];

    it.each(cases)('$name', async ({ options, row, prepare, ends, tellsHost, resetsTabs, alerts }) => {
      const m = await openLanguageScreen(options);
      await screen.findByTestId('curriculum-list');
      prepare?.(m);
      // The default row is marked, so a successful change is visible in the marks.
      const markedBefore = markedRows();
      // The label joins the cell's name and subtitle with a comma, hence rows such as 'CBSE,
      // English • India'.
      fireEvent.click(screen.getByLabelText(row));

      // This wait has to come first. In the rollback cases the end state equals the starting one,
      // so the two checks below would pass before the change had even begun.
      await waitFor(() => expect(hostCalls('LanguageAndroid', 'setUserContentLocale').map((c) => c.args)).toEqual(tellsHost));
      await waitFor(() => expect([m.i18n.getLanguageCode(), m.i18n.getCurriculumKey()]).toEqual(ends));
      await waitFor(() => expect([m.store.getState().language.language, m.store.getState().language.curriculumKey]).toEqual(ends));
      expect(hostCalls('NavigationAndroid', 'resetContentTabs')).toHaveLength(resetsTabs ? 1 : 0);
      if (resetsTabs) {
        // The tabs are reset after the host heard of the change.
        const order = hostCalls().filter((c) => c.method === 'setUserContentLocale' || c.method === 'resetContentTabs').map((c) => c.method);
        expect(order).toEqual(['setUserContentLocale', 'resetContentTabs']);
        await waitFor(() => expect(markedRows()).toEqual([row]));
      } else {
        expect(markedRows()).toEqual(markedBefore);
      }
      expect(shownAlerts()).toHaveLength(alerts);
    });

    it('an English curriculum chosen while the app runs in another language asks first; Cancel changes nothing', async () => {
      // The fr domain list is the English one, cached for the French content language.
      const { languageDomainsKey, setCached } = await import('#/services/storage');
      const shipped = JSON.parse((await import('#/data/topicTree/shippedDomainLists/en.json?raw')).default);
      // Stored before the screen opens, so the list is at hand when it mounts and the service is
      // not needed.
      await setCached(languageDomainsKey('fr'), shipped);
      // iOS before 13 offers the English universal edition beside the device's.
      const m = await openLanguageScreen({ platform: 'ios', platformVersion: '12.4', languageCode: 'fr', nativeLanguageCode: 'fr', curriculumKey: '' });
      await screen.findByTestId('curriculum-list');
      fireEvent.click(screen.getByLabelText('Quorvel: English, English • Universal'));
      const [alert] = shownAlerts();
      expect([alert?.title, alert?.buttons.map((b) => b.text)]).toEqual(['Experimental feature', ['Continue', 'Cancel']]);
      // Button 1 is Cancel. It has no handler, so the host must have heard nothing.
      act(() => pressAlertButton(1, alert!.id));
      expect(hostCalls('LanguageModuleIOS', 'setUserContentLocale')).toEqual([]);

      fireEvent.click(screen.getByLabelText('Quorvel: English, English • Universal'));
      // The second tap raised a new alert, so the newest one is taken. Button 0 is Continue, which
      // starts the change.
      act(() => pressAlertButton(0, shownAlerts().at(-1)!.id));
      await waitFor(() => expect(m.store.getState().language.language).toBe('en'));
      // A single pair also shows that the cancelled attempt sent nothing later on.
      expect(hostCalls('LanguageModuleIOS', 'setUserContentLocale').map((c) => c.args)).toEqual([['en', '']]);
    });
  });

  describe('the language row', () => {
    // Each case names the navigation method expected or the start of the alert's message, with
    // null for the one that must not happen. On iOS the version decides first and the number of
    // preferred languages second: 12.4 explains whatever the list, 13.1 with one language explains
    // how to add another, 14.0 with two opens the settings.
    it.each([
      { name: 'Android hands over to the host picker', options: { platform: 'android' as const }, call: 'openLanguagePicker', alert: null },
      { name: 'iOS 12 explains the phone language', options: { platform: 'ios' as const, platformVersion: '12.4' }, call: null, alert: 'To change the language' },
      {
        name: 'iOS 13 with one preferred language explains adding one',
        options: { platform: 'ios' as const, platformVersion: '13.1', preferredLanguages: ['en-US'] },
        call: null,
        alert: 'If you have multiple languages',
      },
      {
        name: 'iOS 14 with two preferred languages opens the system settings',
        options: { platform: 'ios' as const, platformVersion: '14.0', preferredLanguages: ['en-US', 'fr-FR'] },
        call: 'openSystemSettingsForQuorvel',
        alert: null,
      },
    ])('$name', async ({ options, call, alert }) => {
      await openLanguageScreen(options);
      fireEvent.click(screen.getByTestId('language-cell'));
      // Only the two methods that a press can lead to are kept, so other navigation calls do not
      // disturb the comparison.
      const navigation = hostCalls(NAVIGATION[options.platform]).map((c) => c.method).filter((method) => method === 'openLanguagePicker' || method === 'openSystemSettingsForQuorvel');
      expect(navigation).toEqual(call ? [call] : []);
      // Each message is cut to the length of the expected beginning. When no alert is expected,
      // one that appears would still leave an entry in the list and fail the test.
      expect(shownAlerts().map((a) => a.message?.slice(0, alert?.length ?? 0))).toEqual(alert ? [alert] : []);
    });
  });

  describe('closing', () => {
    // The close button is found by its label, which is 'Back' unless the case says otherwise; the
    // iPad's is 'Dismiss'.
    it.each([
      { name: 'an Android phone goes back', options: { platform: 'android' as const }, call: 'navigateBack' },
      { name: 'an Android tablet opens Explore', options: { platform: 'android' as const, tablet: true }, call: 'navigateToExplore' },
      { name: 'an iPhone goes back', options: { platform: 'ios' as const }, call: 'navigateBack' },
      { name: 'an iPad closes and goes back', options: { platform: 'ios' as const, tablet: true }, call: 'navigateBack', label: 'Dismiss' },
    ])('$name', async ({ options, call, label = 'Back' }) => {
      await openLanguageScreen(options);
      fireEvent.click(screen.getByLabelText(label));
      expect(hostCalls(NAVIGATION[options.platform]).map((c) => c.method).filter((m) => m === 'navigateBack' || m === 'navigateToExplore')).toEqual([call]);
    });

    it('a modal screen closes with Done alone', async () => {
      await openLanguageScreen({ displayModal: true });
      // The query form returns null instead of throwing, which lets the test assert that the
      // button is absent.
      expect(screen.queryByLabelText('Back')).toBeNull();
      fireEvent.click(screen.getByText('Done'));
      expect(hostCalls('NavigationAndroid', 'navigateBack').map((c) => c.args)).toEqual([['settings']]);
    });
  });

  describe('without a domain list of the content language at hand', () => {
    // Nothing is cached or shipped for French: the screen asks the service for the list.
    afterEach(() => {
      // Puts the catalogue's answer back, so a held handler does not outlive its test.
      registerGraphQLOperation(stand.current().service, 'DomainsQueryV4', answerFromCatalogue);
    });

    it('loads the list, showing the loading view until it comes', async () => {
      // Held before the screen opens, because the request goes out on mount. The reply cannot
      // arrive early, so the loading view can be checked without waiting.
      const list = holdDomainList();
      await openLanguageScreen({ languageCode: 'fr', nativeLanguageCode: 'fr' });
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
      await list.answer();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The helper's default key us-cc is not in the French list, so the mark falls to the default
      // curriculum, whose language fr is also the store's.
      expect(rows()).toEqual([
        ['CBSE, français • India', false],
        ['français (default), français • Universal', true],
      ]);
      expect(list.requests()).toBe(1);
    });

    it('shows the error view when the list cannot load, and Try again loads it', async () => {
      const list = holdDomainList();
      await openLanguageScreen({ languageCode: 'fr', nativeLanguageCode: 'fr' });
      await list.fail();
      expect(screen.getByText('Content isn’t loading right now.')).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await list.answer();
      expect(screen.getByTestId('curriculum-list')).toBeTruthy();
      // One request from the mount and one from Try again.
      expect(list.requests()).toBe(2);
    });

    it('asks for nothing when the list is at hand', async () => {
      const list = holdDomainList();
      await openLanguageScreen();
      await screen.findByTestId('curriculum-list');
      // Checked after the list has appeared, when the mount effect has had its chance to ask.
      expect(list.requests()).toBe(0);
    });
  });
});
