// The top bar of the language and exercise settings screens, and how they close.
import { Platform } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import NavBar from '#/shared/components/NavBar';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Button from '#/tessaly/Button';

/** An Android tablet shows the settings beside the content: closing them brings Explore back. */
export function closeSettingsScreen(navigationContext: string): void {
  if (Platform.OS === 'android' && getIsTabletFromDimensions()) navigation.navigateToExplore();
  else navigation.navigateBack(navigationContext);
}

/** The iOS host lays its tab bar over a screen it pushes, not over one it presents. */
export function leavesRoomForTabBar(displayModal: boolean | null | undefined): boolean {
  return Platform.OS === 'ios' && displayModal !== true;
}

export type SettingsNavBarProps = Readonly<{
  title: string;
  navContext: string;
  /** The host presents the screen modally: it closes with Done, at the right. */
  displayModal: boolean;
}>;

export default function SettingsNavBar({ title, navContext, displayModal }: SettingsNavBarProps) {
  const isIOS = Platform.OS === 'ios';
  const isIOSTablet = isIOS && getIsTabletFromDimensions();
  const close = () => closeSettingsScreen(navContext);
  if (displayModal) {
    return (
      <NavBar
        title={title}
        titleColor={SemanticColor.text.textPrimary}
        popover={isIOSTablet}
        rightSide={<Button kind="tertiary" title={strings.done} onPress={close} testID="settings-done" />}
      />
    );
  }
  return (
    <NavBar
      title={title}
      titleColor={SemanticColor.text.textPrimary}
      popover={isIOSTablet}
      buttonType={isIOSTablet ? 'Close' : 'Back'}
      buttonTint={isIOS && !isIOSTablet ? 'Primary' : 'Dark'}
      onButtonPress={close}
    />
  );
}
