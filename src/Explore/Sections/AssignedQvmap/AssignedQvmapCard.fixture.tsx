import { fakeNavigationContext } from '#/dev/fakeIds';
import { AssignedQvmapLoadingStateData } from '#/dev/fakeData/qvmapGoalsFakeData';
import type { FixtureFile } from '#/dev/fixtureTypes';
import { mapKeys } from '#/dev/fixtureUtils';
import { RawAssignedQvmapCard } from './AssignedQvmapCard';

const noop = () => undefined;

export default {
  fullWidth: true,
  fixtures: mapKeys(AssignedQvmapLoadingStateData, (name) => `Status: ${name}`, (state) => (
    <RawAssignedQvmapCard assignedGoals={state} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />
  )),
} satisfies FixtureFile;
