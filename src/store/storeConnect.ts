// Bindings of components to the store of their nearest store provider: the main store below
// the root wrapper, or the private store a screen provides.
import { connect as reduxConnect, type InferableComponentEnhancerWithProps } from 'react-redux';
import type { StoreDispatch } from './asyncActions';

export type MapStateToProps<S, OwnProps, StateProps> = (state: S, ownProps: OwnProps) => StateProps;
export type MapDispatchToProps<S, OwnProps, DispatchProps> = (dispatch: StoreDispatch<S>, ownProps: OwnProps) => DispatchProps;

/** Without a dispatch mapping the component receives `dispatch` itself. */
export function connect<S, StateProps, OwnProps = object, DispatchProps = { dispatch: StoreDispatch<S> }>(
  mapStateToProps: MapStateToProps<S, OwnProps, StateProps>,
  mapDispatchToProps?: MapDispatchToProps<S, OwnProps, DispatchProps>,
): InferableComponentEnhancerWithProps<StateProps & DispatchProps, OwnProps> {
  return (reduxConnect as unknown as (mapState: unknown, mapDispatch: unknown) => unknown)(
    mapStateToProps,
    mapDispatchToProps,
  ) as InferableComponentEnhancerWithProps<StateProps & DispatchProps, OwnProps>;
}

/** The same binding for function components. */
export const connectFunctionComponent: typeof connect = connect;
