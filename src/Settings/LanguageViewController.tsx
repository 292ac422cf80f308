// The app's language and the curricula of the loaded domain list. The language itself is the
// device's: Android hands over to the host's picker, iOS explains or opens the system settings.
import { useState } from 'react';
import { Alert, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { markConversion } from '#/analytics/conversions';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import navigation from '#/data/navigation/navigation';
import { selectCurricula } from '#/data/topicTree/topicTreeSelectors';
import { fetchDomains } from '#/data/topicTree/topicTreeSlice';
import { getMajorVersion, getNameFromCurriculum, type Curriculum } from '#/i18n/curricula';
import { DEFAULT_CURRICULUM_KEY, getCurriculumKey, nativeLanguageName, strings } from '#/i18n/i18n';
import { languageNativeModule } from '#/services/host/languageNativeModule';
import { logException } from '#/logging/logException';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { bottomTabBarHeight } from '#/shared/constants/legacyStyleConstants';
import LoadingScreen from '#/shared/components/LoadingScreen';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import TouchableView from '#/shared/components/TouchableView';
import { getLoaded, type LoadingState } from '#/store/loadingState';
import { connect, type MainDispatch, type RootState } from '#/store/mainStore';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { Icon, LabelMedium, LabelSmall, SemanticColor, Spacing, TouchableCell } from '#/tessaly/tessalyKit';
import { changeToCurriculum, SETTINGS_LEARNING_TIME } from './curriculumChange';
import SettingsNavBar, { leavesRoomForTabBar } from './SettingsNavBar';

// From this major version an iOS app can have a language of its own, chosen in the system settings.
const IOS_PER_APP_LANGUAGE_VERSION = 13;

export type LanguageCellProps = Readonly<{ name: string; onSelect: () => void }>;

/**
 * The row shows the current language and leaves the choice to onSelect. The pressed state arrives
 * through renderChild, so the highlight is set on the inner view.
 */
export function LanguageCell({ name, onSelect }: LanguageCellProps) {
  return (
    <TouchableView
      onPress={onSelect}
      accessibilityRole="button"
      testID="language-cell"
      renderChild={(isPressed) => (
        <View style={[styles.cell, isPressed && styles.pressed]}>
          <LabelMedium color={SemanticColor.controls.controlPrimary}>{name}</LabelMedium>
        </View>
      )}
    />
  );
}

export type CurriculumCellProps = Readonly<{ name: string; subtitle?: string; selected: boolean; onSelect: () => void }>;

/**
 * The cell is announced as a checkbox, and its label carries name and subtitle together, as in
 * 'CBSE, English • India'. Without a subtitle the label is the name alone and the second text is
 * left out. The tests find rows by this label, so its format matters to them.
 */
export function CurriculumCell({ name, subtitle, selected, onSelect }: CurriculumCellProps) {
  return (
    <TouchableCell
      onPress={onSelect}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={subtitle ? `${name}, ${subtitle}` : name}
      renderChildren={() => (
        <View style={styles.curriculumCell}>
          <View style={styles.curriculumTexts}>
            <LabelMedium color={SemanticColor.text.textPrimary}>{name}</LabelMedium>
            {subtitle ? <LabelSmall color={SemanticColor.text.textSecondary}>{subtitle}</LabelSmall> : null}
          </View>
          {selected ? <Icon icon="check_small" color={SemanticColor.controls.controlPrimary} /> : null}
        </View>
      )}
    />
  );
}

/** The key of the row to mark: the chosen one when the list has it, else the default curriculum's. */
export function markedCurriculumKey(curricula: readonly Curriculum[], selectedCurriculum: string | null): string {
  // A null or unknown key such as 'zz-gone' matches no curriculum and gives the default key. The
  // non-null assertion holds because a match means the value equals a curriculum's key, which is a
  // string. The default key is returned without looking for it in the list, so a list lacking it
  // gets no mark.
  return curricula.some((curriculum) => curriculum.key === selectedCurriculum) ? selectedCurriculum! : DEFAULT_CURRICULUM_KEY;
}

/** What a tap on the language row does on iOS, by the system's major version and its preferred languages. */
export function iosLanguageAction(platformVersion: string | number, preferredLanguages: readonly string[]): 'openSettings' | 'explainIOS13' | 'explain' {
  // The version comes first: '12.4' has major version 12, below 13, so the preferred languages are
  // not looked at.
  if (getMajorVersion(platformVersion) < IOS_PER_APP_LANGUAGE_VERSION) return 'explain';
  // Two preferred languages, such as en-US and fr-FR, open the settings; one or none gets the
  // explanation for iOS 13.
  return preferredLanguages.length > 1 ? 'openSettings' : 'explainIOS13';
}

/**
 * Passed to the loading wrapper as its test for empty data. It says no to every list, so a loaded
 * list without rows is still meant to be drawn as a list.
 */
const neverEmpty = () => false;

const showOkAlert = (title: string, message: string) => Alert.alert(title, message, [{ text: strings.ok_button }]);

type StateProps = Readonly<{ language: string; curricula: LoadingState<readonly Curriculum[]> }>;
type OwnProps = NativeScreenProps & Readonly<{ displayModal?: boolean | null }>;
type ScreenProps = OwnProps & StateProps & Readonly<{ dispatch: MainDispatch }>;

function LanguageScreen({ language, curricula, dispatch, navigationContext, displayModal, initializedTimestampMillis }: ScreenProps) {
  // React calls getCurriculumKey once, on the first render. After that the mark follows this
  // state, which onChangeCurriculum moves when a change succeeds.
  const [selectedCurriculum, setSelectedCurriculum] = useState<string | null>(getCurriculumKey);
  // The mount passes false and Try again passes true. A rejection is only logged here; what the
  // learner sees comes from the loading state in the store.
  const loadDomains = (forceRefresh: boolean) => {
    dispatch(fetchDomains(forceRefresh)).catch((error: unknown) => logException(error));
  };
  // Without a domain list of the language at hand (none cached or shipped), the regions load it
  // rather than wait for a list that nothing else may ask for.
  useMountWithPerformanceRecord('LanguageList', initializedTimestampMillis, () => {
    // Asks only when the store has no loaded list yet, so opening the screen with a list at hand
    // sends no request.
    if (!getLoaded(curricula)) loadDomains(false);
  });

  const onPressLanguage = () => {
    // Not awaited: the row does its work even when recording the press fails, and the failure is
    // logged.
    markConversion('language_cell_pressed', undefined, SETTINGS_LEARNING_TIME).catch((error: unknown) =>
      logException(error, { conversion: 'language_cell_pressed' }),
    );
    // Android has to leave before the switch. There Platform.Version is the API level, so 34 would
    // pass the iOS check for version 13 or later.
    if (Platform.OS === 'android') {
      navigation.openLanguagePicker(navigationContext);
      return;
    }
    switch (iosLanguageAction(Platform.Version, languageNativeModule.systemPreferredLanguages)) {
      case 'openSettings':
        navigation.openSystemSettingsForQuorvel();
        return;
      case 'explainIOS13':
        showOkAlert(strings.change_language_header, strings.change_language_text_ios13);
        return;
      case 'explain':
        showOkAlert(strings.change_language_header, strings.change_language_text);
    }
  };

  const onChangeCurriculum = (curriculum: Curriculum) => {
    // The language the store holds and the marked row are still the previous ones: they are
    // what a failed change goes back to.
    const previous = { language, curriculumKey: selectedCurriculum ?? DEFAULT_CURRICULUM_KEY };
    changeToCurriculum(curriculum, previous, dispatch).then(
      (outcome) => {
        // Any other outcome means the old curriculum is still in force, so the mark stays where it
        // was. A rejection leaves it alone too and is logged with the key that was tried.
        if (outcome === 'changed') setSelectedCurriculum(curriculum.key);
      },
      (error: unknown) => logException(error, { curriculumKey: curriculum.key }),
    );
  };

  const onSelectCurriculum = (curriculum: Curriculum) => {
    // Only a move into English from another language asks first: with the app in fr, an en row
    // raises the alert, while with the app in en, an fr row changes at once. Cancel carries no
    // handler, so nothing has to be undone.
    if (language !== 'en' && curriculum.language === 'en') {
      Alert.alert(strings.experimental_feature, strings.experimental_feature_description, [
        { text: strings.continue_str, onPress: () => onChangeCurriculum(curriculum) },
        { text: strings.cancel, style: 'cancel' },
      ]);
      return;
    }
    onChangeCurriculum(curriculum);
  };

  const renderCurriculumCells = (list: readonly Curriculum[]) => {
    // Worked out once for the whole list, then compared row by row together with the language.
    // With the app in en and in-cbse chosen, a list of fr rows has the right key but no mark. The
    // React key joins language, country and curriculum key, because editions in two languages can
    // share a curriculum key.
    const marked = markedCurriculumKey(list, selectedCurriculum);
    return (
      <View testID="curriculum-list">
        {list.map((curriculum) => (
          <View key={[curriculum.language, curriculum.country, curriculum.key].join('-')}>
            <HorizontalRule />
            <CurriculumCell
              name={getNameFromCurriculum(curriculum)}
              subtitle={`${curriculum.languageName} • ${curriculum.country}`}
              selected={curriculum.key === marked && curriculum.language === language}
              onSelect={() => onSelectCurriculum(curriculum)}
            />
          </View>
        ))}
        <HorizontalRule />
      </View>
    );
  };

  return (
    <View style={[styles.screen, leavesRoomForTabBar(displayModal) && styles.tabBarRoom]} testID="language-screen">
      <SettingsNavBar title={strings.language_header_text} navContext={navigationContext} displayModal={displayModal === true} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <LabelMedium containerStyle={styles.sectionHeader}>{strings.language_header}</LabelMedium>
        <HorizontalRule />
        <LanguageCell name={nativeLanguageName} onSelect={onPressLanguage} />
        <HorizontalRule />
        <LabelMedium containerStyle={styles.sectionHeader}>{strings.curriculum_header}</LabelMedium>
        <LoadingStateWrapper
          loadingState={curricula}
          renderLoading={() => <LoadingScreen containerStyle={styles.loading} />}
          renderLoaded={renderCurriculumCells}
          isDataEmptyOverload={neverEmpty}
          tryAgainAction={() => loadDomains(true)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The curricula are passed on with their loading state, since the wrapper needs to tell loading,
 * failed and loaded apart.
 */
const mapStateToProps = (state: RootState): StateProps => ({ language: state.language.language, curricula: selectCurricula(state) });

/**
 * No dispatch mapping is given, so the screen receives dispatch itself, which it uses for loading
 * the list and for changing the curriculum.
 */
const BoundLanguageScreen = connect<RootState, StateProps, OwnProps>(mapStateToProps)(LanguageScreen);

/**
 * The check is outermost, so it examines the host's launch props before the store's values join
 * them. displayModal may be left out.
 */
const LanguageViewController = withLaunchPropsCheck('LanguageViewController', { displayModal: 'optional boolean' }, BoundLanguageScreen);

export default LanguageViewController;

/**
 * The screen style serves both the outer view and the scroll view, so the background also fills
 * the space below a short list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  content: { paddingBottom: Spacing.large },
  sectionHeader: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.large, paddingBottom: Spacing.xSmall },
  cell: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Spacing.medium,
    paddingVertical: Spacing.small,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
  pressed: { backgroundColor: SemanticColor.chrome.touchHighlight },
  curriculumCell: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium, paddingVertical: Spacing.xSmall },
  curriculumTexts: { flex: 1 },
  loading: { minHeight: 120 },
  tabBarRoom: { paddingBottom: bottomTabBarHeight },
});
