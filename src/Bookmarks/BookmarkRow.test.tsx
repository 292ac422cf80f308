import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { recordedHitSlops } from '../../test/hitSlops';
import { drag } from '../../test/touch';
import { activeDownload, makeBookmark, makeBookmarksStore, offlineItem } from '../../test/bookmarkFixtures';
import { hostStringTable } from '../../host/native/strings/index';
import { loadFresh, pressAlertButton, setUpHost, shownAlerts } from '../../test/host';
import type { SelectionState } from './bookmarksEditing';
import type { Bookmark } from '#/data/bookmarks/bookmarksSlice';
import { SwipeableManager } from './SwipeableManager';

vi.mock('#/shared/components/TouchableView', async (importOriginal) =>
  (await import('../../test/hitSlops')).recordingHitSlops(await importOriginal()),
);
// Counts the progress computations behind the memoised reading.
vi.mock('#/data/bookmarks/downloadBookkeeping', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/data/bookmarks/downloadBookkeeping')>();
  return { ...original, getDownloadProgressForBookmark: vi.fn(original.getDownloadProgressForBookmark) };
});

const { default: BookmarkRow } = await import('./BookmarkRow');
const { default: BookmarkSwipeAction } = await import('./BookmarkSwipeAction');
const { AccessoryMark, getDownloadProgress } = await import('./BookmarkDownloadAccessory');
const { getDownloadProgressForBookmark } = await import('#/data/bookmarks/downloadBookkeeping');

const NOT_EDITING: SelectionState = { type: 'bulkEditingDisabled' };
const SELECTED: SelectionState = { type: 'bulkEditingEnabled', isSelected: true };
const NOT_SELECTED: SelectionState = { type: 'bulkEditingEnabled', isSelected: false };

type Callbacks = Record<'onPress' | 'onToggleSelection' | 'onDownloadStart' | 'onUndownload' | 'onDelete' | 'swipeableWillOpen' | 'swipeableWillClose', ReturnType<typeof vi.fn<() => void>>>;

function renderRow(
  bookmark: Bookmark,
  {
    selectionState = NOT_EDITING,
    prefersHD = false,
    store = makeBookmarksStore({ bookmarks: [bookmark] }),
    Row = BookmarkRow,
    manager = new SwipeableManager(),
  } = {},
) {
  const callbacks: Callbacks = {
    onPress: vi.fn(),
    onToggleSelection: vi.fn(),
    onDownloadStart: vi.fn(),
    onUndownload: vi.fn(),
    onDelete: vi.fn(),
    swipeableWillOpen: vi.fn(),
    swipeableWillClose: vi.fn(),
  };
  const view = render(
    <Provider store={store.store}>
      <Row bookmarkData={bookmark} selectionState={selectionState} prefersHD={prefersHD} language="en" swipeableManager={manager} {...callbacks} />
    </Provider>,
  );
  const called = () => Object.entries(callbacks).flatMap(([name, fn]) => (fn.mock.calls.length > 0 ? [name] : [])).sort();
  return { ...view, callbacks, called, manager, store };
}

const control = () => screen.getByTestId('download-and-pause-button');
const row = () => screen.getByTestId('bookmark-row');

const swipeLeft = (element: Element) => drag(element, { x: 300, y: 40 }, { x: 180, y: 42 });

const downloading = { type: 'downloading' } as const;
const downloaded = { type: 'downloaded', size: 12_345_678 } as const;

beforeEach(() => {
  recordedHitSlops.clear();
  vi.mocked(getDownloadProgressForBookmark).mockClear();
});

