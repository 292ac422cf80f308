import type { FixtureFile } from '#/fixtures/fixtureTypes';

// The bar reads neither the tint colour nor the button title: both show the title and a plain
// left button.
const withoutBackTitle = { title: 'Title', buttonTintColor: 'black', onButtonPress: () => undefined };

export default {
  fullWidth: true,
  props: {
    'without backTitle': withoutBackTitle,
    'with backTitle': { ...withoutBackTitle, buttonTitle: 'Back title' },
  },
} satisfies FixtureFile;
