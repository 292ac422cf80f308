// The private store of one task screen: built with the screen's body and dropped with it.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import type { PlainAction } from '#/store/actions';
import { asyncActionMiddleware, type StoreAsyncAction, type StoreDispatch } from '#/store/asyncActions';
import { initialState, reducerWithInitialState } from './taskReducer';
import type { TaskState, TaskStateInput } from './taskTypes';

/** An asynchronous action of the task store: it receives dispatch and the state getter. */
export type TaskAsyncAction<R = Promise<void>> = StoreAsyncAction<TaskState, R>;
export type TaskDispatch = StoreDispatch<TaskState>;
export type TaskGetState = () => TaskState;

export type TaskStore = Omit<Store<TaskState, PlainAction>, 'dispatch'> & { dispatch: TaskDispatch };

export function createTaskStore(input: TaskStateInput): TaskStore {
  const reducer = reducerWithInitialState(initialState(input));
  return createStore(reducer, applyMiddleware(asyncActionMiddleware<TaskState>()));
}
