import { describe, expect, it } from 'vitest';
import { registeredScreens } from '#/app/screens';
import { screensOnRoute, tourRoute } from './route';

/** Registered screens the tour cannot show reliably yet. The list goes once it is empty. */
const NOT_YET_ON_THE_ROUTE: readonly string[] = ['MasteryChallengeViewController'];

describe('the tour route', () => {
  it('shows every registered screen but those not yet on it, and nothing else', () => {
    expect([...screensOnRoute(tourRoute), ...NOT_YET_ON_THE_ROUTE].sort()).toEqual(registeredScreens.map(([name]) => name).sort());
  });
});
