/*
 * Compares the tour's screen names with the app's registry, without a browser.
 */
import { describe, expect, it } from 'vitest';
import { registeredScreens } from '#/app/screens';
import { screensOnRoute, tourRoute } from './route';

describe('the tour route', () => {
  it('shows every registered screen, and nothing else', () => {
    // Sorting makes order irrelevant; a name registered twice fails, since the route side is
    // deduplicated.
    expect([...screensOnRoute(tourRoute)].sort()).toEqual(registeredScreens.map(([name]) => name).sort());
  });
});
