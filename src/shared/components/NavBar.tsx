/*
 * Draws the top bar of a screen or popover. The button type and tint are first turned into an
 * image, a label and a colour, then the title, left button and right-hand content are handed to
 * the three-slot layout, and the result is wrapped in a blurred or plain background. The platform
 * decides the images, the title's alignment and the padding for the status bar.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { strings } from '#/i18n/i18n';
import { icons } from '#/shared/constants/legacyIcons';
import { blurAmount, colors, popoverTopBarHeight, statusBarHeightiOS, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { NavBarTitle } from '#/tessaly/tessalyTypography';
import BackButton, { backButtonHeight, backButtonLeft, backButtonWidth } from './BackButton';
import NavBarLayout from './NavBarLayout';

/**
 * Read once when the module is evaluated, so the platform must be known before this module is
 * imported.
 */
const isIOS = Platform.OS === 'ios';

export type NavBarButtonType = 'Back' | 'Close';
export type NavBarButtonTint = 'Dark' | 'Light' | 'Primary';

export type NavBarProps = {
  title?: string;
  titleColor?: string;
  /** Without it the bar has no left button. */
  onButtonPress?: () => void;
  buttonType?: NavBarButtonType;
  buttonTint?: NavBarButtonTint;
  /**
   * Passed on to the left button, so it has no effect when there is no `onButtonPress`.
   */
  buttonDisabled?: boolean;
  buttonDisabledTintColor?: string;
  rightSide?: ReactNode;
  /** The bar heads a popover or sheet rather than a full screen. */
  popover?: boolean;
  /** On iOS, a plain background instead of the blurred one. */
  plainStyle?: boolean;
  /**
   * Used on Android and by the plain iOS bar; the blurred iOS bar has its own translucent white
   * instead.
   */
  backgroundColor?: string;
  /**
   * Chooses the colour of the hairline at the bottom edge; no shadow is drawn here.
   */
  useWhiteShadowColor?: boolean;
};

type LeftButton = Readonly<{ image: string; label: string }>;

/**
 * An omitted type means 'Back'. The default branch cannot be reached through the types, but a
 * value that slipped past them stops the drawing with a clear message instead of showing a button
 * without an image.
 */
function leftButton(buttonType: NavBarButtonType | undefined): LeftButton {
  switch (buttonType) {
    case undefined:
    case 'Back':
      return { image: isIOS ? icons.ios_back : icons.android_back, label: strings.back };
    case 'Close':
      return { image: isIOS ? icons.ios_close : icons.android.close_dark, label: strings.dismiss };
    default:
      throw new Error(`Invalid button type: ${String(buttonType)}`);
  }
}

/**
 * Undefined means that no tint is passed to the button. That happens when no tint was asked for,
 * and for 'Dark' on Android.
 */
function leftButtonTint(buttonTint: NavBarButtonTint | undefined): string | undefined {
  switch (buttonTint) {
    case undefined:
      return undefined;
    case 'Dark':
      // Android's images are dark already.
      return isIOS ? colors.controls.control1 : undefined;
    case 'Light':
      return SemanticColor.controls.controlLight;
    case 'Primary':
      return SemanticColor.controls.controlPrimary;
    default:
      throw new Error(`Invalid button tint: ${String(buttonTint)}`);
  }
}

// The platform's translucent "xlight" material, drawn by the toolkit's backdrop filter.
const blurredBackground = {
  backgroundColor: 'rgba(255, 255, 255, 0.8)',
  backdropFilter: `blur(${blurAmount}px)`,
} as ViewStyle;

/** The platform's top bar: title, back or close button, and a right-hand slot. */
export default function NavBar({
  title,
  titleColor = colors.text.text1,
  onButtonPress,
  buttonType,
  buttonTint,
  buttonDisabled,
  buttonDisabledTintColor,
  rightSide,
  popover = false,
  plainStyle = false,
  backgroundColor = colors.chrome.chromeBackground,
  useWhiteShadowColor = false,
}: NavBarProps) {
  // Both lookups run before anything is drawn and whether or not there is a left button, so an
  // invalid type or tint throws even on a bar without `onButtonPress`.
  const button = leftButton(buttonType);
  const tint = leftButtonTint(buttonTint);
  // Goes to both the layout and the wrapper, which must agree. It already includes the status bar
  // padding: a full-screen iOS bar leaves its slots `topBarHeight` minus `statusBarHeightiOS`,
  // while a popover gets no such padding.
  const height = popover ? popoverTopBarHeight('short') : topBarHeight;
  // Without an action `leftNode` is undefined, and the Android layout then leaves out the left
  // slot altogether, so the title starts at the bar's padding. On iOS the title is centred on the
  // bar and kept to one line; on Android it follows the button and may take two.
  const layout = (
    <NavBarLayout
      height={height}
      centerMiddleNode={isIOS}
      paddingHorizontal={backButtonLeft}
      paddingTop={isIOS && !popover ? statusBarHeightiOS : 0}
      borderBottomWidth={StyleSheet.hairlineWidth}
      borderBottomColor={useWhiteShadowColor ? SemanticColor.chrome.navBarShadowLight : SemanticColor.chrome.navBarShadowDark}
      leftNode={
        onButtonPress && (
          <BackButton
            onPress={onButtonPress}
            position="relative"
            // The iOS close cross is square; the back chevron is narrow.
            width={isIOS && buttonType === 'Close' ? backButtonHeight : backButtonWidth}
            height={backButtonHeight}
            iconSource={button.image}
            tintColor={tint}
            accessibilityLabel={button.label}
            disabled={buttonDisabled}
            disabledTintColor={buttonDisabledTintColor}
          />
        )
      }
      middleNode={
        <NavBarTitle
          color={titleColor}
          allowFontScaling={false}
          numberOfLines={isIOS ? 1 : 2}
          textAlign={isIOS ? 'center' : 'left'}
          containerStyle={styles.title}
        >
          {title}
        </NavBarTitle>
      }
      rightNode={rightSide}
    />
  );
  // Only this branch blurs, and it ignores `backgroundColor`. An iOS caller that wants its own
  // colour has to set `plainStyle` as well.
  if (isIOS && !plainStyle) {
    return <View style={[{ height }, blurredBackground]}>{layout}</View>;
  }
  return <View style={{ height, backgroundColor }}>{layout}</View>;
}

const styles = StyleSheet.create({
  title: { marginHorizontal: Spacing.small },
});
