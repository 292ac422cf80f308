import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { hostStringTable } from '../../host/native/strings/index';
import { makeBookmark, makeBookmarksStore } from '../../test/bookmarkFixtures';
import { hostCalls, loadFresh, setUpHost, shownAlerts } from '../../test/host';
import type { BookmarksState } from '#/data/bookmarks/bookmarksSlice';

// What the screen hands the performance queue; building the record is the queue's own business.
vi.mock('#/analytics/perfLogQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/analytics/perfLogQueue')>()),
  storePerformanceData: vi.fn(async () => undefined),
}));

const { default: DownloadSettingsViewController, titleCase } = await import('./DownloadSettingsViewController');
const { storePerformanceData } = await import('#/analytics/perfLogQueue');

const SCREEN = { screenInstanceId: 'screen-4', navigationContext: 'bookmarks-tab' };

function renderSettings(initial: Partial<BookmarksState> = {}, { Screen = DownloadSettingsViewController, initializedTimestampMillis = Date.now() - 1000 } = {}) {
  const store = makeBookmarksStore(initial);
  render(
    <Provider store={store.store}>
      <Screen {...SCREEN} initializedTimestampMillis={initializedTimestampMillis} />
    </Provider>,
  );
  return store;
}

const TITLES = ['Download automatically', 'Download over Wi-Fi only', 'Prefer HD-quality downloads'];
const switches = () => TITLES.map((name) => screen.getByRole<HTMLInputElement>('switch', { name }).checked);

describe('DownloadSettingsViewController', () => {
  it('shows the defaults on a fresh installation, and follows the slice wherever a preference changes', () => {
    const store = renderSettings();
    expect(switches()).toEqual([false, true, false]);
    act(() => void store.dispatch({ type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE', preferenceType: 'over-wifi-only', newValue: false }));
    expect(switches()).toEqual([false, false, false]);
  });

  it('a flip sets the preference; switching automatic downloads on downloads the bookmarks not yet downloaded', async () => {
    const waiting = makeBookmark({ id: 'l1' });
    const store = renderSettings({ bookmarks: [waiting, makeBookmark({ id: 'l2', videos: ['v2'], downloadState: { type: 'downloaded', size: 10 } })] });
    fireEvent.click(screen.getByRole('switch', { name: 'Prefer HD-quality downloads' }));
    expect(switches()).toEqual([false, true, true]);
    fireEvent.click(screen.getByRole('switch', { name: 'Download automatically' }));
    expect(switches()).toEqual([true, true, true]);
    expect(screen.getByText('Bookmarks will automatically download when you add them.')).toBeTruthy();
    await waitFor(() => expect(store.bookmarks().bookmarks.map((b) => b.downloadState.type)).toEqual(['downloading', 'downloaded']));
  });

  it('flips a switch back and says so when its setting cannot be stored', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    renderSettings();
    fireEvent.click(screen.getByRole('switch', { name: 'Prefer HD-quality downloads' }));
    expect(switches()).toEqual([false, true, true]);
    await waitFor(() => expect(switches()).toEqual([false, true, false]));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Saving download setting failed.']]);
  });

  it.each([
    { bytes: 24_500_000_000, text: '24.5 GB' },
    { bytes: 999_999, text: '< 1 MB' },
    { bytes: 0, text: '0 MB' },
  ])('with $bytes bytes free reads "$text"', ({ bytes, text }) => {
    setUpHost({ freeDiskStorage: bytes });
    renderSettings();
    expect(screen.getByText('Available space')).toBeTruthy();
    expect(screen.getByTestId('available-space').textContent).toBe(text);
  });

  it('goes back through the host with its navigation context', () => {
    renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(hostCalls('NavigationAndroid').map((call) => [call.method, call.args])).toEqual([['navigateBack', ['bookmarks-tab']]]);
  });

  it.each([
    { language: 'en', title: 'Download Settings' },
    { language: 'es', title: 'Configuración De Descargas' },
  ])('is titled "$title" in $language', async ({ language, title }) => {
    setUpHost({ languageCode: language, stringsJson: await hostStringTable(language) });
    const Screen = await loadFresh(async () => (await import('./DownloadSettingsViewController')).default);
    renderSettings({}, { Screen });
    expect(screen.getByText(title, { exact: true })).toBeTruthy();
  });

  it('stores its performance record "DownloadSettings" with the timings of its instance', () => {
    vi.mocked(storePerformanceData).mockClear();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_700_000_004_000);
      renderSettings({}, { initializedTimestampMillis: 1_700_000_003_250 });
      // Made 750 ms after the host started it, shown without the clock moving.
      expect(vi.mocked(storePerformanceData).mock.calls).toEqual([['DownloadSettings', 750, 0]]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('titleCase', () => {
  it.each([
    { text: 'download settings', language: 'en', result: 'Download Settings' },
    { text: 'DOWNLOAD SETTINGS', language: 'en', result: 'Download Settings' },
    { text: 'paramètres de téléchargement', language: 'fr', result: 'Paramètres De Téléchargement' },
    // Turkish has a dotted capital I and a dotless small one.
    { text: 'indirme AYARLARI', language: 'tr', result: 'İndirme Ayarları' },
    { text: 'डाउनलोड सेटिंग्स', language: 'hi', result: 'डाउनलोड सेटिंग्स' },
    { text: '𐐨𐐮 settings', language: 'en', result: '𐐀𐐮 Settings' },
    { text: 'two  blanks', language: 'en', result: 'Two  Blanks' },
    { text: 'unknown code', language: 'not a language!', result: 'Unknown Code' },
  ])('"$text" in $language reads "$result"', ({ text, language, result }) => {
    expect(titleCase(text, language)).toBe(result);
  });
});
