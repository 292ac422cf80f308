// Whether exercises play their sound effects: one switch over the exercise settings slice.
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import SettingsNavBar, { leavesRoomForTabBar } from './SettingsNavBar';

/**
 * The host supplies the first two props and the store binding the last two. A displayModal that is
 * null or absent counts as not modal for the bar, which compares it with true.
 */
export type ExerciseSettingsProps = Readonly<{
  navigationContext: string;
  displayModal?: boolean | null;
  enableSoundEffects: boolean;
  onChangeEnableSoundEffect: (isEnabled: boolean) => void;
}>;

/**
 * The switch holds no value of its own: it shows enableSoundEffects and reports a flip through the
 * callback. Its new position therefore depends on the slice changing and the new prop coming back.
 */
export function ExerciseSettings({ navigationContext, displayModal, enableSoundEffects, onChangeEnableSoundEffect }: ExerciseSettingsProps) {
  return (
    <View style={[styles.screen, leavesRoomForTabBar(displayModal) && styles.tabBarRoom]} testID="exercise-settings-screen">
      <SettingsNavBar title={strings.exercise_setting_header_text} navContext={navigationContext} displayModal={displayModal === true} />
      <ScrollView style={styles.screen}>
        <HorizontalRule />
        <View style={styles.row}>
          <LabelMedium color={SemanticColor.text.textPrimary} containerStyle={styles.label}>
            {strings.exercise_setting_sound_text}
          </LabelMedium>
          <Switch
            value={enableSoundEffects}
            onValueChange={onChangeEnableSoundEffect}
            accessibilityLabel={strings.exercise_setting_sound_text}
            testID="exercise-sound-effects"
          />
        </View>
        <HorizontalRule />
      </ScrollView>
    </View>
  );
}

type StateProps = Pick<ExerciseSettingsProps, 'enableSoundEffects'>;
type DispatchProps = Pick<ExerciseSettingsProps, 'onChangeEnableSoundEffect'>;
type OwnProps = Readonly<{ navigationContext: string; displayModal?: boolean | null }>;

/**
 * Comparing with true gives the switch a real boolean in every case: a missing slice or a missing
 * value yields undefined, and undefined === true is false.
 */
const mapStateToProps = (state: RootState): StateProps => ({ enableSoundEffects: state.exerciseSettings?.soundEffectsEnabled === true });

const mapDispatchToProps = (dispatch: MainDispatch): DispatchProps => ({
  // The flip is only dispatched; nothing here waits for it to be saved. The void operator drops
  // what dispatch returns, to fit the callback's type.
  onChangeEnableSoundEffect: (isEnabled) => void dispatch({ type: 'SET_EXERCISE_SOUND_EFFECTS', isEnabled }),
});

const BoundExerciseSettings = connect<RootState, StateProps, OwnProps, DispatchProps>(mapStateToProps, mapDispatchToProps)(ExerciseSettings);

/**
 * The check wraps the connected component, so it sees the props as the host passes them, before
 * the store's are added.
 */
const ExerciseSettingsViewController = withLaunchPropsCheck('ExerciseSettingsViewController', { displayModal: 'optional boolean' }, BoundExerciseSettings);

export default ExerciseSettingsViewController;

/**
 * Defined below the component that uses it, which works because styles is read only at render,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    padding: Spacing.small,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
  label: { flex: 1 },
  tabBarRoom: { paddingBottom: bottomTabBarHeight },
});
