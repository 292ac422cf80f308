/*
 * Checks the home card's header through what it draws, then the empty state and the exports of the
 * card kit. Most header tests go through one helper whose title function prints the derived state
 * and the data it received, so a single heading text such as `loaded ["a"]` proves both. The
 * warning button is followed through the recorded alerts and their buttons. Layout is read from
 * the styles of the outermost element, after the device has been chosen, because the header picks
 * its sizes while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { deepFreeze } from '../../../test/deepFreeze';
import { PHONE, pressAlertButton, setUpHost, shownAlerts, TABLET } from '../../../test/host';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import ExploreCardEmptyState from '#/shared/components/ExploreCardEmptyState';
import ExploreHeader, { DEFAULT_EXPLORE_HEADER_HEIGHT, type ExploreHeaderProps } from './ExploreHeader';
import * as exploreComponentsIndex from './index';

/**
 * Refreshing is a mark on loaded data rather than a state of its own, so the data stays available
 * to the header.
 */
const refreshing = <T,>(data: T, how: 'foreground' | 'background'): LoadingState<T> => ({ ...loaded(data), refreshing: how });
/**
 * `null` stands for no earlier data, while an empty list is earlier data that happens to be empty.
 * The table below expects "error" for both.
 */
const failedWith = <T,>(previous: T | null): LoadingState<T> =>
  failed(new Error('Network request failed'), previous === null ? null : { data: previous, fetchTime: 1 });

type Goals = { goals: string[] };
/**
 * A record is not a list, so the header cannot tell by itself that it is empty; without this test
 * `{ goals: [] }` counts as loaded.
 */
const noGoals = (data: Goals) => data.goals.length === 0;

/**
 * `props` may replace the title and the spinner setting, but the loading state is set last, so the
 * frozen one is always used. Freezing makes any write to it throw, as modules run in strict mode.
 * The title prints "-" when it gets no data.
 */
function renderHeader<T>(props: Partial<ExploreHeaderProps<T>> & { loadingState: LoadingState<T> }) {
  return render(
    <ExploreHeader
      title={(state, data) => `${state} ${data === undefined ? '-' : JSON.stringify(data)}`}
      showLoadingSpinner
      {...props}
      loadingState={deepFreeze(props.loadingState)}
    />,
  );
}

const warningButton = () => screen.queryByRole('button', { name: 'Warning' });
/**
 * Works only with a single header on the page, as `getByRole` throws on two headings.
 */
const title = () => screen.getByRole('heading').textContent;

describe('ExploreHeader', () => {
  beforeEach(() => setUpHost({ device: PHONE }));

  describe('its state, as the loading-state wrapper derives it', () => {
    // An empty list reads as loading during a foreground refresh but as empty during a background
    // one. In the empty and error states the title function gets `undefined`, hence the "-", even
    // where an empty list exists. The casts are needed because the rows share the type `unknown`.
    it.each<[string, LoadingState<unknown>, Partial<ExploreHeaderProps<unknown>>, string]>([
      ['not loaded', notLoaded, {}, 'loading -'],
      ['loading', loading, {}, 'loading -'],
      ['an empty list refreshing in the foreground', refreshing([], 'foreground'), {}, 'loading -'],
      ['an empty list refreshing in the background', refreshing([], 'background'), {}, 'empty -'],
      ['an empty list', loaded([]), {}, 'empty -'],
      ['a list', loaded(['a']), {}, 'loaded ["a"]'],
      ['a list refreshing in the background', refreshing(['a'], 'background'), {}, 'loaded ["a"]'],
      ['a list refreshing in the foreground', refreshing(['a'], 'foreground'), {}, 'loaded-refreshing ["a"]'],
      ['failed without previous data', failedWith(null), {}, 'error -'],
      ['failed with an empty previous list', failedWith([]), {}, 'error -'],
      ['failed with a previous list', failedWith(['a']), {}, 'loaded-error ["a"]'],
      ['a record the card calls empty', loaded({ goals: [] }), { isDataEmptyOverload: noGoals as (d: unknown) => boolean }, 'empty -'],
      ['a record with goals', loaded({ goals: ['g'] }), { isDataEmptyOverload: noGoals as (d: unknown) => boolean }, 'loaded {"goals":["g"]}'],
      [
        'failed with a previous record the card calls empty',
        failedWith({ goals: [] }),
        { isDataEmptyOverload: noGoals as (d: unknown) => boolean },
        'error -',
      ],
      ['a record without the card’s test: not empty', loaded({ goals: [] }), {}, 'loaded {"goals":[]}'],
    ])('%s', (_name, loadingState, props, expected) => {
      renderHeader({ loadingState, ...props });
      expect(title()).toBe(expected);
    });

    // The last two columns are the spinner and the warning. The warning belongs to data that is
    // still shown, so a failure without earlier data has neither mark.
    it.each<[string, LoadingState<string[] | null>, boolean, boolean]>([
      ['refreshing in the foreground', refreshing(['a'], 'foreground'), true, false],
      ['refreshing in the background', refreshing(['a'], 'background'), false, false],
      ['failed over earlier data', failedWith(['a']), false, true],
      ['failed without earlier data', failedWith(null), false, false],
    ])('marks data %s', (_name, loadingState, spinner, warning) => {
      renderHeader({ loadingState });
      expect(screen.queryByTestId('explore-header-spinner') !== null).toBe(spinner);
      expect(warningButton() !== null).toBe(warning);
    });

    it('leaves out the spinner and the warning when the card asks so', () => {
      renderHeader({ loadingState: refreshing(['a'], 'foreground'), showLoadingSpinner: false });
      expect(screen.queryByTestId('explore-header-spinner')).toBeNull();
      // The first header is still on the page here. It is refreshing and draws no warning of its
      // own, so the query stays conclusive, but two headings now exist and the title has to be
      // found by its text.
      renderHeader({ loadingState: failedWith(['a']), showLoadedError: false });
      expect(warningButton()).toBeNull();
      expect(screen.getByText('loaded-error ["a"]')).toBeTruthy();
    });
  });

  describe('the warning button', () => {
    it('offers "Try again" beside "OK" when the card can try again, and only "Try again" retries', () => {
      const tryAgain = vi.fn();
      renderHeader({ loadingState: failedWith(['a']), tryAgainAction: tryAgain });
      fireEvent.click(warningButton()!);
      // `toMatchObject` ignores the button's handler but still compares the length of the list, so
      // a third button would fail.
      expect(shownAlerts()).toMatchObject([
        { title: 'Error loading content', message: 'We were unable to load the latest content.', buttons: [{ text: 'OK' }, { text: 'Try again' }] },
      ]);
      pressAlertButton('OK');
      expect(tryAgain).not.toHaveBeenCalled();
      // The alert has to be raised again, since the first one was answered with "OK".
      fireEvent.click(warningButton()!);
      pressAlertButton('Try again');
      expect(tryAgain).toHaveBeenCalledTimes(1);
    });

    it('shows the platform’s single dismiss button without a try-again action', () => {
      renderHeader({ loadingState: failedWith(['a']) });
      fireEvent.click(warningButton()!);
      // Without an action the header passes no button list at all, and the platform supplies its
      // own "OK".
      expect(shownAlerts()[0]?.buttons).toEqual([{ text: 'OK' }]);
    });
  });

  describe('layout', () => {
    // The height depends on the top accessory, 56 without and 72 with one; the inset depends on
    // the device, 16 on a phone and 32 on a tablet.
    it.each([
      { device: PHONE, top: false, minHeight: DEFAULT_EXPLORE_HEADER_HEIGHT, inset: 16 },
      { device: PHONE, top: true, minHeight: 72, inset: 16 },
      { device: TABLET, top: false, minHeight: 56, inset: 32 },
    ])('is at least $minHeight high with an inset of $inset (top accessory: $top)', ({ device, top, minHeight, inset }) => {
      // Replaces the phone set up before each test, and must come before the render that reads the
      // device.
      setUpHost({ device });
      const { container } = render(
        <ExploreHeader
          loadingState={loaded(['a'])}
          title="My assignments"
          showLoadingSpinner
          topAccessoryItem={top ? <Text>above</Text> : undefined}
          rightAccessoryItem={(state) => <Text>{`right in ${state}`}</Text>}
        />,
      );
      const row = container.firstElementChild as HTMLElement;
      expect(row.style.minHeight).toBe(`${minHeight}px`);
      // The header sets `paddingHorizontal`, so the left side is read from the computed style.
      expect(getComputedStyle(row).paddingLeft).toBe(`${inset}px`);
      // An accessory given as a function receives the derived state, here "loaded".
      expect(screen.getByText('right in loaded')).toBeTruthy();
      expect(screen.queryByText('above') !== null).toBe(top);
    });
  });
});

