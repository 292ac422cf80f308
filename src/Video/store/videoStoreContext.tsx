// The store context of one video page. It is separate from the main store's, so that inside the
// page the video's components read the video store while the up-next rows and bookmark toggles
// still read the main store.
import { createContext, type ReactNode } from 'react';
import { connect as reduxConnect, Provider, type ReactReduxContextValue, type InferableComponentEnhancerWithProps } from 'react-redux';
import type { VideoDispatch, VideoState, VideoStore } from './videoStore';

export const videoStoreContext = createContext<ReactReduxContextValue<VideoState> | null>(null);

/** Provides one video's store to the page's components. */
export function VideoStoreProvider({ store, children }: { store: VideoStore; children?: ReactNode }) {
  return (
    <Provider store={store} context={videoStoreContext as never}>
      {children}
    </Provider>
  );
}

export type ConnectOptions = Readonly<Record<string, unknown>>;

/** The UI bindings' connect, bound to the video store; the options are passed on with the context added. */
export function connectWithVideoContext<StateProps, DispatchProps = { dispatch: VideoDispatch }, OwnProps = object, MergedProps = StateProps & DispatchProps & OwnProps>(
  mapStateToProps: ((state: VideoState, ownProps: OwnProps) => StateProps) | null,
  mapDispatchToProps?: ((dispatch: VideoDispatch, ownProps: OwnProps) => DispatchProps) | null,
  mergeProps?: ((stateProps: StateProps, dispatchProps: DispatchProps, ownProps: OwnProps) => MergedProps) | null,
  options: ConnectOptions = {},
): InferableComponentEnhancerWithProps<MergedProps, OwnProps> {
  return (reduxConnect as unknown as (...args: unknown[]) => InferableComponentEnhancerWithProps<MergedProps, OwnProps>)(
    mapStateToProps,
    mapDispatchToProps ?? undefined,
    mergeProps ?? undefined,
    { ...options, context: videoStoreContext },
  );
}
