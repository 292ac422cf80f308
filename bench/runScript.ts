// The browser benchmarks run as scripts of their own and from bench/all.browser.ts: each runs
// its work when node was started with its own file, and exits with the outcome.
import { fileURLToPath } from 'node:url';

/** Runs `main` if `moduleUrl` (the caller's import.meta.url) is the script node started, then exits: 0, or 1 with the error printed. */
export function runAsScript(moduleUrl: string, main: () => Promise<unknown>): void {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