describe('ExploreCardEmptyState', () => {
  const gapOf = (container: HTMLElement) => container.querySelectorAll('[data-testid="empty-state-gap"]').length;

  // An empty subtitle counts as no subtitle: one text is left, so there is nothing to separate and
  // the gap count is 0.
  it.each([
    { name: 'title and subtitle', props: { title: 'No assignments', subtitle: 'Nice hustle!' }, texts: ['No assignments', 'Nice hustle!'], gap: 1 },
    { name: 'a title alone', props: { title: 'No assignments' }, texts: ['No assignments'], gap: 0 },
    { name: 'an empty subtitle', props: { title: 'No assignments', subtitle: '' }, texts: ['No assignments'], gap: 0 },
    { name: 'nothing', props: {}, texts: [], gap: 0 },
  ])('with $name: its texts, and a gap only between two texts', ({ props, texts, gap }) => {
    const { container } = render(<ExploreCardEmptyState {...props} accessory={<Text>button</Text>} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(gapOf(container)).toBe(gap);
    // The accessory does not depend on the texts; it is drawn even in the row that has none.
    expect(screen.getByText('button')).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).style.minHeight).toBe('244px');
  });

  // `null` and a missing height differ: `null` removes the minimum, while leaving it out gives the
  // 244 checked above.
  it('keeps no minimum height when asked for none, and the given one otherwise', () => {
    const none = render(<ExploreCardEmptyState height={null} title="t" />);
    expect((none.container.firstElementChild as HTMLElement).style.minHeight).toBe('');
    const given = render(<ExploreCardEmptyState height={120} title="t" />);
    expect((given.container.firstElementChild as HTMLElement).style.minHeight).toBe('120px');
  });
});

describe('the card kit index', () => {
  it('exports the four pieces and nothing else', () => {
    // Types leave no trace at run time, so only values are listed. The names are sorted because
    // the order of exports does not matter.
    expect(Object.keys(exploreComponentsIndex).sort()).toEqual(['ExploreCardEmptyState', 'ExploreHeader', 'LoadingScreen', 'SeeAllButton']);
  });

  // The button is looked up right after the render, with no timer advanced, so a screen that held
  // its children back for the 750 ms would fail.
  it('draws the whole screen inside its loading screen at once', () => {
    const { LoadingScreen, SeeAllButton } = exploreComponentsIndex;
    const onPress = vi.fn();
    render(
      <LoadingScreen timeoutMs={750}>
        <SeeAllButton onPress={onPress} />
      </LoadingScreen>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
