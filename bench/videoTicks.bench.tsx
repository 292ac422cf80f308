import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { describe, it, vi } from 'vitest';
import { makeTestMainStore } from '../test/mainStore';
import { makeVideoStoreInput } from '../test/videoFixtures';
import VideoPlayerControls from '#/Video/controls/VideoPlayerControls';
import { PlaybackTimeline } from '#/Video/playbackTimeline';
import { pendingVideoProgressManager } from '#/Video/progress/watchProgress';
import { createVideoStore } from '#/Video/store/videoStore';
import { VideoStoreProvider } from '#/Video/store/videoStoreContext';
import { setExceptionSink } from '#/logging/exceptionSink';
import { measure, report } from './measure';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Nothing here talks to a service: the session starts with a learner on the device, and what
// fails to reach one is not printed.
await vi.hoisted(async () => {
  const users = await import('../test/fakeUserManager');
  await users.startWithDeviceUser(users.phantomUser('bench'));
});
setExceptionSink(() => undefined);
vi.mock('#/analytics/conversions', () => ({ markConversion: async () => undefined, markConversions: async () => undefined }));

// A playing video's progress reports, each in a task of its own as the native view sends them:
// through the player's filter into the video store, with the controls (time labels, scrubber)
// drawn again for each. The baseline dispatches as many actions that change nothing to the same
// store with the same controls subscribed.

const REPORTS = 10_000;

describe('video ticks', () => {
  it('10,000 progress reports through the filter and the store, the controls subscribed', async () => {
    // The records the store hands over leave the page: the queue behind it is not measured here.
    vi.spyOn(pendingVideoProgressManager, 'enqueuePendingVideoProgress').mockImplementation(() => undefined);
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mainStore = await makeTestMainStore();
    const store = createVideoStore(makeVideoStoreInput({ subtitlesLoadingPromise: Promise.resolve([]) }));
    store.dispatch({ type: 'SET_DURATION', duration: 10 * REPORTS });
    store.dispatch({ type: 'READY_TO_PLAY' });
    store.dispatch({ type: 'PLAY_VIDEO' });
    const timeline = new PlaybackTimeline({ dispatch: store.dispatch, getState: store.getState, seekNativeView: () => undefined });

    const rootTag = document.createElement('div');
    document.body.append(rootTag);
    const root = createRoot(rootTag);
    await act(async () =>
      root.render(
        <Provider store={mainStore}>
          <VideoStoreProvider store={store}>
            <VideoPlayerControls
              videoHeight={220}
              videoHasLoaded
              showsTabletMasterView={false}
              showFullscreenCaptions={false}
              sendSeekRequest={timeline.sendSeekRequest}
              reloadVideo={() => undefined}
              startPictureInPicture={() => undefined}
              stopPictureInPicture={() => undefined}
            />
          </VideoStoreProvider>
        </Provider>,
      ),
    );

    let time = 0;
    const reports = () => {
      for (let i = 0; i < REPORTS; i += 1) {
        time += 0.25;
        act(() => timeline.onProgress({ currentTime: time, playableDuration: time + 30 }));
      }
    };
    const noOps = () => {
      for (let i = 0; i < REPORTS; i += 1) act(() => void store.dispatch({ type: 'NO_SUCH_ACTION' } as never));
    };

    const baseline = await measure(noOps, { runs: 3, warmup: 1 });
    const ticks = await measure(reports, { runs: 3, warmup: 1 });
    if (!rootTag.textContent?.includes('-')) throw new Error('The controls did not draw');
    await act(async () => root.unmount());
    rootTag.remove();
    quiet.mockRestore();
    report('10,000 progress reports, controls subscribed', ticks, '10,000 no-op dispatches', baseline);
  });
});
