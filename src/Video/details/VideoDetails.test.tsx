import { act, fireEvent, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { setConnectionType, shownAlerts } from '../../../test/host';
import { laidOutLines, quietMockAnimations, renderInVideoPage } from '../../../test/videoPage';
import { descriptionFont } from '../store/descriptionMeasures';
import type { VideoAction, VideoDescription } from '../store/videoStore';
import CollapsibleDescription, { DESCRIPTION_ANIMATION_MS } from './CollapsibleDescription';
import VideoDetails from './VideoDetails';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  const users = await import('../../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});
const subtitles = vi.hoisted(() => ({ fetch: vi.fn() }));
vi.mock('#/data/subtitles/subtitlesStore', async (importActual) => {
  const actual = await importActual<typeof import('#/data/subtitles/subtitlesStore')>();
  actual.default.fetchSubtitles = subtitles.fetch as typeof actual.default.fetchSubtitles;
  return actual;
});

const LINE = descriptionFont.lineHeight;
const description = (lines: number, text = 'Five lines of description.'): VideoDescription => ({ translatedDescription: text, getNumberOfLines: () => lines });

beforeEach(() => {
  quietMockAnimations();
  subtitles.fetch.mockReset();
});

describe('the collapsible description', () => {
  // The toolkit's test animations end at once; the steps of each are recorded instead.
  let steps: Array<{ toValue: number; duration?: number }>;
  beforeEach(() => {
    steps = [];
    const timing = Animated.timing;
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      steps.push({ toValue: config.toValue as number, duration: config.duration });
      return timing(value, config);
    });
  });

  const text = () => screen.getByText('Five lines of description.');
  const toggle = () => screen.getByRole('button', { name: 'Toggle description' });

  it('starts at two lines with "more" over them, grows over 150 ms and only then shows all the text, with "less" after it', async () => {
    await renderInVideoPage(<CollapsibleDescription description={description(5)} sizeClass="phonePortrait" width={300} />);
    expect(text().style.webkitLineClamp).toBe('2');
    expect(within(toggle()).getByText('more')).toBeTruthy();
    const block = text().parentElement!.parentElement!;
    expect(block.style.height).toBe(`${2 * LINE}px`);
    fireEvent.click(toggle());
    expect(steps).toEqual([{ toValue: 1, duration: DESCRIPTION_ANIMATION_MS }]);
    expect(block.style.height).toBe(`${5 * LINE}px`);
    expect(text().style.webkitLineClamp).toBe('');
    expect(within(toggle()).getByText('less')).toBeTruthy();
  });

  it('cuts the text at once when it collapses, then shrinks the block', async () => {
    await renderInVideoPage(<CollapsibleDescription description={description(5)} sizeClass="phonePortrait" width={300} />);
    fireEvent.click(toggle());
    // The cut comes first: a shrink that never ends leaves the text at two lines.
    vi.mocked(Animated.timing).mockImplementationOnce((_value, config) => {
      steps.push({ toValue: config.toValue as number, duration: config.duration });
      return { start: () => undefined, stop: () => undefined, reset: () => undefined };
    });
    fireEvent.click(toggle());
    expect(steps.at(-1)).toEqual({ toValue: 0, duration: DESCRIPTION_ANIMATION_MS });
    expect(text().style.webkitLineClamp).toBe('2');
    expect(within(toggle()).getByText('more')).toBeTruthy();
  });

  it.each([
    { name: 'one line', description: description(1) },
    { name: 'two lines', description: description(2) },
  ])('has no toggle for a description of $name', async ({ description: shown }) => {
    await renderInVideoPage(<CollapsibleDescription description={shown} sizeClass="phonePortrait" width={300} />);
    expect(text()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Toggle description' })).toBeNull();
  });

  it.each([
    { name: 'no description', description: null },
    { name: 'an empty text', description: description(3, '') },
    { name: 'no line count', description: { translatedDescription: 'Text', getNumberOfLines: () => undefined as unknown as number } },
  ])('draws nothing for $name', async ({ description: shown }) => {
    const { container } = await renderInVideoPage(<CollapsibleDescription description={shown} sizeClass="phonePortrait" width={300} />);
    expect(container.textContent).toBe('');
  });
});

describe('the detail pane', () => {
  const openDetails = async () => {
    subtitles.fetch.mockReturnValue(new Promise(() => undefined));
    const page = await renderInVideoPage(<VideoDetails sizeClass="phonePortrait" replaceWithVideo={() => undefined} />);
    const dispatch = (...actions: VideoAction[]) => act(() => actions.forEach((action) => void page.store.dispatch(action)));
    return { ...page, dispatch };
  };

  it('shows a spinner while the description loads, and the card and up-next list after a failure', async () => {
    const { dispatch } = await openDetails();
    expect(screen.getByTestId('video-details-loading')).toBeTruthy();
    dispatch({ type: 'VIDEO_DESCRIPTION_FAILED', error: new Error('offline') });
    // The card's title, and the current video's row.
    expect(screen.getAllByText('Title v1')).toHaveLength(2);
    expect(screen.getByText('Up next')).toBeTruthy();
    expect(screen.queryByTestId('collapsible-description')).toBeNull();
  });

  it('opens the transcript while subtitles still load', async () => {
    const { dispatch, store } = await openDetails();
    dispatch({ type: 'VIDEO_DESCRIPTION_LOADED', description: description(1) });
    fireEvent.click(screen.getByTestId('video-transcript-button'));
    expect(store.getState().areTranscriptsVisible).toBe(true);
  });

  it('explains and loads the subtitles again when they failed, and opens the transcript once they came', async () => {
    setConnectionType('none');
    const { dispatch, store } = await openDetails();
    dispatch({ type: 'VIDEO_DESCRIPTION_LOADED', description: description(1) }, { type: 'SUBTITLES_FAILED', error: new Error('offline') });
    let answer!: (lines: ReturnType<typeof laidOutLines>) => void;
    subtitles.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.click(screen.getByTestId('video-transcript-button')));
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Unable to Load Transcript']);
    expect(store.getState()).toMatchObject({ areTranscriptsVisible: false, subtitles: { type: 'loading' } });
    expect(subtitles.fetch).toHaveBeenCalledWith('yt-v1', 'c-v1');
    await act(async () => answer(laidOutLines(2)));
    fireEvent.click(screen.getByTestId('video-transcript-button'));
    expect(store.getState().areTranscriptsVisible).toBe(true);
  });

  it('leaves the up-next list out beside the video on a landscape tablet', async () => {
    subtitles.fetch.mockReturnValue(new Promise(() => undefined));
    const page = await renderInVideoPage(<VideoDetails sizeClass="tabletLandscape" replaceWithVideo={() => undefined} />);
    act(() => void page.store.dispatch({ type: 'VIDEO_DESCRIPTION_LOADED', description: description(1) }));
    expect(screen.queryByText('Up next')).toBeNull();
  });
});