describe('BookmarkDownloadAccessory', () => {
  it.each([
    { name: 'selected in bulk editing', selectionState: SELECTED, downloadState: downloaded, label: 'Unselect bookmark', mark: 'selection-mark-selected', press: 'onToggleSelection' },
    { name: 'not selected in bulk editing, even when downloaded', selectionState: NOT_SELECTED, downloadState: downloaded, label: 'Select bookmark', mark: 'selection-mark', press: 'onToggleSelection' },
    { name: 'not downloaded', selectionState: NOT_EDITING, downloadState: { type: 'notDownloaded' }, label: 'Download bookmark', mark: 'download-icon', press: 'onDownloadStart' },
    { name: 'downloading', selectionState: NOT_EDITING, downloadState: downloading, label: 'Stop downloading bookmark', mark: 'download-progress-ring', press: 'onUndownload' },
    { name: 'downloaded', selectionState: NOT_EDITING, downloadState: downloaded, label: null, mark: 'downloaded-check', press: null },
  ] as const)('$name: "$label", shows $mark, a press calls $press', ({ selectionState, downloadState, label, mark, press }) => {
    const { called } = renderRow(makeBookmark({ downloadState }), { selectionState });
    expect(control().getAttribute('aria-label')).toBe(label);
    expect(within(control()).getByTestId(mark)).toBeTruthy();
    expect(control().getAttribute('aria-disabled')).toBe(press === null ? 'true' : null);
    fireEvent.click(control());
    expect(called()).toEqual(press === null ? [] : [press]);
    // 8 of extra touch area round the 32 of the control, whatever it shows.
    expect(recordedHitSlops.get('download-and-pause-button')).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  it.each([
    { name: 'downloaded: what is on the device, not the estimate', downloadState: downloaded, prefersHD: true, text: '12 MB' },
    { name: 'not downloaded, regular quality', downloadState: { type: 'notDownloaded' }, prefersHD: false, text: '3 MB' },
    { name: 'not downloaded, HD preferred', downloadState: { type: 'notDownloaded' }, prefersHD: true, text: '7.5 GB' },
    { name: 'downloading, HD preferred', downloadState: downloading, prefersHD: true, text: '7.5 GB' },
  ] as const)('size text, $name', ({ downloadState, prefersHD, text }) => {
    renderRow(makeBookmark({ downloadState, downloadSizes: { regular: 3_200_000, HD: 7_490_000_000 } }), { prefersHD });
    expect(within(row()).getByText(text)).toBeTruthy();
  });

  it.each([
    { platform: 'ios', selectionState: NOT_EDITING, caret: true, size: null },
    { platform: 'android', selectionState: NOT_EDITING, caret: false, size: null },
    { platform: 'android', selectionState: NOT_SELECTED, caret: false, size: '0 MB' },
  ] as const)('a lesson without videos on $platform, $selectionState.type: caret $caret, size $size', ({ platform, selectionState, caret, size }) => {
    setUpHost({ platform });
    renderRow(makeBookmark({ videos: [], downloadSizes: { regular: 0, HD: 0 } }), { selectionState });
    expect(screen.queryByRole('img', { name: 'Caret right' }) !== null).toBe(caret);
    expect(screen.queryByTestId('download-and-pause-button') !== null).toBe(size !== null);
    if (size) expect(within(row()).getByText(size)).toBeTruthy();
  });

  it('fills its ring as the jobs of the bookmark progress, and pressing the ring stops the download', () => {
    const bookmark = makeBookmark({ videos: ['v1', 'v2'], downloadState: downloading });
    const store = makeBookmarksStore({
      bookmarks: [bookmark],
      activeDownloads: { 'Video:v1': activeDownload({ progress: 0.5 }), 'Video:v2': activeDownload({ jobId: 2, subPath: 'en-v-v2.mp4' }) },
    });
    const { called } = renderRow(bookmark, { store });
    const arc = () => screen.getByTestId('download-progress-ring').querySelectorAll('circle')[1];
    const filledLength = () => Number.parseFloat(arc()?.getAttribute('stroke-dasharray') ?? '0');
    const ringLength = 2 * Math.PI * 11;
    expect(filledLength()).toBeCloseTo(ringLength * 0.25);
    act(() => {
      store.dispatch({ type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v2' }, progress: 0.5 });
    });
    expect(filledLength()).toBeCloseTo(ringLength * 0.5);
    fireEvent.click(control());
    expect(called()).toEqual(['onUndownload']);
  });

  it('refuses a download state it does not know, in its action and in its mark', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderRow(makeBookmark({ downloadState: { type: 'paused' } as never }))).toThrow('Unknown download state: paused');
    expect(() =>
      render(<AccessoryMark selectionState={NOT_EDITING} downloadState={{ type: 'paused' } as never} downloadProgress={0} isPressed={false} />),
    ).toThrow('Unsupported downloadState: paused');
  });
});

describe('getDownloadProgress', () => {
  it('computes again only when the files, the jobs or the bookmark change', () => {
    const bookmark = makeBookmark({ id: 'memo', downloadState: downloading });
    const store = makeBookmarksStore({ bookmarks: [bookmark], activeDownloads: { 'Video:v1': activeDownload({ bookmarkIds: ['memo'], progress: 0.25 }) } });
    const read = () => getDownloadProgress(store.bookmarks(), store.bookmarks().bookmarks[0]!);
    expect(read()).toBe(0.25);
    store.dispatch({ type: 'SET_DOWNLOAD_SETTINGS_PREFERENCE', preferenceType: 'prefer-HD', newValue: true });
    store.dispatch({ type: 'TOGGLE_BOOKMARKS', bookmarks: [makeBookmark({ id: 'other' })] });
    expect(read()).toBe(0.25);
    expect(getDownloadProgressForBookmark).toHaveBeenCalledTimes(1);

    store.dispatch({ type: 'SET_DOWNLOAD_PROGRESS', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v1' }, progress: 0.75 });
    expect(read()).toBe(0.75);
    store.dispatch({ type: 'ADD_OFFLINE_ITEM', locale: 'en', contentDescriptor: { contentTypeAbbreviation: 'v', contentId: 'v1' }, subPath: 'en-v-v1.mp4', size: 10 });
    expect(read()).toBe(1);
    expect(getDownloadProgressForBookmark).toHaveBeenCalledTimes(3);
  });

  it('reads each bookmark its own progress, also the same video bookmarked in two languages', () => {
    const english = makeBookmark({ downloadState: downloading });
    const french = makeBookmark({ locale: 'fr', downloadState: downloading });
    const state = makeBookmarksStore({
      bookmarks: [english, french],
      activeDownloads: { 'Video:v1': activeDownload({ progress: 0.5 }) },
      offlineItems: { fr: { 'Video:v1': offlineItem() } },
    }).bookmarks();
    expect([getDownloadProgress(state, english), getDownloadProgress(state, french), getDownloadProgress(state, english)]).toEqual([0.5, 1, 0.5]);
  });
});

describe('the bookmark cell', () => {
  it.each([
    { name: 'available', overrides: {}, detail: 'Unit of three' },
    { name: 'no longer available, also in another language', overrides: { isNoLongerAvailable: true, locale: 'fr' }, detail: 'No longer available' },
    { name: 'made in another language', overrides: { locale: 'fr' }, detail: 'Not available in English' },
  ])('$name reads "$detail"', ({ overrides, detail }) => {
    renderRow(makeBookmark({ translatedDetailText: 'Unit of three', ...overrides }));
    expect(within(row()).getByText(detail)).toBeTruthy();
  });

  it('names the current language in the wrong-language text and alert, and opens nothing', async () => {
    setUpHost({ languageCode: 'fr', nativeLanguageName: 'français', stringsJson: await hostStringTable('fr') });
    const fresh = await loadFresh(async () => (await import('./BookmarkRow')).default);
    const { called } = renderRow(makeBookmark({ locale: 'en' }), { Row: fresh });
    expect(within(row()).getByText('Non disponible en français')).toBeTruthy();
    fireEvent.click(within(row()).getByTestId('bookmark_title'));
    expect(shownAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Non disponible en français', 'Pour voir ce favori, changez de langue dans les paramètres.', ['Fermer']],
    ]);
    expect(called()).toEqual([]);
  });

  it.each([
    { name: 'outside bulk editing, an unavailable bookmark explains itself', selectionState: NOT_EDITING, alerts: [['No longer available', 'Our library has updated, and this item is no longer available.']], called: [] },
    { name: 'in bulk editing, an unavailable bookmark is selected like any other', selectionState: NOT_SELECTED, alerts: [], called: ['onPress'] },
  ])('$name', ({ selectionState, alerts, called: expected }) => {
    const { called } = renderRow(makeBookmark({ isNoLongerAvailable: true }), { selectionState });
    fireEvent.click(within(row()).getByTestId('bookmark_title'));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual(alerts);
    if (alerts.length > 0) pressAlertButton('Dismiss');
    expect(called()).toEqual(expected);
  });
});

describe('BookmarkRow', () => {
  it.each([
    { downloadState: { type: 'notDownloaded' }, action: 'Delete bookmark', text: 'Delete', calls: 'onDelete' },
    { downloadState: downloading, action: 'Undownload bookmark', text: 'Undownload', calls: 'onUndownload' },
    { downloadState: downloaded, action: 'Undownload bookmark', text: 'Undownload', calls: 'onUndownload' },
  ] as const)('a $downloadState.type bookmark swipes open to $text, whose press acts and closes the row', ({ downloadState, action, text, calls }) => {
    const { callbacks, called } = renderRow(makeBookmark({ downloadState }));
    expect(screen.queryByRole('button', { name: action })).toBeNull();
    swipeLeft(within(row()).getByTestId('bookmark_title'));
    expect(called()).toEqual(['swipeableWillOpen']);
    const revealed = screen.getByRole('button', { name: action });
    expect(revealed.textContent).toBe(text);
    fireEvent.click(revealed);
    expect(called()).toEqual([calls, 'swipeableWillOpen', 'swipeableWillClose'].sort());
    expect(callbacks[calls].mock.invocationCallOrder[0]).toBeLessThan(callbacks.swipeableWillClose.mock.invocationCallOrder[0]!);
  });

  it('ignores a swipe to the right and a mostly vertical drag; a short swipe falls back closed', () => {
    const { called } = renderRow(makeBookmark());
    const title = within(row()).getByTestId('bookmark_title');
    drag(title, { x: 100, y: 40 }, { x: 220, y: 40 });
    drag(title, { x: 300, y: 40 }, { x: 270, y: 160 });
    expect(called()).toEqual([]);
    // Short of half the actions' width (or, unmeasured here, of 40 points), it falls back closed.
    drag(title, { x: 300, y: 40 }, { x: 270, y: 40 }, 30);
    expect(called()).toEqual(['swipeableWillClose']);
  });

  it('subscribes to the screen manager while shown, closes when it asks, and has no swipe in bulk editing', () => {
    const bookmark = makeBookmark();
    const manager = new SwipeableManager();
    const ends: ReturnType<typeof vi.fn<() => void>>[] = [];
    vi.spyOn(manager, 'subscribe').mockImplementation((subscription) => {
      const end = vi.fn(SwipeableManager.prototype.subscribe.call(manager, subscription));
      ends.push(end);
      return end;
    });
    const { callbacks, called, rerender, unmount, store } = renderRow(bookmark, { manager });
    swipeLeft(within(row()).getByTestId('bookmark_title'));
    act(() => manager.closeAllSwipeablesExceptId(bookmark.id));
    expect(called()).toEqual(['swipeableWillOpen']);
    act(() => manager.closeAllSwipeables());
    expect(called()).toEqual(['swipeableWillClose', 'swipeableWillOpen']);
    // Closing a closed row reports nothing.
    act(() => manager.closeAllSwipeables());
    expect(callbacks.swipeableWillClose).toHaveBeenCalledTimes(1);

    rerender(
      <Provider store={store.store}>
        <BookmarkRow bookmarkData={bookmark} selectionState={NOT_SELECTED} prefersHD={false} language="en" swipeableManager={manager} {...callbacks} />
      </Provider>,
    );
    swipeLeft(within(row()).getByTestId('bookmark_title'));
    expect(callbacks.swipeableWillOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Delete bookmark' })).toBeNull();
    unmount();
    expect(ends.map((end) => end.mock.calls.length)).toEqual([1]);
  });
});

describe('BookmarkSwipeAction', () => {
  it('refuses a kind it does not know', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BookmarkSwipeAction type={'archive' as never} onDelete={vi.fn()} onUndownload={vi.fn()} />)).toThrow('Unsupported SwipeableType: archive');
  });
});
