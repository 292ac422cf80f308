/*
 * Drives the transcript pane through a real video store: time updates move the current line, and
 * the pane's answers are read back as recorded scroll offsets and seek times. openTranscript
 * renders the pane and sets a duration, show then opens it and gives its area a height, and at
 * moves the playback time. The subtitles have to be held before the first test, because the store
 * looks up the line for a time in them. Timers are faked, so the hold after a manual scroll can be
 * stepped through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpHost } from '../../../test/host';
import { T0 } from '../../../test/videoFixtures';
import { advance, laidOutLines, layOut, quietMockAnimations, renderInVideoPage } from '../../../test/videoPage';
import subtitlesStore from '#/data/subtitles/subtitlesStore';
import { getTranscriptLineHeight } from '#/data/subtitles/transcriptLayout';
import { pendingVideoProgressManager } from '../progress/watchProgress';
import type { VideoAction } from '../store/videoStore';
import TranscriptView, { calculateOffset, TRANSCRIPT_SCROLL_HOLD_MS } from './TranscriptView';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  // Hoisted code runs before the static imports are evaluated, so a module that reads the user
  // while loading already finds q1.
  const users = await import('../../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});
/**
 * The mock factory is lifted above the imports, so the object it returns has to be hoisted as
 * well; an ordinary const would not be initialised yet.
 */
const conversions = vi.hoisted(() => ({ markConversion: vi.fn(async (_id: string, _extra?: unknown, _info?: unknown) => undefined), markConversions: vi.fn(async () => undefined) }));
vi.mock('#/analytics/conversions', () => conversions);

/**
 * Each line of the fixture takes one text line, which is why line n starts at n * ROW in the
 * expectations below.
 */
const ROW = getTranscriptLineHeight(1);
const AREA = 300;
const LINES = laidOutLines(40); // a line every 5 s

beforeAll(async () => {
  // The store finds the line at a time through the process's subtitles, once they hold the video's.
  await vi.waitFor(() => {
    // The lines are set again at each attempt until a lookup at time 0 gives an index; throwing is
    // what makes waitFor try again.
    subtitlesStore.setSubtitlesForYouTubeId('yt-v1', LINES);
    if (subtitlesStore.subtitleIndexForTime(0, 'yt-v1') === null) throw new Error('not yet held');
  });
});

/**
 * The seek list is one array emptied between tests, while scrolls gets a new array; the callbacks
 * read both variables when they are called, so either way works.
 */
const seeks: number[] = [];
let scrolls: number[];

/**
 * The component and the renderer are parameters so that the iOS test can pass in the pair it
 * imports after switching the platform.
 */
async function openTranscript(Transcript = TranscriptView, render = renderInVideoPage) {
  const page = await render(<Transcript height={400} onSeek={(time) => seeks.push(time)} />, { subtitlesLoadingPromise: Promise.resolve(LINES) });
  const dispatch = (...actions: VideoAction[]) => act(() => actions.forEach((action) => void page.store.dispatch(action)));
  const at = (time: number) => dispatch({ type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: { currentTime: time, playableDuration: 200 } });
  dispatch({ type: 'SET_DURATION', duration: 200 });
  return { ...page, dispatch, at };
}

/**
 * The order matters: the transcript area is not rendered until the pane is visible, so it can be
 * laid out only after SHOW_TRANSCRIPT.
 */
const show = async (transcript: Awaited<ReturnType<typeof openTranscript>>) => {
  transcript.dispatch({ type: 'SHOW_TRANSCRIPT' });
  layOut(screen.getByTestId('transcript-area'), { width: 390, height: AREA });
  await advance(0);
};

