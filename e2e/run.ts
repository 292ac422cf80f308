// Runs the end-to-end tests against the production build, in one Chromium found on this machine.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './chromium';
import { makeContext, registered } from './harness';

async function main(): Promise<number> {
  if (!existsSync('dist/index.html')) throw new Error('No production build in dist/: run `npm run build` first');
  const filter = process.argv[2];
  const dir = path.resolve('e2e');
  // Each file calls `test` at its top level, so all imports must finish before `registered` is
  // read below. Sorting keeps the test order the same whatever order the directory is read in.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.e2e.ts')).sort()) {
    // `import()` takes a URL, and a bare Windows path would have its drive letter read as a
    // scheme.
    await import(pathToFileURL(path.join(dir, file)).href);
  }
  const tests = registered.filter((t) => !filter || t.name.includes(filter));

  // Port 0 lets the system pick a free port, which is why the address is read back from
  // `resolvedUrls`.
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const baseUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_FLAGS,
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const t of tests) {
      // A context of its own keeps cookies, storage and cache from passing between tests.
      const context = await browser.newContext({ viewport: { width: 1400, height: 1000 } });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (err) => pageErrors.push(err.message));
      const started = Date.now();
      try {
        await t.run(makeContext(page, baseUrl));
        // An uncaught error in the page does not reject the test's own promise, so it is turned
        // into a failure here.
        if (pageErrors.length) throw new Error(`Uncaught page errors: ${pageErrors.join('; ')}`);
        passed += 1;
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed += 1;
        console.log(`  ✗ ${t.name}\n    ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  // A filter that matches no test gives exit code 1, so a mistyped name does not look like
  // success.
  return failed === 0 && tests.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
