/*
 * Sample props for drawing the log-in button in three variants: an image at the default size, an
 * image with its own dimensions, and no image with a label long enough to test wrapping. The two
 * `satisfies` checks hold the entries to the button's prop type and the whole object to the
 * fixture type, so a changed prop shows up here as a type error.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { appImage } from '#/shared/components/appImages';
import { colors } from '#/shared/constants/legacyStyleConstants';
import type { LogInButtonProps } from './LogInButton';

/**
 * Shared by the three entries, so pressing a sample changes only the button's own colour.
 */
const noop = () => undefined;

export default {
  fullWidth: true,
  props: {
    google: {
      text: 'Continue with Google',
      accessibilityLabel: 'Continue with Google',
      backgroundColor: colors.gplus_red,
      backgroundColorPressed: colors.gplus_red_darkened,
      imageSrc: appImage('sign_in_google.png'),
      onPress: noop,
    },
    facebook: {
      text: 'Continue with Facebook',
      accessibilityLabel: 'Continue with Facebook',
      backgroundColor: colors.facebook_button,
      backgroundColorPressed: colors.facebook_button_pressed,
      imageSrc: appImage('fb-white-logo.png'),
      imageDimens: { height: 22, width: 22 },
      onPress: noop,
    },
    'without image, long text': {
      text: 'Continue with an account of a school district that signs its learners in',
      accessibilityLabel: 'Continue with a school account',
      backgroundColor: colors.facebook_button,
      backgroundColorPressed: colors.facebook_button_pressed,
      onPress: noop,
    },
  } satisfies Record<string, LogInButtonProps>,
} satisfies FixtureFile;
