import { fakeNavigationContext } from '#/fixtures/fakeIds';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import WelcomeCard from './WelcomeCard';

// The card takes its phone or tablet layout from the device; the two differ in their size.
const card = <WelcomeCard navigationContext={fakeNavigationContext} />;

export default {
  fullWidth: true,
  fixtures: {
    phone: { element: card, size: 'phone' },
    tablet: { element: card, size: 'tablet' },
  },
} satisfies FixtureFile;
