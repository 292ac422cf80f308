import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { scriptFileDownloads } from '../../host/platform/fileSystem';
import type { NativeMigrationData } from '#/services/host/bookmarksNativeModule';
import { makeBookmark, makeBookmarksStore, offlineItem } from '../../test/bookmarkFixtures';
import { recordedHitSlops } from '../../test/hitSlops';
import { drag } from '../../test/touch';
import { emitHostEvent, hostCalls, pressAlertButton, setConnectionType, shownAlerts } from '../../test/host';
import type { Bookmark, BookmarksState } from '#/data/bookmarks/bookmarksSlice';

// What the screen hands the performance queue; building the record is the queue's own business.
vi.mock('#/analytics/perfLogQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/analytics/perfLogQueue')>()),
  storePerformanceData: vi.fn(async () => undefined),
}));

vi.mock('#/shared/components/TouchableView', async (importOriginal) =>
  (await import('../../test/hitSlops')).recordingHitSlops(await importOriginal()),
);

// What the screen asks of the migration's failure alert, and what its own visibility was then.
const migration = vi.hoisted(() => ({ isVisible: null as (() => boolean) | null, failureAlerts: [] as [boolean, boolean | null][] }));
vi.mock('./bookmarksMigration', async (importOriginal) => {
  const original = await importOriginal<typeof import('./bookmarksMigration')>();
  return {
    ...original,
    startMigration: (isVisible: () => boolean) => {
      migration.isVisible = isVisible;
      return original.startMigration(isVisible);
    },
    maybeShowMigrationFailedAlert: (isVisible: boolean) => {
      migration.failureAlerts.push([isVisible, migration.isVisible?.() ?? null]);
      return original.maybeShowMigrationFailedAlert(isVisible);
    },
  };
});

const { default: BookmarksViewController } = await import('./BookmarksViewController');
const { storePerformanceData } = await import('#/analytics/perfLogQueue');

const SCREEN = { screenInstanceId: 'screen-9', navigationContext: 'bookmarks-tab' };

function renderScreen(initial: Partial<BookmarksState> = {}, initializedTimestampMillis = Date.now() - 1000) {
  const store = makeBookmarksStore(initial);
  render(
    <Provider store={store.store}>
      <BookmarksViewController {...SCREEN} initializedTimestampMillis={initializedTimestampMillis} />
    </Provider>,
  );
  return store;
}

const unit = makeBookmark({ id: 'u1', type: 'u', topicPath: ['d', 'c', 'u1'], translatedTitle: 'Fractions', videos: ['v1', 'v2'] });
const lesson = makeBookmark({ id: 'l1', translatedTitle: 'Adding fractions', videos: ['v3'] });
const video = makeBookmark({ id: 'v4', type: 'v', topicPath: ['d', 'c', 'u1', 'l1', 'v4'], translatedTitle: 'Halves', translatedCourseTitle: 'Adding fractions', videos: ['v4'] });
const downloadedLesson = makeBookmark({ id: 'l2', translatedTitle: 'Mixed numbers', videos: ['v5'], downloadState: { type: 'downloaded', size: 5_000_000 } });
const downloadingLesson = makeBookmark({ id: 'l3', translatedTitle: 'Improper fractions', videos: ['v6'], downloadState: { type: 'downloading' } });

const pendingOlderData = () => new Promise<NativeMigrationData>(() => undefined);

const rowOf = (title: string) => screen.getAllByTestId('bookmark-row').find((row) => within(row).queryByText(title, { exact: true }))!;
const editButton = () => screen.queryByTestId('EditButtonTouchableView');
const barButton = (name: string) => within(screen.getByTestId('bulk-editing-bar')).getByRole('button', { name });
const barState = () => ['Undownload', 'Delete'].map((name) => (barButton(name).getAttribute('aria-disabled') === 'true' ? 'disabled' : 'enabled'));
const titles = () => screen.queryAllByTestId('bookmark_title').map((title) => title.textContent);

const swipeOpen = (title: string) => drag(within(rowOf(title)).getByTestId('bookmark_title'), { x: 300, y: 40 }, { x: 180, y: 42 });

const press = (element: Element) => fireEvent.click(element);
const pressEdit = () => press(editButton()!);
const select = (title: string) => press(within(rowOf(title)).getByRole('checkbox'));

const visibility = (isVisible: boolean) =>
  act(async () => emitHostEvent('quorvelVisibleScreen', { type: 'Bookmarks', instanceId: SCREEN.screenInstanceId, isVisible, isInitialAppearance: false }));

