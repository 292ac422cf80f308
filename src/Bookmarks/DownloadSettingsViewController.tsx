// The download settings: one switch per download preference, and the free space left on the
// device. Reached from the bookmarks screen and from the please-connect-to-Wi-Fi alert.
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/navigation';
import { getLanguageCode, strings } from '#/i18n/i18n';
import FixedSpacer from '#/shared/components/FixedSpacer';
import NavBar from '#/shared/components/NavBar';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import AvailableSpaceRow from './AvailableSpaceRow';
import { valueForDownloadSettingsPreference } from '#/data/bookmarks/bookmarkHelpers';
import { allPreferenceTypes } from './bookmarksPersistence';
import type { DownloadSettingsPreferences } from '#/data/bookmarks/bookmarksSlice';
import { setDownloadSettingsPreference } from '#/shared/components/bookmarkToggling';
import { inBackground } from '#/data/bookmarks/downloadEngine';
import DownloadSettingsRow from './DownloadSettingsRow';

/** Case changes by the language's rules; a code the platform does not know gets the general rules. */
function inCase(text: string, languageCode: string, upper: boolean): string {
  try {
    return upper ? text.toLocaleUpperCase(languageCode) : text.toLocaleLowerCase(languageCode);
  } catch {
    return upper ? text.toUpperCase() : text.toLowerCase();
  }
}

/** Every blank-separated word with its first letter capital and the rest small, by the language's rules. */
export function titleCase(text: string, languageCode: string): string {
  return inCase(text, languageCode, false)
    .split(' ')
    .map((word) => {
      // By code point, so that a letter outside the basic plane stays whole.
      const [first = '', ...rest] = [...word];
      return inCase(first, languageCode, true) + rest.join('');
    })
    .join(' ');
}

type StateProps = { preferences: DownloadSettingsPreferences };

type ScreenProps = NativeScreenProps & StateProps & { dispatch: MainDispatch };

function DownloadSettingsScreen({ preferences, dispatch, navigationContext, initializedTimestampMillis }: ScreenProps) {
  useMountWithPerformanceRecord('DownloadSettings', initializedTimestampMillis, () => undefined);
  // The iOS host lays its tab bar over the screen, on tablets too.
  const leavesRoomForTabBar = Platform.OS === 'ios';
  return (
    <View style={[styles.screen, leavesRoomForTabBar && { paddingBottom: bottomTabBarHeight }]}>
      <NavBar
        title={titleCase(strings.download_settings, getLanguageCode())}
        titleColor={SemanticColor.text.textPrimary}
        buttonTint="Primary"
        onButtonPress={() => navigation.navigateBack(navigationContext)}
      />
      <ScrollView style={styles.screen}>
        <FixedSpacer size={Spacing.medium} />
        {allPreferenceTypes.map((type) => (
          <DownloadSettingsRow
            key={type}
            type={type}
            isEnabled={valueForDownloadSettingsPreference(preferences, type)}
            onSetNewValue={(newValue) => inBackground(dispatch(setDownloadSettingsPreference(type, newValue)))}
          />
        ))}
        <AvailableSpaceRow />
        <FixedSpacer size={Spacing.medium} />
      </ScrollView>
    </View>
  );
}

const mapStateToProps = (state: RootState): StateProps => ({ preferences: state.bookmarks.downloadSettingsPreferences });

// Registered as it is: this screen marks no screen-view conversion.
const DownloadSettingsViewController = withLaunchPropsCheck('DownloadSettingsViewController', {}, connect<RootState, StateProps, NativeScreenProps>(mapStateToProps)(DownloadSettingsScreen));

export default DownloadSettingsViewController;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
});
