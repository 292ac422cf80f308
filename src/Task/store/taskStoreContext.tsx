// The store context of one task screen. It is separate from the main store's, so that inside a
// task the engine's components read the task store while anything that reads the main store
// (the topic tree for related videos, bookmarks) still finds it.
import { createContext, type ReactNode } from 'react';
import { createDispatchHook, createSelectorHook, createStoreHook, Provider, type ReactReduxContextValue } from 'react-redux';
import type { TaskDispatch, TaskStore } from './taskStore';
import type { TaskState } from './taskTypes';

export const taskStoreContext = createContext<ReactReduxContextValue<TaskState> | null>(null);

/** Provides one task's store to the components of its screen. */
export function TaskStoreProvider({ store, children }: { store: TaskStore; children?: ReactNode }) {
  return (
    <Provider store={store} context={taskStoreContext as never}>
      {children}
    </Provider>
  );
}

/** A value of the task state; the component draws again when it changes (compared by identity). */
export const useTaskSelector: <T>(select: (state: TaskState) => T) => T = createSelectorHook(taskStoreContext as never);

/** The task store's dispatch, asynchronous actions included. */
export const useTaskDispatch = createDispatchHook(taskStoreContext as never) as unknown as () => TaskDispatch;

/** The task store itself, for reading the state at the moment of a tap. */
export const useTaskStore = createStoreHook(taskStoreContext as never) as unknown as () => TaskStore;
