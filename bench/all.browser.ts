// The benchmarks that run in Chromium, one after another, and then every goal row of start-up and
// of the paths after it together, each beside its baseline from the same run.
//   npm run bench:browser        (the last part of npm run bench)
import { benchSlowPaths } from './slowPaths.browser';
import { benchStartup } from './startup.browser';
import { benchTour } from './tour.browser';
import { printGoalRows } from './goals';
import { runAsScript } from './runScript';

runAsScript(import.meta.url, async () => {
  const startup = await benchStartup();
  const paths = await benchSlowPaths();
  await benchTour();
  printGoalRows('Goals, each beside its baseline measured in the same run', [...startup, ...paths]);
});
