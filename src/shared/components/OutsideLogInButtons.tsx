// The Google and Facebook sign-in buttons, also drawn by the logged-out profile.
import { appImage, type ImageSource } from '#/shared/components/appImages';
import { colors } from '#/shared/constants/legacyStyleConstants';
import LogInButton, { type ImageDimens } from './LogInButton';
import { logInWithOutsideAccount, type OutsideLogInCallbacks, type OutsideProvider } from '#/services/user/outsideLogIn';

/**
 * `text` is the visible label; everything else a caller passes is treated as a sign-in callback.
 */
export type OutsideLogInButtonProps = OutsideLogInCallbacks & Readonly<{ text: string }>;

type Look = Readonly<{ backgroundColor: string; backgroundColorPressed: string; imageSrc: ImageSource; imageDimens?: ImageDimens }>;

/**
 * Keyed by provider, so a provider added to the type fails to compile until it has a look here.
 * Google gives no `imageDimens` and takes the button's default size.
 */
const LOOKS: Readonly<Record<OutsideProvider, Look>> = {
  google: { backgroundColor: colors.gplus_red, backgroundColorPressed: colors.gplus_red_darkened, imageSrc: appImage('sign_in_google.png') },
  facebook: {
    backgroundColor: colors.facebook_button,
    backgroundColorPressed: colors.facebook_button_pressed,
    imageSrc: appImage('fb-white-logo.png'),
    imageDimens: { height: 22, width: 22 },
  },
};

/**
 * Builds a component bound to one provider. Call it at module level, as below: a call during
 * rendering would yield a new component type each time and make React remount the button.
 */
function outsideLogInButton(provider: OutsideProvider, displayName: string) {
  function OutsideLogInButton({ text, ...callbacks }: OutsideLogInButtonProps) {
    return (
      <LogInButton
        {...LOOKS[provider]}
        text={text}
        accessibilityLabel={text}
        testID={`${provider}-log-in`}
        onPress={() => void logInWithOutsideAccount(provider, callbacks)}
      />
    );
  }
  // Both inner functions share one name, so this tells them apart in React's developer tools.
  OutsideLogInButton.displayName = displayName;
  return OutsideLogInButton;
}

export const GoogleLogInButton = outsideLogInButton('google', 'GoogleLogInButton');
export const FacebookLogInButton = outsideLogInButton('facebook', 'FacebookLogInButton');