beforeEach(async () => {
  // Only these timers and the clock are faked; promises still settle by themselves, which the
  // subtitle loading depends on.
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  quietMockAnimations();
  seeks.length = 0;
  scrolls = [];
  conversions.markConversion.mockClear();
  vi.spyOn(pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
  // Replaces the DOM's scroll with a recorder, so a test sees the offset the list asked for. Calls
  // that pass plain numbers are not recorded.
  Element.prototype.scroll = function scroll(this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options.top ?? 0);
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('calculateOffset', () => {
  it.each([
    { name: 'the first line stays at the top', line: 0, area: AREA, offset: 0 },
    { name: 'a line near the top stays put', line: 3, area: AREA, offset: 0 },
    { name: 'a later line is centred', line: 20, area: AREA, offset: 20 * ROW - AREA / 2 + ROW / 2 },
    { name: 'with no measured area the line comes to the top', line: 5, area: 0, offset: 5 * ROW + ROW / 2 },
  ])('$name', ({ line, area, offset }) => {
    expect(calculateOffset(LINES[line]!, area)).toBe(offset);
  });

  it('centres a line of three text lines by its own height', () => {
    // The line's middle lies half its own height below 400, and half of the 200 high area is taken
    // off to bring that middle to the centre.
    expect(calculateOffset({ offset: 400, numLines: 3 }, 200)).toBe(400 - 100 + getTranscriptLineHeight(3) / 2);
  });
});

describe('the transcript', () => {
  it('opens on the line being spoken, centred, and follows the next line', async () => {
    const transcript = await openTranscript();
    transcript.at(100);
    await show(transcript);
    expect(transcript.store.getState().currentSubtitleIndex).toBe(20);
    expect(scrolls.at(-1)).toBe(calculateOffset(LINES[20]!, AREA));
    transcript.at(105.2);
    expect(scrolls.at(-1)).toBe(calculateOffset(LINES[21]!, AREA));
  });

  it('waits with its spinner for the first current line when opened before playback', async () => {
    const transcript = await openTranscript();
    await show(transcript);
    expect(scrolls).toEqual([]);
    expect(screen.getByTestId('transcript-spinner')).toBeTruthy();
    transcript.at(0);
    expect(scrolls).toEqual([0]);
    expect(screen.queryByTestId('transcript-spinner')).toBeNull();
  });

  it('waits for lines still loading, then scrolls to the current line once they arrive', async () => {
    // The promise's resolve function is kept here so that the test decides when the lines arrive,
    // after the time and the layout are already known.
    let arrive!: (lines: typeof LINES) => void;
    const page = await renderInVideoPage(<TranscriptView height={400} onSeek={() => undefined} />, {
      subtitlesLoadingPromise: new Promise((resolve) => (arrive = resolve)),
    });
    act(() => {
      page.store.dispatch({ type: 'SET_DURATION', duration: 200 });
      page.store.dispatch({ type: 'SHOW_TRANSCRIPT' });
      page.store.dispatch({ type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: { currentTime: 100, playableDuration: 200 } });
    });
    layOut(screen.getByTestId('transcript-area'), { width: 390, height: AREA });
    // While the rows are missing there is no list at all, so the time update and the layout must
    // not have caused a scroll.
    expect([scrolls, screen.queryByTestId('transcript-list')]).toEqual([[], null]);
    await act(async () => arrive(LINES));
    expect(scrolls.at(-1)).toBe(calculateOffset(LINES[20]!, AREA));
  });

  it('holds still for 3000 ms after the learner scrolls, then follows the next line again', async () => {
    const transcript = await openTranscript();
    transcript.at(100);
    await show(transcript);
    const list = screen.getByTestId('transcript-list');
    fireEvent.wheel(list, { deltaY: 120 });
    await advance(200); // the wheel has been still: the drag ends and the hold starts
    const before = scrolls.length;
    transcript.at(105.2);
    await advance(TRANSCRIPT_SCROLL_HOLD_MS - 300);
    transcript.at(110.3);
    expect(scrolls).toHaveLength(before);
    await advance(300);
    transcript.at(115.4);
    expect(scrolls.at(-1)).toBe(calculateOffset(LINES[23]!, AREA));
  });

  it('seeks a tapped line 0.1 s in and logs the line\'s own time, ending a hold', async () => {
    const transcript = await openTranscript();
    transcript.at(100);
    await show(transcript);
    fireEvent.wheel(screen.getByTestId('transcript-list'), { deltaY: 120 });
    await advance(200);
    // Whitespace in a line's text shows collapsed.
    fireEvent.click(screen.getByText('Line 3 with spaces', { normalizer: (text) => text }));
    expect(seeks).toEqual([15.1]);
    expect(conversions.markConversion).toHaveBeenCalledWith('transcript_navigation', expect.objectContaining({ from_time: 100, to_time: 15 }), expect.anything());
    // The hold is over: the next line scrolls at once.
    transcript.at(110.3);
    expect(scrolls.at(-1)).toBe(calculateOffset(LINES[22]!, AREA));
  });

  it('slides out on close and is hidden only then', async () => {
    const transcript = await openTranscript();
    await show(transcript);
    fireEvent.click(screen.getByRole('button', { name: 'Close transcript' }));
    // The pane's flag is cleared by the callback at the end of the slide, not by the click itself,
    // so this also checks that the callback ran.
    expect(transcript.store.getState().areTranscriptsVisible).toBe(false);
    expect(screen.queryByTestId('transcript')).toBeNull();
  });

  it('on iOS plays an ended video again from the tapped line', async () => {
    setUpHost({ platform: 'ios' });
    // The view and the page helper are imported together after the platform is set and used as a
    // pair, because the view finds its store through a context both must share.
    const fresh = { view: await import('./TranscriptView'), page: await import('../../../test/videoPage') };
    const transcript = await openTranscript(fresh.view.default, fresh.page.renderInVideoPage);
    transcript.dispatch({ type: 'VIDEO_ENDED' });
    await show(transcript);
    fireEvent.click(screen.getByText('Line 3 with spaces'));
    // The tap has to start playback as well as seek: on iOS the pane dispatches playVideo first
    // when the video has ended.
    expect(transcript.store.getState()).toMatchObject({ isPaused: false, videoStatus: 'ReadyToPlay' });
    expect(seeks).toEqual([15.1]);
    act(() => transcript.unmount());
  });
});
