/*
 * Checks the cycle of playback speeds, the time labels, and the bottom bar drawn against a video
 * store. The rendering tests go through openBar, which mounts the bar in a video page and then
 * dispatches the duration and times to that page's store, from where the bar reads them. What the
 * bar reports outwards is collected in module-level records: requests for seeks, resets for
 * restarts of the countdown, and handlers for fullscreen and picture in picture. These are emptied
 * before each test, so counts and orders start afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpHost, shownAlerts, TABLET } from '../../../test/host';
import { layOut, quietMockAnimations, renderInVideoPage } from '../../../test/videoPage';
import type { SeekRequest } from '../playbackTimeline';
import { getNextSpeed, PLAYBACK_SPEEDS, speedToSource } from '../store/playbackSpeed';
import type { VideoAction } from '../store/videoStore';
import VideoBottomControls, { remainingTimeLabel, type VideoBottomControlsProps } from './VideoBottomControls';

// The app starts with learner q1 on the device.
await vi.hoisted(async () => {
  // Hoisted code runs before the static imports are evaluated, so the helper has to be imported
  // dynamically here. The user is thus in place when the bar's modules load.
  const users = await import('../../../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('q1'));
});

/**
 * Filled by the sendSeekRequest that openBar passes, in the order the bar sends.
 */
const requests: SeekRequest[] = [];
const resets = vi.fn();
const handlers = { onEnterFullscreen: vi.fn(), onExitFullscreen: vi.fn(), startPictureInPicture: vi.fn(), stopPictureInPicture: vi.fn() };

/**
 * Values for the store, not props of the bar. For currentTime, null means the store has no time,
 * while leaving it out keeps the store's initial one.
 */
type Times = { currentTime?: number | null; playableDuration?: number; duration?: number };

/**
 * Takes the times out of the props and spreads the rest last, so a test can override any default.
 * Bar and render are parameters because a test that changes the host has to pass modules imported
 * afterwards.
 */
async function openBar({ currentTime, playableDuration, duration, ...props }: Partial<VideoBottomControlsProps> & Times = {}, Bar = VideoBottomControls, render = renderInVideoPage) {
  const page = await render(
    <Bar
      isFullscreen={false}
      fullscreenCaptionsVisible={false}
      resetAutoHideControlsTimer={resets}
      sendSeekRequest={(request) => requests.push(request)}
      {...handlers}
      {...props}
    />,
  );
  const dispatch = (...actions: VideoAction[]) => act(() => actions.forEach((action) => void page.store.dispatch(action)));
  dispatch({ type: 'SET_DURATION', duration: duration ?? 200 });
  // This action sets both times at once and turns a null currentTime into 0. A test that needs a
  // null time must therefore leave playableDuration out.
  if (playableDuration !== undefined) dispatch({ type: 'UPDATE_VIDEO_TIME_STATE', videoTimeState: { currentTime: currentTime ?? 0, playableDuration } });
  else if (currentTime !== undefined) dispatch({ type: 'SET_CURRENT_TIME', currentTime });
  return { ...page, dispatch };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  quietMockAnimations();
  // Emptied in place, since the array is a constant that the bar's callback pushes to.
  requests.length = 0;
  resets.mockClear();
  Object.values(handlers).forEach((fn) => fn.mockClear());
});

describe('playback speeds', () => {
  it('cycles through the speeds in order, wrapping after the fastest', () => {
    const seen = ['1.0'];
    // Each step feeds the last speed back in. As many steps as there are speeds must end where
    // they began, so the expected list holds '1.0' at both ends.
    for (let i = 0; i < PLAYBACK_SPEEDS.length; i += 1) seen.push(getNextSpeed(seen.at(-1)!));
    expect(seen).toEqual(['1.0', '1.3', '1.5', '2.0', '0.5', '1.0']);
  });

  // Speeds are matched as exact strings: '1' is refused although '1.0' is a speed.
  it.each(['1.25', '', '1'])('fails with "Invalid speed" for %j, and has no icon for it', (speed) => {
    expect(() => getNextSpeed(speed)).toThrow(new Error('Invalid speed'));
    expect(speedToSource(speed)).toBeUndefined();
  });

  it('names the next speed on the button, and a press sets it and restarts the countdown', async () => {
    const { store } = await openBar();
    fireEvent.click(screen.getByRole('button', { name: 'Change speed to 1.3' }));
    expect(store.getState().speed).toBe('1.3');
    expect(resets).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Change speed to 1.5' })).toBeTruthy();
  });
});

