// The Explore cards over fake data, in every loading state and at eight widths, from a menu.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AssignedGoalsSelection } from '#/data/assignments/assignmentsSelectors';
import type { AssignedContentItem } from '#/data/assignments/assignmentTypes';
import { RawAssignedQvmapCard } from '#/Explore/Sections/AssignedQvmap/AssignedQvmapCard';
import { RawAssignedCourseMasteryCard } from '#/Explore/Sections/Assignments/AssignedCourseMasteryCard';
import { RawAssignmentsCard } from '#/Explore/Sections/Assignments/AssignmentsCard';
import { RawCurriculumPickerCard } from '#/Explore/Sections/CurriculumPicker/CurriculumPickerCard';
import { RawDomainsCard } from '#/Explore/Sections/Domains/DomainsCard';
import { RawMyCoursesCard } from '#/Explore/Sections/MyCourses/MyCoursesCard';
import { RawRecentLessonsCard } from '#/Explore/Sections/RecentLessons/RecentLessonsCard';
import { RawSprindleCard } from '#/Explore/Sections/Sprindle/SprindleCard';
import WelcomeCard from '#/Explore/Sections/Welcome/WelcomeCard';
import type { DomainList } from '#/data/topicTree/domainList';
import type { Course } from '#/data/topicTree/course';
import type { RecentLesson, UserCourse } from '#/data/userData/userDataSlice';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { BottomSafeAreaHeight, isIphoneX } from '#/shared/constants/safeAreaInsets';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { LoadingState } from '#/store/loadingState';
import { Button, LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import DemoHeader, { HEIGHT } from './DemoHeader';
import { LoadingStatesDemo, MarginsDemo } from './exploreDemoFrames';
import { AssignmentsDefaultError, AssignmentsLoadingStateData, AssignmentsTestCountsData, AssignmentsZeroData } from '../fixtures/fakeData/assignmentsFakeData';
import { AssignedGoalsZeroData, AssignedMasteryGoalsLoadingStateData } from '../fixtures/fakeData/masteryGoalsFakeData';
import { DomainsLoadedData, DomainsLoadingStateData } from '../fixtures/fakeData/domainsFakeData';
import { MyCoursesLoadingStateData, MyCoursesZeroData } from '../fixtures/fakeData/myCoursesFakeData';
import { AssignedQvmapLoadingStateData } from '../fixtures/fakeData/qvmapGoalsFakeData';
import { RecentLessonsLoadingStateData, RecentLessonsZeroData } from '../fixtures/fakeData/recentLessonsFakeData';
import { fakeNavigationContext, fakeScreenInstanceId, type DeveloperScreenLaunchProps } from '../fixtures/fakeIds';

/**
 * Fills the cards' callbacks, so mounting a card or pressing its retry button leaves the sample as
 * it is.
 */
const noop = () => undefined;

/**
 * This helper and the ones after it turn one sample into one card, and are handed to the demo
 * frames as renderCard. They use the Raw cards, which take their data as props, so a sample can
 * put a card in a state without changing the store.
 */
const assignmentsCard = (sample: LoadingState<readonly AssignedContentItem[]>) => (
  <RawAssignmentsCard assignedContentItems={sample} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />
);
const masteryGoalsCard = (sample: LoadingState<AssignedGoalsSelection>) => (
  <RawAssignedCourseMasteryCard assignedGoals={sample} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />
);
/**
 * Unlike the assignments card, this one is given no refresh.
 */
const domainsCard = (sample: LoadingState<DomainList>) => <RawDomainsCard domains={sample} navigationContext={fakeNavigationContext} onMount={noop} />;
// The fake chosen courses are course records without the availability fields of a chosen-course entry.
const myCoursesCard = (sample: LoadingState<readonly Course[]>) => (
  <RawMyCoursesCard courses={sample as unknown as LoadingState<readonly UserCourse[]>} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />
);
/**
 * This card takes no onMount, only the refresh.
 */
const recentLessonsCard = (sample: LoadingState<readonly RecentLesson[]>) => (
  <RawRecentLessonsCard recentLessons={sample} navigationContext={fakeNavigationContext} refresh={noop} />
);
/**
 * Takes the same selection type as the mastery goals card, which is why the two differ only in the
 * card they draw.
 */
const qvmapGoalsCard = (sample: LoadingState<AssignedGoalsSelection>) => (
  <RawAssignedQvmapCard assignedGoals={sample} navigationContext={fakeNavigationContext} onMount={noop} refresh={noop} />
);

/**
 * The bookmarks sample shows this text alone, without fake data or frames, and so keeps its place
 * in the menu.
 */
function Tbd() {
  return (
    <LabelMedium textAlign="center" containerStyle={styles.tbd}>
      TBD
    </LabelMedium>
  );
}

/**
 * Render is a function so that loading the table builds no card; the elements are made only when a
 * sample is shown.
 */
type Sample = Readonly<{ title: string; render: () => ReactNode }>;

/** The samples of the menu, in its order. */
export const SAMPLES = {
  WELCOME_CARD: { title: 'Welcome Card', render: () => <MarginsDemo fakeData={null} renderCard={() => <WelcomeCard navigationContext={fakeNavigationContext} />} /> },
  SPRINDLE_CARD: {
    title: 'Sprindle Card',
    // The card takes no sample data, so fakeData is null and renderCard ignores its argument. The
    // frames still repeat the card at each margin.
    render: () => <MarginsDemo fakeData={null} renderCard={() => <RawSprindleCard onClose={noop} navigationContext={fakeNavigationContext} />} />,
  },
  CURRICULUM_PICKER_CARD: {
    title: 'Curriculum Picker Card',
    // With isTablet fixed to false the card is told it is on a phone whatever the device, although
    // the page around it does adapt to tablets.
    render: () => (
      <MarginsDemo
        fakeData={null}
        renderCard={() => (
          <RawCurriculumPickerCard onClose={noop} navigationContext={fakeNavigationContext} initializedTimestampMillis={0} screenInstanceId={fakeScreenInstanceId} isTablet={false} />
        )}
      />
    ),
  },
  ASSIGNMENTS_LOADING_STATES: {
    title: 'Assn Card Loading States',
    // LoadingStatesDemo draws one frame per entry of the fake data, labelled with the entry's key,
    // where MarginsDemo repeats a single sample at eight widths.
    render: () => <LoadingStatesDemo fakeData={AssignmentsLoadingStateData} renderCard={assignmentsCard} />,
  },
  ASSIGNMENTS_TEST_COUNTS: {
    title: 'Assn Card Test Counts',
    // The entries run from zero to five assigned items, which gives six frames and shows how the
    // card grows with its list.
    render: () => <LoadingStatesDemo fakeData={AssignmentsTestCountsData} renderCard={assignmentsCard} />,
  },
  ASSIGNMENTS_ZERO_DATA: { title: 'Assn Card Zero Data', render: () => <MarginsDemo fakeData={AssignmentsZeroData} renderCard={assignmentsCard} /> },
  ASSIGNMENTS_DEFAULT_ERROR: {
    title: 'Assn Card Default Error',
    // A single failed state at every margin shows how the message and its retry button fit as the
    // card narrows.
    render: () => <MarginsDemo fakeData={AssignmentsDefaultError} renderCard={assignmentsCard} />,
  },
  ASSIGNED_MASTERY_GOALS_LOADING_STATES: {
    title: 'Assn Mastery Loading States',
    render: () => <LoadingStatesDemo fakeData={AssignedMasteryGoalsLoadingStateData} renderCard={masteryGoalsCard} />,
  },
  ASSIGNED_MASTERY_GOALS_ZERO_DATA: {
    title: 'Assn Mastery Zero Data',
    // The data is named for goals in general, but only the mastery card is drawn with it here; the
    // Qvmap card has just its loading states in the menu.
    render: () => <MarginsDemo fakeData={AssignedGoalsZeroData} renderCard={masteryGoalsCard} />,
  },
  ASSIGNED_QVMAP_LOADING_STATES: {
    title: 'Assn Qvmap Loading States',
    render: () => <LoadingStatesDemo fakeData={AssignedQvmapLoadingStateData} renderCard={qvmapGoalsCard} />,
  },
  DOMAINS_LOADING_STATES: { title: 'Domain Card Loading States', render: () => <LoadingStatesDemo fakeData={DomainsLoadingStateData} renderCard={domainsCard} /> },
  DOMAINS_LOADED: { title: 'Domain Card Loaded', render: () => <MarginsDemo fakeData={DomainsLoadedData} renderCard={domainsCard} /> },
  BOOKMARKS_LOADING_STATES: { title: 'Bookmarks Card Loading States', render: () => <Tbd /> },
  MY_COURSES_LOADING_STATES: {
    title: 'My Courses Card Loading States',
    // The fake courses pass through the cast in myCoursesCard, so the compiler does not notice if
    // the card starts to need a field they lack.
    render: () => <LoadingStatesDemo fakeData={MyCoursesLoadingStateData} renderCard={myCoursesCard} />,
  },
  MY_COURSES_ZERO_DATA: { title: 'My Courses Card Zero Data', render: () => <MarginsDemo fakeData={MyCoursesZeroData} renderCard={myCoursesCard} /> },
  RECENT_LESSONS_LOADING_STATES: {
    title: 'RecLess Card Loading States',
    render: () => <LoadingStatesDemo fakeData={RecentLessonsLoadingStateData} renderCard={recentLessonsCard} />,
  },
  RECENT_LESSONS_ZERO_DATA: { title: 'RecLess Card Zero Data', render: () => <MarginsDemo fakeData={RecentLessonsZeroData} renderCard={recentLessonsCard} /> },
} as const satisfies Readonly<Record<string, Sample>>;

/**
 * The sample keys come from the table itself, so a new entry in SAMPLES becomes a valid screen
 * without a change here. This works because the table is declared with "as const satisfies", which
 * checks each entry yet keeps the literal keys.
 */
export type DemoScreen = 'BUTTONS' | keyof typeof SAMPLES;

/**
 * Shared by titleForScreen and the header over the menu, so the two cannot drift apart.
 */
const MENU_TITLE = 'Explore Card Demos';

/** The header's title of a screen of the demo; the empty text for a key it does not have. */
export function titleForScreen(screen: string): string {
  // The menu is not an entry of SAMPLES, so it has to be answered before the lookup.
  if (screen === 'BUTTONS') return MENU_TITLE;
  // Looking only at own keys matters because the parameter is any string: "toString" would
  // otherwise find the inherited function, whose title is undefined, instead of giving the empty
  // text.
  return Object.hasOwn(SAMPLES, screen) ? SAMPLES[screen as keyof typeof SAMPLES].title : '';
}

/**
 * Object.keys returns these names in the order they were written, so the order of SAMPLES is the
 * order of the buttons. The cast is needed because Object.keys is typed as plain strings.
 */
function Menu({ onChoose }: { onChoose: (screen: keyof typeof SAMPLES) => void }) {
  return (
    <View style={styles.menu}>
      {(Object.keys(SAMPLES) as (keyof typeof SAMPLES)[]).map((key) => (
        <Button key={key} title={SAMPLES[key].title} onPress={() => onChoose(key)} style={styles.menuButton} />
      ))}
    </View>
  );
}

function ExploreDemo(_props: DeveloperScreenLaunchProps) {
  // The one piece of state: choosing a sample stores its key, and the header's back action stores
  // 'BUTTONS' again. It lives in the component, so a newly mounted demo starts at the menu.
  const [screen, setScreen] = useState<DemoScreen>('BUTTONS');
  const isTablet = getIsTabletFromDimensions();
  // The screen serves as the scroll view's key, so a change of screen mounts a new one that starts
  // at the top; otherwise a sample chosen far down the menu would open already scrolled. The
  // header gets onBack only over a sample, which makes its button read "Back" there and "Dismiss"
  // over the menu.
  return (
    <View style={[styles.screen, isTablet && styles.tabletScreen]} testID="explore-demo">
      {/* First, so that its button comes first to assistive technology; it lies over the scroll. */}
      {screen === 'BUTTONS' ? <DemoHeader title={MENU_TITLE} /> : <DemoHeader title={titleForScreen(screen)} onBack={() => setScreen('BUTTONS')} />}
      <ScrollView
        key={screen}
        contentContainerStyle={[styles.scroll, isTablet && styles.tabletScroll]}
        testID="explore-demo-scroll"
      >
        {screen === 'BUTTONS' ? <Menu onChoose={setScreen} /> : SAMPLES[screen].render()}
      </ScrollView>
    </View>
  );
}

const ExploreDemoViewController = withLaunchPropsCheck('ExploreDemoViewController', {}, ExploreDemo);

export default ExploreDemoViewController;

/**
 * The header is positioned absolutely over the scroll view, so the content needs HEIGHT as top
 * padding or its beginning would lie hidden beneath. HEIGHT and the bottom inset for notched
 * iPhones are both read once, when the module loads; the tablet styles are chosen at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  tabletScreen: { paddingVertical: Spacing.medium },
  scroll: { paddingTop: HEIGHT, paddingBottom: isIphoneX() ? BottomSafeAreaHeight : 0 },
  tabletScroll: { paddingHorizontal: Spacing.large },
  menu: { alignItems: 'center' },
  menuButton: { width: 300, marginVertical: Spacing.xSmall },
  tbd: { padding: Spacing.medium },
});
