/*
 * Mounts the connected overlay in a video page with a store, moves it by dispatched actions,
 * presses and fake time, and checks what a learner could notice. The store decides whether a
 * countdown runs, the clock makes it fire, and the accessible name of the tap layer tells whether
 * the controls are up. Seek requests and reloads end in recorders instead of a player, so a test
 * that needs the player's reaction dispatches it itself. The recorders are shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';
import { phantomUser, storeDeviceUser } from '../../../test/fakeUserManager';
import { hostCalls, loadFresh, setScreenReaderEnabled, setUpHost } from '../../../test/host';
import { T0 } from '../../../test/videoFixtures';
import { advance, quietMockAnimations, renderInVideoPage } from '../../../test/videoPage';
import type { SeekRequest } from '../playbackTimeline';
import { pendingVideoProgressManager } from '../progress/watchProgress';
import type { VideoAction, VideoState } from '../store/videoStore';
import VideoPlayerControls, { AUTO_HIDE_DELAY_MS, SCREEN_READER_AUTO_HIDE_DELAY_MS } from './VideoPlayerControls';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  const users = await import('../../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});
/**
 * Hoisted because the mock factory below is moved above the imports and must find this object
 * already made. Both functions return promises.
 */
const conversions = vi.hoisted(() => ({ markConversion: vi.fn(async (_id: string, _extra?: unknown, _info?: unknown) => undefined), markConversions: vi.fn(async () => undefined) }));
vi.mock('#/analytics/conversions', () => conversions);

type Options = { loaded?: boolean; Controls?: typeof VideoPlayerControls; render?: typeof renderInVideoPage };

const seeks: SeekRequest[] = [];
const reloads = vi.fn();

/**
 * Controls and render can be replaced together, which lets the iOS test mount modules it has
 * loaded afresh through the same helper.
 */
async function openControls({ loaded = true, Controls = VideoPlayerControls, render = renderInVideoPage }: Options = {}) {
  const page = await render(
    <Controls
      videoHeight={220}
      videoHasLoaded={loaded}
      showsTabletMasterView={false}
      showFullscreenCaptions={false}
      sendSeekRequest={(request) => seeks.push(request)}
      reloadVideo={reloads}
      startPictureInPicture={() => undefined}
      stopPictureInPicture={() => undefined}
    />,
  );
  // act applies the updates and runs the lifecycle methods before it returns, so an expectation
  // can follow directly.
  const dispatch = (...actions: VideoAction[]) => act(() => actions.forEach((action) => void page.store.dispatch(action)));
  // The skip tests count on this length: from 197 a skip forward would reach 207 and is capped at
  // 200.
  dispatch({ type: 'SET_DURATION', duration: 200 });
  return { ...page, dispatch, state: (): VideoState => page.store.getState() };
}

/**
 * A countdown needs both actions: the status has to be ReadyToPlay and isPaused has to be false.
 */
const playing: VideoAction[] = [{ type: 'READY_TO_PLAY' }, { type: 'PLAY_VIDEO' }];
/**
 * The tap layer has this name while controlsDisabled is true, which starts with the fade-out. So
 * "shown" here means that no fade-out has begun, whatever the opacity is.
 */
