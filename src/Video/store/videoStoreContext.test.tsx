/*
 * Renders components bound to a video store inside a page that also has a main store, and checks
 * which store each one reads. The first test nests the video provider within the main one, then
 * dispatches to the video store and expects the label's text to follow. The second reaches an
 * inner component's handle through the connected wrapper, with no main store present.
 */
import { act, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { makeVideoStoreInput } from '../../../test/videoFixtures';
import { connect } from '#/store/storeConnect';
import { createVideoStore, type VideoDispatch } from './videoStore';
import { connectWithVideoContext, VideoStoreProvider } from './videoStoreContext';

type MainState = { bookmarked: boolean };
/**
 * The reducer returns its state untouched, so the bookmark label can only change if it reads from
 * the wrong store.
 */
const mainStore = createStore((state: MainState = { bookmarked: true }) => state);

/**
 * The merged props replace the own props, so `prefix` reaches the component only inside `text`:
 * "Now", the title and the status give "Now Title v1: Buffering".
 */
const VideoStatusLabel = connectWithVideoContext(
  (state) => ({ status: state.videoStatus, title: state.video.translatedTitle }),
  (dispatch: VideoDispatch) => ({ ready: () => dispatch({ type: 'READY_TO_PLAY' }) }),
  (stateProps, dispatchProps, own: { prefix: string }) => ({ text: `${own.prefix} ${stateProps.title}: ${stateProps.status}`, ...dispatchProps }),
)(({ text }: { text: string }) => <Text>{text}</Text>);

const BookmarkLabel = connect((state: MainState) => ({ bookmarked: state.bookmarked }))(({ bookmarked }: { bookmarked: boolean }) => (
  <Text>{bookmarked ? 'Bookmarked' : 'Not bookmarked'}</Text>
));

describe('connectWithVideoContext', () => {
  it('binds to the video store while components beside it still read the main store', () => {
    const videoStore = createVideoStore(makeVideoStoreInput());
    render(
      <Provider store={mainStore}>
        <VideoStoreProvider store={videoStore}>
          <VideoStatusLabel prefix="Now" />
          <BookmarkLabel />
        </VideoStoreProvider>
      </Provider>,
    );
    expect(screen.getByText('Now Title v1: Buffering')).toBeTruthy();
    expect(screen.getByText('Bookmarked')).toBeTruthy();
    // `act` flushes the re-render that the dispatch causes, so the next query sees the new status.
    act(() => {
      videoStore.dispatch({ type: 'READY_TO_PLAY' });
    });
    expect(screen.getByText('Now Title v1: ReadyToPlay')).toBeTruthy();
  });

  it('passes the given options on', () => {
    const Inner = forwardRef<{ ping(): string }, { status: string }>(function Inner({ status }, ref) {
      useImperativeHandle(ref, () => ({ ping: () => status }));
      return <Text>{status}</Text>;
    });
    // The two nulls hold the places of the dispatch and merge arguments, as the options come
    // fourth.
    const Connected = connectWithVideoContext((state) => ({ status: state.videoStatus }), null, null, { forwardRef: true })(Inner);
    const ref = { current: null as { ping(): string } | null };
    render(
      <VideoStoreProvider store={createVideoStore(makeVideoStoreInput())}>
        <Connected ref={ref as never} />
      </VideoStoreProvider>,
    );
    // Without `forwardRef` the handle would not arrive here, and `ping` could not return the
    // initial status.
    expect(ref.current?.ping()).toBe('Buffering');
  });
});
