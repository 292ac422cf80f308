/*
 * Draws the unconnected card at full width, once for each state in the fake data, with load and
 * refresh handlers that do nothing, so each fixture keeps the state it was given.
 */
import { fakeNavigationContext } from '#/fixtures/fakeIds';
import { AssignedQvmapLoadingStateData } from '#/fixtures/fakeData/qvmapGoalsFakeData';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { mapKeys } from '#/fixtures/fixtureUtils';
import { RawAssignedQvmapCard } from './AssignedQvmapCard';

const noop = () => undefined;

export default {
  fullWidth: true,
  fixtures: mapKeys(AssignedQvmapLoadingStateData, (name) => `Status: ${name}`, (state) => (
    <RawAssignedQvmapCard assignedGoals={state} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />
  )),
} satisfies FixtureFile;
