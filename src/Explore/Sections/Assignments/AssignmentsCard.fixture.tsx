import { fakeNavigationContext } from '#/fixtures/fakeIds';
import { AssignmentsLoadingStateData } from '#/fixtures/fakeData/assignmentsFakeData';
import type { FixtureExample, FixtureFile } from '#/fixtures/fixtureTypes';
import { RawAssignmentsCard } from './AssignmentsCard';

const noop = () => undefined;

// The card takes its phone or tablet layout from the device, so the two examples of a case
// differ only in the size they are shown at.
const fixtures: Record<string, FixtureExample> = {};
for (const [name, state] of Object.entries(AssignmentsLoadingStateData)) {
  const card = <RawAssignmentsCard assignedContentItems={state} countOfAssignmentsDueLater={3} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />;
  fixtures[`${name}tablet`] = { element: card, size: 'tablet' };
  fixtures[name] = { element: card, size: 'phone' };
}

export default { fullWidth: true, fixtures } satisfies FixtureFile;
