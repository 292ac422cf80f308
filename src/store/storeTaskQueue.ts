// Work that reactions hand to a store which may not exist yet.
import { logException } from '#/logging/logException';

/**
 * Runs each task with the store once the store request yields it, one after another in the order
 * the tasks came. A failing task is reported, and the next one runs all the same.
 */
export function storeTaskQueue<S>(requestStore: () => Promise<S>): (task: (store: S) => void) => void {
  let last: Promise<void> = Promise.resolve();
  return (task) => {
    last = last
      .then(requestStore)
      .then(task)
      .catch((error: unknown) => logException(error));
  };
}
