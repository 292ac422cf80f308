// The small parts the profile's views share: the settings gear, the iPad's dismiss button, the
// logged-out toolbar, and the style values of their layout.
import { Platform, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import profileBridge from '#/shared/components/profileBridge';
import { icons } from '#/shared/constants/legacyIcons';
import { colors, toolbarHeight } from '#/shared/constants/legacyStyleConstants';
import { TOP_PADDING } from '#/shared/constants/safeAreaInsets';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall } from '#/tessaly/tessalyTypography';

export const settingsIconStyle = Object.freeze({ width: 24, height: 24 });

/** A section header: 16 above it, 12 below it and 8.5 between its title and its rule. */
export const profileSectionHeaderStyle: ViewStyle = Object.freeze({ marginTop: 16, marginBottom: 12, paddingBottom: 8.5 });

export type SettingsButtonColor = 'dark' | 'light';

function settingsImage(color: SettingsButtonColor): string {
  if (Platform.OS === 'ios') return icons.ios_settings;
  return color === 'dark' ? icons.android_settings_dark : icons.android_settings_light;
}

/** The gear that opens the host's settings screen. */
export function SettingsButton({ color, style }: Readonly<{ color: SettingsButtonColor; style?: ViewStyle }>) {
  const { width, height } = settingsIconStyle;
  return (
    <TouchableOpacity
      onPress={() => profileBridge.openSettings()}
      hitSlop={getHitSlop(width, height)}
      accessibilityRole="button"
      accessibilityLabel={strings.settings_icon}
      testID="profile-settings"
      style={style}
    >
      <AppImage source={appImage(settingsImage(color))} width={width} height={height} tintColor={color === 'dark' ? colors.controls.control1 : colors.controls.controlLight} />
    </TouchableOpacity>
  );
}

/** Where the light gear sits over a header: 12 from the right, and below the safe area 12 on Android, 10 on iPads, 30 on iPhones. */
export function lightSettingsButtonTop(isTablet: boolean): number {
  if (Platform.OS !== 'ios') return 12;
  return isTablet ? 10 : 30;
}

/** Closes the presented profile on an iPad; dark over the logged-out view, light over the headers. */
export function ProfileDismissButton({ isLoggedOut }: Readonly<{ isLoggedOut: boolean }>) {
  const size = 24;
  return (
    <TouchableOpacity
      onPress={() => profileBridge.dismiss()}
      hitSlop={getHitSlop(size, size)}
      accessibilityRole="button"
      accessibilityLabel={strings.dismiss}
      testID="profile-dismiss"
      style={styles.dismiss}
    >
      <AppImage source={appImage(icons.ios_close)} width={size} height={size} tintColor={isLoggedOut ? colors.controls.control1 : SemanticColor.controls.controlLight} />
    </TouchableOpacity>
  );
}

/** The logged-out view's bar: the title at the left (right of an iPad's dismiss button), the dark gear at the right. */
export function ProfileToolbar({ isTablet }: Readonly<{ isTablet: boolean }>) {
  return (
    <View style={[styles.toolbar, Platform.OS === 'ios' && isTablet && styles.besideDismiss]}>
      <HeadingSmall accessibilityRole="header" containerStyle={styles.toolbarTitle}>
        {strings.title_profile}
      </HeadingSmall>
      <SettingsButton color="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  dismiss: { position: 'absolute', left: 16, top: 10 },
  toolbar: {
    // An iOS toolbar includes the status bar; its content sits below it.
    height: toolbarHeight + (Platform.OS === 'ios' ? TOP_PADDING : 0),
    paddingTop: Platform.OS === 'ios' ? 20 + TOP_PADDING : 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.medium,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SemanticColor.chrome.hairline,
  },
  toolbarTitle: { flex: 1 },
  // The dismiss button sits 16 from the left and is 24 wide.
  besideDismiss: { paddingLeft: 16 + 24 + Spacing.small },
});
