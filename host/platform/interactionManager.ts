// The toolkit's interaction manager as a phone runs it: a task queued to run after interactions
// runs on the next turn of the event loop once no interaction (a touch being tracked) is open.
// The browser toolkit waits for an idle period instead, and a quiet page in a headless browser
// may never be granted one: the lists, which draw their rows in such a task, then stay empty.

type Task = () => void;

const openInteractions = new Set<number>();
let tasks: Task[] = [];
let lastHandle = 0;
let pendingTurn: ReturnType<typeof setTimeout> | null = null;

function scheduleTurn(): void {
  pendingTurn ??= setTimeout(runTasks, 0);
}

function runTasks(): void {
  pendingTurn = null;
  while (openInteractions.size === 0 && tasks.length > 0) {
    const task = tasks.shift()!;
    try {
      task();
    } catch (error) {
      // The tasks after it still run, on the next turn.
      if (tasks.length > 0) scheduleTurn();
      throw error;
    }
  }
}

const InteractionManager = {
  /** Runs `task` once no interaction is open, at the earliest on the next turn. */
  runAfterInteractions(task: Task): { cancel(): void } {
    tasks.push(task);
    scheduleTurn();
    return {
      cancel: () => {
        tasks = tasks.filter((queued) => queued !== task);
      },
    };
  },

  createInteractionHandle(): number {
    lastHandle += 1;
    openInteractions.add(lastHandle);
    return lastHandle;
  },

  clearInteractionHandle(handle: number): void {
    openInteractions.delete(handle);
    scheduleTurn();
  },
};

export default InteractionManager;