const controlsShown = () => screen.queryByRole('button', { name: 'Toggle control visibility' }) === null;
const controlsHidden = () => screen.queryByRole('button', { name: 'Toggle control visibility' }) !== null;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  // Only the timers and the date are faked. Microtasks stay real, so awaited promises still settle
  // while the clock stands still.
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quietMockAnimations();
  // For the modules a test loads afresh.
  await storeDeviceUser(phantomUser('q1'));
  // Emptied in place, as the sendSeekRequest closure pushes to this very array.
  seeks.length = 0;
  reloads.mockClear();
  conversions.markConversion.mockClear();
  vi.spyOn(pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('auto-hide', () => {
  it.each([
    { name: 'hides the controls 2000 ms after playback starts', screenReader: false, delay: AUTO_HIDE_DELAY_MS },
    { name: 'waits 5000 ms with the screen reader on', screenReader: true, delay: SCREEN_READER_AUTO_HIDE_DELAY_MS },
  ])('$name', async ({ screenReader, delay }) => {
    // Set before the mount, because componentDidMount is where the component asks for it.
    setScreenReaderEnabled(screenReader);
    const { dispatch } = await openControls();
    dispatch(...playing);
    // One millisecond short of the delay, then the last one: with 2000 the controls are still up
    // at 1999 and go at 2000.
    await advance(delay - 1);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsHidden()).toBe(true);
    // The conversion is sent when the fade-out ends, not when it starts, so this also proves that
    // the animation has finished.
    expect(conversions.markConversion).toHaveBeenCalledWith('video_controls', expect.objectContaining({ showing: false }), expect.anything());
  });

  it('counts the screen reader as on until the platform answers', async () => {
    // This promise never settles, so the component keeps its initial screenReaderEnabled of true
    // and counts to 5000. The controls are still up at 2000 and go 3000 ms later.
    vi.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockReturnValue(new Promise(() => undefined));
    const { dispatch } = await openControls();
    dispatch(...playing);
    await advance(AUTO_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
    await advance(SCREEN_READER_AUTO_HIDE_DELAY_MS - AUTO_HIDE_DELAY_MS);
    expect(controlsHidden()).toBe(true);
  });

  it('starts the countdown again from zero when the speed button is pressed at 1500 ms', async () => {
    const { dispatch } = await openControls();
    dispatch(...playing);
    await advance(1500);
    press('Change speed to 1.3');
    // The press at 1500 discards the 500 ms that were left. The new countdown ends at 1500 + 2000
    // = 3500, so the controls are still up at 3499.
    await advance(1999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsHidden()).toBe(true);
  });

  it('keeps the controls up after the centre pause, and counts down afresh after play', async () => {
    const { dispatch, state } = await openControls();
    dispatch(...playing);
    await advance(1000);
    press('Pause');
    expect(state().isPaused).toBe(true);
    // Five times the longer delay, so a countdown that survived the pause would show here.
    await advance(10_000);
    expect(controlsShown()).toBe(true);
    press('Play');
    // A full delay after play, not the 1000 ms that were left when the pause came.
    await advance(AUTO_HIDE_DELAY_MS - 1);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsHidden()).toBe(true);
  });

  it.each<{ name: string; action: VideoAction }>([
    { name: 'a pause the player causes', action: { type: 'PAUSE_VIDEO' } },
    { name: 'buffering', action: { type: 'BUFFERING_STARTED' } },
    { name: 'the end of the video', action: { type: 'VIDEO_ENDED' } },
    { name: 'a failure', action: { type: 'VIDEO_FAILED', error: new Error('gone') } },
  ])('brings hidden controls back on $name', async ({ action }) => {
    const { dispatch } = await openControls();
    dispatch(...playing);
    await advance(AUTO_HIDE_DELAY_MS);
    expect(controlsHidden()).toBe(true);
    // Hidden controls return by themselves only when isPaused turns true or videoStatus leaves
    // ReadyToPlay, so each action in the table has to cause one of the two.
    dispatch(action);
    expect(controlsShown()).toBe(true);
    expect(conversions.markConversion).toHaveBeenLastCalledWith('video_controls', expect.objectContaining({ showing: true }), expect.anything());
  });

  it('toggles the controls with a tap once the video has loaded, and ignores taps before', async () => {
    await openControls({ loaded: false });
    fireEvent.click(screen.getByTestId('video-controls-overlay'));
    expect(controlsShown()).toBe(true);
    // The top bar does not wait for the video to load, so the learner can leave at once.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('hides and shows on taps', async () => {
    await openControls();
    fireEvent.click(screen.getByTestId('video-controls-overlay'));
    expect(controlsHidden()).toBe(true);
    // This press shows the controls only because the fade-out has already ended. While isHidden is
    // still false, fade would start hiding them again.
    press('Toggle control visibility');
    expect(controlsShown()).toBe(true);
  });
});

