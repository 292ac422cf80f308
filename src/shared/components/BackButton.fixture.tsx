import type { FixtureFile } from '#/fixtures/fixtureTypes';
import type { BackButtonProps } from './BackButton';

const required = { onPress: () => undefined, tintColor: 'black', top: 0, left: 0, height: 20, width: 12 } satisfies BackButtonProps;

export default {
  props: {
    'with required props': required,
    // The back button reads no title: both show the same button.
    'with all props': { ...required, title: 'Title', containerHeight: 20 },
  },
} satisfies FixtureFile;
