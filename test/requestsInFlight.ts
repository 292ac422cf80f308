// Requests a test starts, so that it ends only when they and what they set off have settled.
// The app starts some at load (the server clock, the start-up user); their failures are logged
// a few turns later, and a log line that arrives after its test file ended breaks the run.
const realSetTimeout = globalThis.setTimeout;
const realFetch = globalThis.fetch;
const inFlight = new Set<Promise<void>>();

// The test pool runs each file in a context of its own, while fetch and its errors come from
// Node's: a failure is raised again as this context's TypeError, as the app sees it on a device.
function inThisRealm(error: unknown): unknown {
  if (error instanceof TypeError || Object.prototype.toString.call(error) !== '[object Error]') return error;
  const { name, message, cause } = error as Error;
  return name === 'TypeError' ? new TypeError(message, { cause }) : error;
}

/** Wraps fetch once, for the whole test file. */
export function trackRequests(): void {
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    const reply = realFetch(...args).catch((error: unknown) => {
      throw inThisRealm(error);
    });
    const settled: Promise<void> = reply.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(settled);
    void settled.then(() => inFlight.delete(settled));
    return reply;
  };
}

const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));
const MAX_WAIT_MS = 1000;

/** Waits (a second at most: a test may hold a reply on purpose) until no request is in flight. */
export async function settleRequests(): Promise<void> {
  const deadline = Date.now() + MAX_WAIT_MS;
  do {
    await Promise.race([Promise.all([...inFlight]), new Promise((resolve) => realSetTimeout(resolve, Math.max(0, deadline - Date.now())))]);
    // What the replies set off: a connectivity check, then the log line.
    for (let i = 0; i < 5; i += 1) await turn();
  } while (inFlight.size > 0 && Date.now() < deadline);
}