beforeEach(() => {
  recordedHitSlops.clear();
  migration.isVisible = null;
  migration.failureAlerts = [];
});

describe('BookmarksViewController', () => {
  describe('the Edit button', () => {
    it.each([
      { name: 'no bookmarks', initial: {}, act: () => undefined, shows: null },
      { name: 'a list of bookmarks', initial: { bookmarks: [unit, lesson] }, act: () => undefined, shows: 'Edit' },
      { name: 'a row swiped open', initial: { bookmarks: [unit, lesson] }, act: () => swipeOpen('Fractions'), shows: 'Done' },
      { name: 'bulk editing', initial: { bookmarks: [unit, lesson] }, act: pressEdit, shows: 'Done' },
      { name: 'bookmarks over the migration prompt', initial: { bookmarks: [unit], migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: pendingOlderData() } }, act: () => undefined, shows: 'Edit' },
      { name: 'the migration prompt without bookmarks', initial: { migrationStatus: { type: 'ERROR' } }, act: () => undefined, shows: null },
    ] as const)('with $name reads $shows', ({ initial, act: before, shows }) => {
      renderScreen(initial);
      before();
      expect(editButton()?.textContent ?? null).toBe(shows);
      // "Done" in the large label, "Edit" in the medium one.
      if (shows) expect(within(editButton()!).getByText(shows).style.fontFamily).toBe(shows === 'Done' ? 'LatoLatin-Bold' : 'LatoLatin-Regular');
      if (shows) expect(recordedHitSlops.get('EditButtonTouchableView')).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    });

    it('with a row open, closes every row and stays out of bulk editing', async () => {
      renderScreen({ bookmarks: [unit, lesson] });
      swipeOpen('Fractions');
      expect(screen.getByRole('button', { name: 'Delete bookmark' })).toBeTruthy();
      pressEdit();
      expect(editButton()!.textContent).toBe('Edit');
      expect(screen.queryByTestId('bulk-editing-bar')).toBeNull();
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete bookmark' })).toBeNull());
    });

    it('when an open row goes without reporting its closing, one press brings back Edit', () => {
      const store = renderScreen({ bookmarks: [unit, lesson] });
      swipeOpen('Fractions');
      act(() => void store.dispatch({ type: 'TOGGLE_BOOKMARKS', bookmarks: [unit] }));
      expect(titles()).toEqual(['Adding fractions']);
      expect(editButton()!.textContent).toBe('Done');
      pressEdit();
      expect(editButton()!.textContent).toBe('Edit');
      pressEdit();
      expect(screen.getByTestId('bulk-editing-bar')).toBeTruthy();
    });
  });

  describe('swiped rows', () => {
    it('opening a second row closes the first', async () => {
      renderScreen({ bookmarks: [unit, lesson] });
      swipeOpen('Fractions');
      swipeOpen('Adding fractions');
      await waitFor(() => expect(within(rowOf('Fractions').parentElement!.parentElement!).queryByRole('button', { name: 'Delete bookmark' })).toBeNull());
      expect(screen.getAllByRole('button', { name: 'Delete bookmark' })).toHaveLength(1);
      expect(editButton()!.textContent).toBe('Done');
    });

    it('a drag of the list closes every open row', () => {
      renderScreen({ bookmarks: [unit, lesson] });
      swipeOpen('Fractions');
      expect(editButton()!.textContent).toBe('Done');
      // The browser reports no drag start, only the scroll a drag makes.
      fireEvent.scroll(screen.getByTestId('bookmarks-list'), { target: { scrollTop: 40 } });
      expect(editButton()!.textContent).toBe('Edit');
    });

    it('Delete removes a bookmark with nothing on the device; Undownload takes a download off it', async () => {
      const store = renderScreen({ bookmarks: [unit, downloadedLesson] });
      swipeOpen('Fractions');
      press(screen.getByRole('button', { name: 'Delete bookmark' }));
      expect(titles()).toEqual(['Mixed numbers']);
      swipeOpen('Mixed numbers');
      press(screen.getByRole('button', { name: 'Undownload bookmark' }));
      expect(store.bookmarks().bookmarks.map((b) => b.downloadState.type)).toEqual(['notDownloaded']);
      expect(editButton()!.textContent).toBe('Edit');
    });
  });

  describe('bulk editing', () => {
    it.each([
      { name: 'nothing selected', select: [], bar: ['disabled', 'disabled'] },
      { name: 'a bookmark with nothing on the device', select: ['Fractions'], bar: ['disabled', 'enabled'] },
      { name: 'a downloading bookmark', select: ['Improper fractions'], bar: ['enabled', 'enabled'] },
      { name: 'a downloaded and a not downloaded bookmark', select: ['Fractions', 'Mixed numbers'], bar: ['enabled', 'enabled'] },
      { name: 'a bookmark selected twice, so no longer', select: ['Mixed numbers', 'Mixed numbers'], bar: ['disabled', 'disabled'] },
    ])('with $name selected the bar reads $bar', ({ select: selection, bar }) => {
      renderScreen({ bookmarks: [unit, downloadedLesson, downloadingLesson] });
      pressEdit();
      for (const title of selection) select(title);
      expect(barState()).toEqual(bar);
    });

    it('selects by the row or by its mark, whatever the availability, and opens nothing', () => {
      const gone = makeBookmark({ id: 'gone', translatedTitle: 'Removed lesson', isNoLongerAvailable: true });
      renderScreen({ bookmarks: [gone, lesson] });
      pressEdit();
      select('Removed lesson');
      press(within(rowOf('Adding fractions')).getByRole('button', { name: 'Select bookmark' }));
      expect(['Removed lesson', 'Adding fractions'].map((title) => within(rowOf(title)).getByRole('checkbox').getAttribute('aria-checked'))).toEqual(['true', 'true']);
      expect(shownAlerts()).toEqual([]);
      expect(hostCalls('NavigationAndroid')).toEqual([]);
    });

    it('over the migration prompt shows the bar with both buttons disabled', () => {
      renderScreen({ bookmarks: [unit], migrationStatus: { type: 'ERROR' } });
      expect(screen.getByText('Welcome back!')).toBeTruthy();
      pressEdit();
      expect(barState()).toEqual(['disabled', 'disabled']);
    });

    it('Delete of a selection holding a download asks in the plural; Cancel keeps the selection, Remove ends bulk editing with the empty state', async () => {
      const store = renderScreen({ bookmarks: [unit, downloadedLesson], offlineItems: { en: { 'Video:v5': offlineItem({ subPath: 'en-v-v5.mp4', bookmarkIds: ['l2'] }) } } });
      pressEdit();
      select('Fractions');
      select('Mixed numbers');
      press(barButton('Delete'));
      expect(shownAlerts().map((a) => a.title)).toEqual(['Remove these bookmarks?']);
      act(() => pressAlertButton('Cancel'));
      expect(within(rowOf('Mixed numbers')).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
      expect(store.bookmarks().bookmarks).toHaveLength(2);

      press(barButton('Delete'));
      act(() => pressAlertButton('Remove'));
      expect(screen.getByText('You have no bookmarks.')).toBeTruthy();
      expect(screen.getByText('Download settings')).toBeTruthy();
      expect([editButton(), screen.queryByTestId('bulk-editing-bar')]).toEqual([null, null]);
      // The downloaded one gives up its file.
      await waitFor(() => expect(store.types()).toContain('REMOVE_BOOKMARK_FROM_OFFLINE_ITEM'));
    });

    it('Undownload takes the selected downloads off the device and ends bulk editing', () => {
      const store = renderScreen({ bookmarks: [unit, downloadedLesson, downloadingLesson] });
      pressEdit();
      for (const title of ['Fractions', 'Mixed numbers', 'Improper fractions']) select(title);
      press(barButton('Undownload'));
      expect(store.bookmarks().bookmarks.map((b) => b.downloadState.type)).toEqual(['notDownloaded', 'notDownloaded', 'notDownloaded']);
      expect(store.types().filter((type) => type === 'SET_BOOKMARK_DOWNLOAD_STATE')).toHaveLength(2);
      expect([editButton()!.textContent, screen.queryByTestId('bulk-editing-bar')]).toEqual(['Edit', null]);
    });
  });

  describe('rows', () => {
    it.each([
      { connection: 'cellular', alerts: ['Please connect to Wi-Fi'], fileJobs: 0 },
      { connection: 'wifi', alerts: [], fileJobs: 1 },
    ] as const)('downloading on $connection with over-Wi-Fi-only on starts the download and shows $alerts', async ({ connection, alerts, fileJobs }) => {
      setConnectionType(connection);
      // File jobs wait, so only starting the download can show an alert.
      const files = scriptFileDownloads();
      const store = renderScreen({ bookmarks: [lesson] });
      press(within(rowOf('Adding fractions')).getByRole('button', { name: 'Download bookmark' }));
      await waitFor(() => expect(store.bookmarks().bookmarks[0]!.downloadState.type).toBe('downloading'));
      await waitFor(() => expect(shownAlerts().map((a) => a.title)).toEqual(alerts));
      await waitFor(() => expect(files.jobs).toHaveLength(fileJobs));
    });

    it.each([
      { bookmark: video, method: 'navigateToContentItem', args: ['Halves', 'Adding fractions', 'v', 'v4', 'd\nc\nu1\nl1', 'bookmarks-tab'] },
      { bookmark: lesson, method: 'navigateToTopic', args: ['Adding fractions', 'Unit title', 'l1', 'd\nc\nu\nl1', 'bookmarks-tab'] },
      { bookmark: unit, method: 'navigateToTopic', args: ['Fractions', 'Unit title', 'u1', 'd\nc\nu1', 'bookmarks-tab'] },
    ])('pressing a $bookmark.type bookmark asks the host for $method', ({ bookmark, method, args }) => {
      renderScreen({ bookmarks: [bookmark] });
      press(within(rowOf(bookmark.translatedTitle)).getByTestId('bookmark_title'));
      expect(hostCalls('NavigationAndroid').map((call) => [call.method, call.args])).toEqual([[method, args]]);
    });

    it('shows the same video bookmarked in two languages twice, and follows a change of language', async () => {
      const { changeCurriculum } = await import('#/i18n/i18n');
      const { languageChangedAction } = await import('#/store/languageSlice');
      const french = { ...video, locale: 'fr', translatedTitle: 'Moitiés', translatedDetailText: '04:00' } satisfies Bookmark;
      const store = renderScreen({ bookmarks: [video, french] });
      expect(titles()).toEqual(['Halves', 'Moitiés']);
      expect(within(rowOf('Moitiés')).getByText('Not available in English')).toBeTruthy();
      try {
        changeCurriculum('fr');
        act(() => void store.dispatch(languageChangedAction(null, 'fr', '')));
        expect(within(rowOf('Moitiés')).getByText('04:00')).toBeTruthy();
        expect(within(rowOf('Halves')).queryByText('04:00')).toBeNull();
      } finally {
        changeCurriculum('en');
      }
    });
  });

  describe('the migration', () => {
    // The toolkit's test animations finish at once, and say so when the prompt's spinner loops.
    beforeEach(() => {
      const warn = console.warn.bind(console);
      vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
        if (args[0] !== 'Ignoring recursive animation callback when running mock animations') warn(...args);
      });
    });

    it('Start shows that it is updating, then the bookmarks it took over', async () => {
      let answer: (data: NativeMigrationData) => void = () => undefined;
      const older = new Promise<NativeMigrationData>((resolve) => (answer = resolve));
      const store = renderScreen({ migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: older } });
      expect(screen.getByText('Pardon the interruption, but we need to update your bookmarks. This requires an internet connection, and should only take a moment!')).toBeTruthy();
      press(screen.getByRole('button', { name: 'Start' }));
      expect(screen.getByText('Updating...')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
      await act(async () => answer({ locale: 'en', bookmarks: [], downloads: { type: 'android', data: [] }, downloadAutomatically: false, downloadOverWifiOnly: true }));
      await waitFor(() => expect(store.bookmarks().migrationStatus.type).toBe('HAS_MIGRATED'));
      expect(screen.getByText('You have no bookmarks.')).toBeTruthy();
    });

    it('asks about a failed migration whenever the screen becomes visible, with the visibility of the event before taking it', async () => {
      renderScreen({ migrationStatus: { type: 'NOT_MIGRATED', nativeMigrationDataPromise: pendingOlderData() } });
      press(screen.getByRole('button', { name: 'Start' }));
      await visibility(false);
      await visibility(true);
      expect(migration.failureAlerts).toEqual([
        [false, true],
        [true, false],
      ]);
      // Still migrating: no alert.
      expect(shownAlerts()).toEqual([]);
    });

    it('shows the failure alert on a return to the screen while the migration has failed', async () => {
      renderScreen({ bookmarks: [unit], migrationStatus: { type: 'ERROR' } });
      await visibility(false);
      expect(shownAlerts()).toEqual([]);
      await visibility(true);
      expect(shownAlerts().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['An error occurred', ['Reset bookmarks', 'Dismiss']]]);
    });
  });

  it('stores its performance record "Bookmarks" with the timings of its instance', () => {
    vi.mocked(storePerformanceData).mockClear();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_700_000_010_000);
      renderScreen({ bookmarks: [unit] }, 1_700_000_007_500);
      // Made 2.5 s after the host started it, shown without the clock moving.
      expect(vi.mocked(storePerformanceData).mock.calls).toEqual([['Bookmarks', 2500, 0]]);
    } finally {
      vi.useRealTimers();
    }
  });
});
