// The courses picker's course step: every domain's courses, those of the chosen grade first, at
// most nine chosen, and Done, which saves the choice.
import { useEffect, useRef, useState } from 'react';
import { Alert, Platform, ScrollView, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { selectCoursesPickerCombinedData } from '#/data/userData/userDataSelectors';
import { updateSelectedCourses } from '#/data/userData/userDataActions';
import { fetchUserCourses, type CoursesPickerCombinedData } from '#/data/userData/userDataSlice';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import NavBar from '#/shared/components/NavBar';
import Overlay from '#/shared/components/Overlay';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import { useMountEffect, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import { SemanticColor } from '#/tessaly/tessalyColor';
import CoursesPickerDoneBar from './CoursesPickerDoneBar';
import { CoursesPickerFooterItem, CoursesPickerHeaderItem, CoursesPickerListItem } from './CoursesPickerListItems';
import { reloadCoursesPickerData } from './coursesPickerLoads';
import {
  countChosen,
  countPossibleCourses,
  countSelectedCourses,
  coursesPickerSections,
  selectionFromData,
  toggleCourseSelection,
  type DomainCounts,
  type Selection,
} from './coursesPickerModel';
import { pickerTopInset, PickerListHeader } from './CoursesPickerViewController';

export type SelectCoursesProps = NativeScreenProps &
  Readonly<{
    /**
     * Only the loaded state yields data here; in every other state the selection and counts wait
     * for the effect below.
     */
    coursesPickerCombinedData: LoadingState<CoursesPickerCombinedData>;
    /** The selection stored earlier in this visit, or null. */
    previouslySelectedCourses: Selection | null;
    isPostRequestProcessing: boolean;
    onMount: () => void;
    /**
     * Writes the selection to the store. It is called when a selection is first derived from the
     * data and again after each accepted press.
     */
    updateSelectedCourses: (selection: Selection) => void;
    reload: () => void;
  }>;

// One alert at a time for every course screen of the process.
let tooManyCoursesAlertShowing = false;

/**
 * The flag is raised before the alert opens, so repeated presses past the limit do not stack
 * alerts.
 */
function showTooManyCoursesAlert(): void {
  if (tooManyCoursesAlertShowing) return;
  tooManyCoursesAlertShowing = true;
  const cleared = () => {
    tooManyCoursesAlertShowing = false;
  };
  // Both the OK button and a dismissal without it clear the flag. If one of these paths did not,
  // no later press over the limit would show the alert until the process restarts.
  Alert.alert('', strings.courses_picker_too_many_courses_error, [{ text: strings.ok_button, onPress: cleared }], { onDismiss: cleared });
}

/**
 * Loaded data without domains is treated as empty by the loading wrapper instead of being drawn as
 * a blank list.
 */
const noDomains = (data: CoursesPickerCombinedData) => data.domainsList.length === 0;
const loadedData = (state: LoadingState<CoursesPickerCombinedData>) => (state.type === 'loaded' ? state.data : null);
/**
 * Looks at keys, not values: { c1: false } is not empty. A learner who has deselected everything
 * therefore still counts as having a selection.
 */
const isEmptyRecord = (record: Readonly<Record<string, unknown>>) => Object.keys(record).length === 0;

/**
 * Draws from its own copy of the selection and counts and writes each change through to the store.
 * The copy is seeded on the first draw or, if the data comes later, by the effect; after that,
 * changes to the stored selection do not flow back into it.
 */
export function SelectCourses(props: SelectCoursesProps) {
  const { coursesPickerCombinedData, previouslySelectedCourses, isPostRequestProcessing, onMount, updateSelectedCourses: store, reload, navigationContext, screenInstanceId } = props;
  // Holds only domains whose footer was pressed; a missing key means collapsed.
  const [domainsToExpand, setDomainsToExpand] = useState<Readonly<Record<string, boolean>>>({});
  // The selection and its counts as the screen starts; the data may arrive only later.
  const [start] = useState(() => {
    const data = loadedData(coursesPickerCombinedData);
    // A stored selection wins over the one derived from the data, so choices made earlier in this
    // visit survive reopening the screen. Only a derived selection is marked for storing, since a
    // stored one is already there.
    const selection = previouslySelectedCourses ?? (data ? selectionFromData(data) : {});
    return {
      selection,
      storeIt: previouslySelectedCourses === null && data !== null,
      numPossible: data ? countPossibleCourses(data.domainsList) : {},
      numSelected: data ? countSelectedCourses(data.domainsList, selection) : {},
    };
  });
  const [selectedCourses, setSelectedCourses] = useState<Selection>(start.selection);
  // An empty record also means that the counts are not known yet; the effect below relies on this
  // to tell whether it still has work to do.
  const [numPossibleCoursesPerDomain, setNumPossible] = useState<DomainCounts>(start.numPossible);
  const [numSelectedCoursesPerDomain, setNumSelected] = useState<DomainCounts>(start.numSelected);

  // Once, with the properties of the first draw.
  useMountEffect(() => {
    onMount();
    // Done after mounting because writing to the store while drawing would update other connected
    // components in the middle of a render.
    if (start.storeIt) store(start.selection);
  });

  // Data that arrives after the screen started: the counts and, without a stored one, the selection.
  const data = loadedData(coursesPickerCombinedData);
  // Lets the effect read current values without listing them as dependencies. Listed, they would
  // run it again after every press.
  const latest = useRef({ numPossibleCoursesPerDomain, selectedCourses, previouslySelectedCourses, store });
  // Refreshed on every draw, so an effect that runs after that draw sees the same values the draw
  // used.
  latest.current = { numPossibleCoursesPerDomain, selectedCourses, previouslySelectedCourses, store };
  useEffect(() => {
    const { numPossibleCoursesPerDomain, selectedCourses, previouslySelectedCourses, store } = latest.current;
    // Stops once counts exist, so data fetched again later neither recounts the domains nor
    // overwrites what the learner has pressed.
    if (!data || !isEmptyRecord(numPossibleCoursesPerDomain)) return;
    // The data supplies the selection only if nothing is held locally and nothing is stored. With
    // a stored { c1: true } that selection stays, and only the counts are filled in.
    const selection = isEmptyRecord(selectedCourses) && previouslySelectedCourses === null ? selectionFromData(data) : selectedCourses;
    // Comparing by identity is enough: when the selection is kept it is the very same object, and
    // storing it again is skipped.
    if (selection !== selectedCourses) {
      store(selection);
      setSelectedCourses(selection);
    }
    setNumPossible(countPossibleCourses(data.domainsList));
    // Counts from the local selection, because the state set just above does not change until the
    // next draw.
    setNumSelected(countSelectedCourses(data.domainsList, selection));
  }, [data]);

  // The model decides and this applies its answer. A press during a save comes back as ignored and
  // ends here without an alert.
  const toggle = (row: { id: string; domainKey: string }) => {
    const result = toggleCourseSelection(selectedCourses, numSelectedCoursesPerDomain, row, isPostRequestProcessing);
    if (result.type === 'too-many') showTooManyCoursesAlert();
    if (result.type !== 'changed') return;
    // Count and selection come from the same result and must be set together. With { c1: true }
    // and a math count of 1, pressing c2 gives { c1: true, c2: true } and 2; updating only one
    // would put the footers out of step with the checks.
    setNumSelected(result.numSelectedCoursesPerDomain);
    store(result.selection);
    setSelectedCourses(result.selection);
  };
  // Builds on the previous state so quick presses are not lost. The first press finds no key, and
  // negating undefined gives true, so the domain expands.
  const toggleDomainExpansion = (key: string) => setDomainsToExpand((expanded) => ({ ...expanded, [key]: !expanded[key] }));

  // The inset is added on iOS only, where the host's bar lies above the content; on Android the
  // NavBar below takes that space in the layout. Done is disabled while no course is chosen, and
  // the overlay covers the list but not the bar with its spinner.
  const content = (
    <View style={[styles.content, Platform.OS === 'ios' && { paddingTop: pickerTopInset() }]}>
      <LoadingStateWrapper
        loadingState={coursesPickerCombinedData}
        isDataEmptyOverload={noDomains}
        tryAgainAction={reload}
        loadStartedAt={props.initializedTimestampMillis}
        renderLoaded={(loaded) => (
          <View style={styles.fill}>
            <View style={styles.fill}>
              <ScrollView style={styles.fill}>
                <PickerListHeader title={strings.courses_picker_header_primary} />
                {coursesPickerSections({ data: loaded, selection: selectedCourses, domainsToExpand, numPossibleCoursesPerDomain, numSelectedCoursesPerDomain }).map(
                  (section) => (
                    <View key={section.key} testID={`courses-section:${section.title}`}>
                      <CoursesPickerHeaderItem title={section.title} />
                      {section.data.map((row) => (
                        <CoursesPickerListItem
                          key={row.id}
                          title={row.title}
                          checked={selectedCourses[row.id] === true}
                          isPostRequestProcessing={isPostRequestProcessing}
                          onPress={() => toggle(row)}
                        />
                      ))}
                      {section.footerTitle !== null && <CoursesPickerFooterItem title={section.footerTitle} onPress={() => toggleDomainExpansion(section.key)} />}
                    </View>
                  ),
                )}
              </ScrollView>
              {isPostRequestProcessing && <Overlay kind="light" />}
            </View>
            <CoursesPickerDoneBar
              primaryButton={{ text: strings.done, disabled: countChosen(selectedCourses) === 0 }}
              gradeLevelIdToUse={loaded.gradeLevelIdToUse}
              screenInstanceId={screenInstanceId}
              navigationContext={navigationContext}
            />
          </View>
        )}
      />
    </View>
  );
  if (Platform.OS !== 'android') return content;
  // With the grade step hidden, or while no data is loaded, the button reads Close; with it shown,
  // Back. Only the look differs, as both navigate back in the same way.
  const closes = !data || data.gradePickerNavigationStatus === 'hide';
  return (
    <View style={styles.fill}>
      <NavBar
        title={strings.courses_picker_nav_title}
        buttonTint="Dark"
        buttonType={closes ? 'Close' : 'Back'}
        onButtonPress={() => navigation.navigateBack(navigationContext)}
      />
      {content}
    </View>
  );
}

const ConnectedSelectCourses = connect(
  (state: RootState, _own: NativeScreenProps) => ({
    coursesPickerCombinedData: selectCoursesPickerCombinedData(state.userData, state.userData.selfSelectedGradeLevelId ?? ''),
    previouslySelectedCourses: state.userData.selectedCourses,
    isPostRequestProcessing: state.userData.isCoursesPickerPostRequestProcessing,
  }),
  (dispatch: StoreDispatch<RootState>) => ({
    // Opening the screen asks without forcing a refetch, unlike the reload behind "Try again".
    // Nobody awaits this promise, so the catch is what keeps a failure from becoming an unhandled
    // rejection.
    onMount: () => {
      dispatch(fetchUserCourses({ refetch: false, background: false })).catch((error: unknown) => logException(error));
    },
    updateSelectedCourses: (selection: Selection) => dispatch(updateSelectedCourses(selection)),
    reload: () => reloadCoursesPickerData(dispatch),
  }),
)(SelectCourses);

const CoursesPickerSelectCoursesViewController = withLaunchPropsCheck<NativeScreenProps>('CoursesPickerSelectCoursesViewController', {}, ConnectedSelectCourses);

export default CoursesPickerSelectCoursesViewController;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
});
