// The courses picker's first step: the grade levels in groups; picking one opens the course step.
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { updateSelfSelectedGradeLevelId } from '#/data/userData/userDataActions';
import type { CoursesPickerStaticData } from '#/data/userData/userDataSlice';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import LoadingStateWrapper from '#/shared/components/LoadingStateWrapper';
import NavBar from '#/shared/components/NavBar';
import Overlay from '#/shared/components/Overlay';
import { popoverTopBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import type { NativeScreenProps } from '#/shared/components/screenLifecycle';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingMedium } from '#/tessaly/tessalyTypography';
import { CoursesPickerHeaderItem, GradePickerListItem } from './CoursesPickerListItems';
import { reloadCoursesPickerData } from './coursesPickerLoads';

/**
 * The two callbacks write to the store; the screen keeps no state of its own, so the picked grade
 * reaches the course step only through the store.
 */
export type SelectGradeProps = NativeScreenProps &
  Readonly<{
    coursesPickerStaticData: LoadingState<CoursesPickerStaticData>;
    /**
     * A save is started from the course step, but the flag lives in the store, so this list is
     * covered by the overlay for the same time.
     */
    isCoursesPickerPostRequestProcessing: boolean;
    updateGradeId: (levelId: string) => void;
    reload: () => void;
  }>;

/**
 * Created once when the module loads, so every draw of the header passes the same image source.
 */
const HEADER_IMAGE = appImage('woman-looking');
/**
 * Data that loaded without any group goes to the wrapper's empty state instead of showing a
 * question with nothing beneath it.
 */
const noGradeLevels = (data: CoursesPickerStaticData) => data.gradeLevelGroups.length === 0;

/** Where the host's bar ends on iOS: the short popover bar of a tablet sheet, the full bar of a phone. */
export function pickerTopInset(): number {
  // A function and not a constant, so the window is measured when a screen draws and not when the
  // module loads. Both picker steps call it, which keeps their content starting at the same
  // height.
  return getIsTabletFromDimensions() ? popoverTopBarHeight('short') : topBarHeight;
}

/** The picker's list header: a picture over a centred question. */
export function PickerListHeader({ title, image }: { title: string; image?: boolean }) {
  // Without the image property only the question is drawn; the course step uses it that way, while
  // the grade step asks for the picture.
  return (
    <View style={styles.listHeader}>
      {image && <AppImage source={HEADER_IMAGE} width="100%" height={128} />}
      <HeadingMedium textAlign="center" containerStyle={styles.question}>
        {title}
      </HeadingMedium>
    </View>
  );
}

/**
 * Runs through the groups in the order the data gives them, each with a header and its grade rows.
 * A row's press goes to pick, which is the only way forward from this step.
 */
export function SelectGrade({
  coursesPickerStaticData,
  isCoursesPickerPostRequestProcessing,
  updateGradeId,
  reload,
  navigationContext,
  initializedTimestampMillis,
}: SelectGradeProps) {
  // The order matters. The course step looks up its data by the grade in the store and takes its
  // starting selection from its first draw, so the grade has to be stored before that screen
  // opens.
  const pick = (levelId: string) => {
    updateGradeId(levelId);
    navigation.openCoursesPickerSelectCourses();
  };
  // Group keys join title and index because titles may repeat: two groups with the same title at
  // positions 0 and 1 still get different keys. The index alone identifies a group only as long as
  // the order holds, which is enough for rows without state.
  const content = (
    <View style={[styles.content, Platform.OS === 'ios' && { paddingTop: pickerTopInset() }]}>
      <LoadingStateWrapper
        loadingState={coursesPickerStaticData}
        isDataEmptyOverload={noGradeLevels}
        tryAgainAction={reload}
        loadStartedAt={initializedTimestampMillis}
        renderLoaded={(data) => (
          <View style={styles.fill}>
            <ScrollView style={styles.fill}>
              <PickerListHeader title={strings.grade_picker_header_primary} image />
              {data.gradeLevelGroups.map((group, index) => (
                <View key={`${group.title}:${index}`}>
                  <CoursesPickerHeaderItem title={group.title} />
                  {group.levels.map((level) => (
                    <GradePickerListItem key={level.id} title={level.title} onPress={() => pick(level.id)} />
                  ))}
                </View>
              ))}
            </ScrollView>
            {isCoursesPickerPostRequestProcessing && <Overlay kind="light" />}
          </View>
        )}
      />
    </View>
  );
  // Only Android draws its own bar. Elsewhere the content is returned alone, and on iOS the top
  // padding leaves room for the host's bar.
  if (Platform.OS !== 'android') return content;
  return (
    <View style={styles.fill}>
      <NavBar title={strings.grade_picker_nav_title} buttonTint="Dark" buttonType="Close" onButtonPress={() => navigation.navigateBack(navigationContext)} />
      {content}
    </View>
  );
}

/**
 * Reads the static data, which does not depend on a grade; the course step instead selects
 * combined data for the grade stored here.
 */
const ConnectedSelectGrade = connect(
  (state: RootState, _own: NativeScreenProps) => ({
    coursesPickerStaticData: state.userData.coursesPickerStaticData,
    isCoursesPickerPostRequestProcessing: state.userData.isCoursesPickerPostRequestProcessing,
  }),
  (dispatch: StoreDispatch<RootState>) => ({
    // Only records the grade; opening the next screen is left to the component, which does so
    // after this call.
    updateGradeId: (levelId: string) => dispatch(updateSelfSelectedGradeLevelId(levelId)),
    // Loads the learner's courses again along with the grade levels, so a retry here also serves
    // the course step.
    reload: () => reloadCoursesPickerData(dispatch),
  }),
)(SelectGrade);

const CoursesPickerViewController = withLaunchPropsCheck<NativeScreenProps>('CoursesPickerViewController', {}, ConnectedSelectGrade);

export default CoursesPickerViewController;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  listHeader: { paddingTop: Spacing.large, paddingHorizontal: Spacing.medium, paddingBottom: Spacing.medium },
  question: { marginTop: Spacing.medium },
});
