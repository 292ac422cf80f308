// Requests a test starts, so that it ends only when they and what they set off have settled.
// The app starts some at load (the server clock, the start-up user); their failures are logged
// a few turns later, and a log line that arrives after its test file ended breaks the run.
const realSetTimeout = globalThis.setTimeout;
const realFetch = globalThis.fetch;
const inFlight = new Set<Promise<void>>();

/** Wraps fetch once, for the whole test file. */
export function trackRequests(): void {
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    const reply = realFetch(...args);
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
