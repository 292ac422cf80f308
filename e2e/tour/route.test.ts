import { describe, expect, it } from 'vitest';
import { registeredScreens } from '#/app/screens';
import { screensOnRoute, tourRoute } from './route';

/**
 * Registered screens still being built elsewhere, which the tour cannot show yet. Each leaves
 * this list when it joins the route; the list goes once it is empty.
 */
const NOT_YET_ON_THE_ROUTE: readonly string[] = [
  'ExploreViewController',
  'ExerciseViewController',
  'QuizViewController',
  'UnitTestViewController',
  'CourseChallengeViewController',
  'MasteryChallengeViewController',
  'CoursesPickerViewController',
  'CoursesPickerSelectCoursesViewController',
];

describe('the tour route', () => {
  const registered = registeredScreens.map(([name]) => name);
  const onRoute = screensOnRoute(tourRoute);

  it('shows every registered screen but those not yet built, and nothing else', () => {
    expect([...onRoute, ...NOT_YET_ON_THE_ROUTE].sort()).toEqual([...registered].sort());
  });
});
