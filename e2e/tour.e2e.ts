// The learner tour: one journey through every registered screen (see tour/route.ts), on both
// platforms, phone and tablet, each run on a fresh browser context and its own stand-in service.
// `npm test` walks it on an Android phone; `npm run tour` (TOUR_RUNS=all) on all four devices.
import { test } from './harness';
import { afterRunProblems } from './tour/checks';
import { tourRoute } from './tour/route';
import { Tour, TOUR_RUNS } from './tour/tour';
import { startOwnPreview, walkRoute } from './tour/walk';

const runs = process.env.TOUR_RUNS === 'all' ? TOUR_RUNS : TOUR_RUNS.slice(0, 1);

for (const run of runs) {
  test(`tour: a learner's journey through every screen on an ${run.platform} ${run.size}`, async ({ page }) => {
    const server = await startOwnPreview();
    try {
      const tour = new Tour(page, server.baseUrl, run);
      await walkRoute(tour, tourRoute);
      await tour.endSession();
      const problems = await afterRunProblems(tour, tourRoute);
      if (problems.length > 0) throw new Error(`After the tour:\n  ${problems.join('\n  ')}`);
    } finally {
      await server.close();
    }
  });
}
