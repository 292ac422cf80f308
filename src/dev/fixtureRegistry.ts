// Every fixture file of the app, in the order the fixture browser lists them, with the component
// each is for. A file's name is its component's source path under src/ and the fixture ending.
import { MasteryChallengeCard } from '#/Course/Cards/MasteryChallengeCard';
import MasteryChallengeCardFixture from '#/Course/Cards/MasteryChallengeCard.fixture';
import { CourseScreen } from '#/Course/CourseScreen';
import CourseScreenFixture from '#/Course/CourseScreen.fixture';
import { CoachList } from '#/ManageCoaches/CoachList';
import CoachListFixture from '#/ManageCoaches/CoachList.fixture';
import AssignedQvmapCardFixture from '#/Explore/Sections/AssignedQvmap/AssignedQvmapCard.fixture';
import { RawAssignmentsCard } from '#/Explore/Sections/Assignments/AssignmentsCard';
import AssignmentsCardFixture from '#/Explore/Sections/Assignments/AssignmentsCard.fixture';
import RecentLessonsCardFixture from '#/Explore/Sections/RecentLessons/RecentLessonsCard.fixture';
import WelcomeCardFixture from '#/Explore/Sections/Welcome/WelcomeCard.fixture';
import ExploreUpsellCardFixture from '#/Explore/components/ExploreUpsellCard.fixture';
import LogInButton from '#/shared/components/LogInButton';
import LogInButtonFixture from '#/shared/components/LogInButton.fixture';
import BackButton from '#/shared/components/BackButton';
import BackButtonFixture from '#/shared/components/BackButton.fixture';
import NavBar from '#/shared/components/NavBar';
import NavBarFixture from '#/shared/components/NavBar.fixture';
import LoadFailed from '#/Profile/LoadFailed';
import LoadFailedFixture from '#/Profile/LoadFailed.fixture';
import ContentListItem from '#/Search/ContentListItem';
import ContentListItemFixture from '#/Search/ContentListItem.fixture';
import SearchBar from '#/Search/SearchBar';
import SearchBarFixture from '#/Search/SearchBar.fixture';
import PopoverFixture, { PopoverWithoutTask } from '#/Task/Exercise/ExerciseFeedback/Popover.fixture';
import SkillsListTaskCardFixture from '#/Task/SkillsListTaskCard/SkillsListTaskCard.fixture';
import SkillsListTaskCardHeader from '#/Task/SkillsListTaskCard/SkillsListTaskCardHeader';
import SkillsListTaskCardHeaderFixture from '#/Task/SkillsListTaskCard/SkillsListTaskCardHeader.fixture';
import type { AnyComponent, FixtureFile, FixtureRegistryEntry } from '../fixtures/fixtureTypes';
import { suffix } from '../fixtures/fixtureUtils';

/**
 * Appends `suffix` to the path, so "Course/CourseScreen" is filed as
 * "Course/CourseScreen.fixture.tsx"; `originalPath` cuts the same ending off again by its length.
 * The path is plain text that the type checker does not compare with the imports, so a moved
 * component needs its path changed here by hand. `original` may be left out only while the fixture
 * has no `props`: `prepareFixtureRegistry` throws "Unable to find component at …" for a file with
 * property sets and a null component.
 */
const entry = (path: string, fixture: FixtureFile, original: AnyComponent | null = null): FixtureRegistryEntry => ({
  filename: `${path}${suffix}`,
  fixture,
  original,
});

/**
 * The order here decides the order of the browser's tree, since `buildFixtureTree` makes each
 * folder when its first file comes up: "Course" precedes "Explore", and within "Explore" the
 * folder "Sections" precedes "components". The entries are sorted by path with capitals before
 * small letters, which puts "shared" last. Each path must occur once, because a repeated one would
 * be listed twice in its folder while the index kept only the later entry. The component passed
 * need not be the one the path ends in: AssignmentsCard is built with `RawAssignmentsCard` and
 * Popover with `PopoverWithoutTask`.
 */
export const fixtureRegistry: readonly FixtureRegistryEntry[] = [
  entry('Course/Cards/MasteryChallengeCard', MasteryChallengeCardFixture, MasteryChallengeCard),
  entry('Course/CourseScreen', CourseScreenFixture, CourseScreen),
  entry('Explore/Sections/AssignedQvmap/AssignedQvmapCard', AssignedQvmapCardFixture),
  entry('Explore/Sections/Assignments/AssignmentsCard', AssignmentsCardFixture, RawAssignmentsCard),
  entry('Explore/Sections/RecentLessons/RecentLessonsCard', RecentLessonsCardFixture),
  entry('Explore/Sections/Welcome/WelcomeCard', WelcomeCardFixture),
  entry('Explore/components/ExploreUpsellCard', ExploreUpsellCardFixture),
  entry('ManageCoaches/CoachList', CoachListFixture, CoachList),
  entry('Profile/LoadFailed', LoadFailedFixture, LoadFailed),
  entry('Search/ContentListItem', ContentListItemFixture, ContentListItem),
  entry('Search/SearchBar', SearchBarFixture, SearchBar),
  entry('Task/Exercise/ExerciseFeedback/Popover', PopoverFixture, PopoverWithoutTask),
  entry('Task/SkillsListTaskCard/SkillsListTaskCard', SkillsListTaskCardFixture),
  entry('Task/SkillsListTaskCard/SkillsListTaskCardHeader', SkillsListTaskCardHeaderFixture, SkillsListTaskCardHeader),
  entry('shared/components/BackButton', BackButtonFixture, BackButton),
  entry('shared/components/LogInButton', LogInButtonFixture, LogInButton),
  entry('shared/components/NavBar', NavBarFixture, NavBar),
];
