// A store kept at one state, for examples of store-bound views: it runs asynchronous actions as
// the app's stores do and records every action dispatched to it, and changes nothing.
import { applyMiddleware, createStore, type Action, type Store } from 'redux';
import { asyncActionMiddleware } from '#/store/asyncActions';

export type FixedStateStore<S> = Readonly<{ store: Store<S>; dispatched: Action[] }>;

export function makeFixedStateStore<S>(state: S): FixedStateStore<S> {
  const dispatched: Action[] = [];
  const keep = (_current: S | undefined, action: Action): S => {
    if (!action.type.startsWith('@@redux/')) dispatched.push(action);
    return state;
  };
  const store = createStore(keep as never, applyMiddleware(asyncActionMiddleware<S>())) as unknown as Store<S>;
  return { store, dispatched };
}