describe('the centre and skip buttons', () => {
  // From 4 s the skip gives -6, raised to 0. A null current time counts as 0, so a skip forward
  // asks for 10.
  it.each<{ name: string; at: number | null; button: string; seek: number | null }>([
    { name: 'skip back at 4 s seeks to 0', at: 4, button: 'Go back ten seconds', seek: 0 },
    { name: 'skip back at 60 s seeks to 50', at: 60, button: 'Go back ten seconds', seek: 50 },
    { name: 'skip forward 3 s before the end seeks to the end', at: 197, button: 'Go forward ten seconds', seek: 200 },
    { name: 'skip forward without a current time seeks to 10', at: null, button: 'Go forward ten seconds', seek: 10 },
  ])('$name', async ({ at, button, seek }) => {
    const { dispatch } = await openControls();
    dispatch({ type: 'READY_TO_PLAY' }, { type: 'SET_CURRENT_TIME', currentTime: at });
    press(button);
    expect(seeks).toEqual(seek === null ? [] : [{ type: 'singleSeek', time: seek }]);
  });

  it('shows a spinner and no skips before the video loads, and no skips after the end', async () => {
    const { dispatch } = await openControls({ loaded: false });
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go back ten seconds' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    dispatch({ type: 'VIDEO_ENDED' });
    expect(screen.queryByRole('button', { name: 'Go back ten seconds' })).toBeNull();
  });

  it('reloads a failed video whether or not it had loaded', async () => {
    const { dispatch, state } = await openControls({ loaded: false });
    dispatch({ type: 'VIDEO_FAILED', error: new Error('gone') });
    press('Retry');
    // The recorder loads nothing, so the status stays Failed and the button is still there for a
    // second press.
    press('Retry');
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(state().videoStatus).toBe('Failed');
  });

  it('plays an ended video again from the start with a seek', async () => {
    const { dispatch, state } = await openControls();
    dispatch({ type: 'VIDEO_ENDED' });
    press('Play again');
    expect(seeks).toEqual([{ type: 'singleSeek', time: 0 }]);
    // On Android the player plays it when the seek completes.
    expect(state().videoStatus).toBe('Ended');
  });

  it('on iOS marks an ended video ready and playing before the seek is sent', async () => {
    setUpHost({ platform: 'ios' });
    // The platform is set first and both modules come from one load, so the component and the page
    // helper share the same fresh modules.
    const fresh = await loadFresh(async () => ({ controls: await import('./VideoPlayerControls'), page: await import('../../../test/videoPage') }));
    const { dispatch, state, unmount } = await openControls({ Controls: fresh.controls.default, render: fresh.page.renderInVideoPage });
    dispatch({ type: 'VIDEO_ENDED' });
    let atSeek: Partial<VideoState> = {};
    // An own push property hides the array's inherited one. It notes the store state at the moment
    // of the request, which proves the order of the dispatches and the seek, and then stores the
    // request as usual.
    seeks.push = (...requests: SeekRequest[]) => {
      atSeek = { videoStatus: state().videoStatus, isPaused: state().isPaused };
      return Array.prototype.push.apply(seeks, requests);
    };
    press('Play again');
    expect(atSeek).toEqual({ videoStatus: 'ReadyToPlay', isPaused: false });
    // Removing the own property brings the inherited push back for later tests.
    delete (seeks as { push?: unknown }).push;
    // The status bar follows the controls on an iPhone.
    fireEvent.click(screen.getByTestId('video-controls-overlay'));
    expect(hostCalls('StatusBarModuleIOS').map((call) => call.method)).toEqual(['hideStatusBar']);
    // Play again left the video playing, so a countdown may be pending; unmounting clears it.
    act(() => unmount());
  });
});