describe('the time labels', () => {
  // The first row leaves 605 - 5 = 600 seconds, or ten minutes. The third is past the end and is
  // held at zero. The last, 3725 seconds, is 1 hour, 2 minutes and 5 seconds, which adds an hours
  // part.
  it.each([
    { duration: 605, shown: 5, remaining: '-10:00' },
    { duration: 605, shown: 605, remaining: '-00:00' },
    { duration: 605, shown: 700, remaining: '-00:00' },
    { duration: 3725, shown: 0, remaining: '-01:02:05' },
  ])('remaining time of a $duration s video at $shown s is $remaining', ({ duration, shown, remaining }) => {
    expect(remainingTimeLabel(duration, shown)).toBe(remaining);
  });

  it('follow the scrubber while the store has no time', async () => {
    // With a null time the bar falls back on the position it last noted from the scrubber.
    await openBar({ currentTime: null, duration: 200 });
    const slider = screen.getByRole('slider', { name: 'Video position' });
    layOut(slider, { width: 224, height: 48 });
    // The thumb is 24 wide, so its centre has 200 pixels to travel for 200 seconds, one each. The
    // touch lies 90 past the start at 12, hence 01:30 elapsed and 01:50 left.
    fireEvent.mouseDown(slider, { clientX: 12 + 90, pageX: 12 + 90, button: 0 });
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(screen.getByText('-01:50')).toBeTruthy();
    fireEvent.mouseUp(slider, { clientX: 12 + 90, pageX: 12 + 90, button: 0 });
  });
});

describe('the scrubber', () => {
  it('sends one "scrubbingStarted" before the first position of a drag, then the positions, then the end', async () => {
    // The drag begins at 72, where the thumb already stands for 60 seconds, yet that first
    // position is expected among the requests.
    await openBar({ currentTime: 60, duration: 200, playableDuration: 80 });
    const slider = screen.getByRole('slider', { name: 'Video position' });
    layOut(slider, { width: 224, height: 48 });
    // The thumb's centre runs from 12 to 212: 30 % is at 72, 60 % at 132.
    fireEvent.mouseDown(slider, { clientX: 72, pageX: 72, button: 0 });
    fireEvent.mouseMove(slider, { clientX: 102, pageX: 102, buttons: 1 });
    fireEvent.mouseMove(slider, { clientX: 132, pageX: 132, buttons: 1 });
    fireEvent.mouseUp(slider, { clientX: 132, pageX: 132, button: 0 });
    expect(requests).toEqual([
      { type: 'scrubbingStarted' },
      { type: 'scrubbing', time: 60 },
      { type: 'scrubbing', time: 90 },
      { type: 'scrubbing', time: 120 },
      { type: 'scrubbingEnded', lastTime: 120 },
    ]);
    // The countdown restarts once for the whole drag, not for each position.
    expect(resets).toHaveBeenCalledTimes(1);
  });
});

describe('the captions button', () => {
  it('shows only in fullscreen, and toggles the captions while subtitles are there', async () => {
    const hidden = await openBar();
    expect(screen.queryByRole('button', { name: 'Toggle captions' })).toBeNull();
    // Removes the first bar, so that the second is the one bar on the page.
    hidden.unmount();
    const { store, dispatch } = await openBar({ isFullscreen: true });
    dispatch({ type: 'SUBTITLES_LOADED', subtitles: [{ time: 0, text: 'Hi', numLines: 1, offset: 0 }] });
    fireEvent.click(screen.getByRole('button', { name: 'Toggle captions' }));
    expect(store.getState().fullscreenCaptionsEnabled).toBe(true);
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('is disabled on Android while subtitles are unavailable', async () => {
    const { store, dispatch } = await openBar({ isFullscreen: true });
    dispatch({ type: 'SUBTITLES_FAILED', error: new Error('none') });
    const button = screen.getByRole('button', { name: 'Toggle captions' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Pressing the disabled button must leave the captions setting as it was.
    fireEvent.click(button);
    expect(store.getState().fullscreenCaptionsEnabled).toBe(false);
  });

  it('explains on iOS while subtitles are unavailable, and the iPad offers picture in picture', async () => {
    setUpHost({ platform: 'ios', device: TABLET });
    // Both modules are imported after the host is set and handed to openBar together, in place of
    // the ones imported at the top under the earlier host.
    const fresh = { bar: await import('./VideoBottomControls'), page: await import('../../../test/videoPage') };
    const { store, dispatch, unmount } = await openBar({ isFullscreen: true }, fresh.bar.default, fresh.page.renderInVideoPage);
    // An empty list that loaded counts as unavailable, just as a failed load does.
    dispatch({ type: 'SUBTITLES_LOADED', subtitles: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Toggle captions' }));
    // The alert comes from a promise the bar does not wait for, so the test polls for it.
    await vi.waitFor(() => expect(shownAlerts().map((alert) => alert.title)).toEqual(['Transcript unavailable']));
    expect(store.getState().fullscreenCaptionsEnabled).toBe(false);
    // Picture in picture leaves fullscreen first.
    fireEvent.click(screen.getByRole('button', { name: 'Toggle Picture in Picture' }));
    expect(handlers.onExitFullscreen).toHaveBeenCalledBefore(handlers.startPictureInPicture);
    act(() => unmount());
  });
});
