// The home screen's cards in their order, each with the rule over the main store that says
// whether it shows. Where the curriculum-picker card stands is fixed once, when this module
// loads: early for learners who may want another language, late for the rest.
import type { ComponentType } from 'react';
import {
  selectIsSignedIn,
  selectShouldShowAssignmentsCard,
  selectShouldShowCourseMasteryCard,
  selectShouldShowMyCoursesCard,
  selectShouldShowQvmapCard,
} from '#/data/userData/userDataSelectors';
import { getLanguageCode } from '#/i18n/i18n';
import { languageNativeModule } from '#/services/host/languageNativeModule';
import type { RootState } from '#/store/mainStore';
import AssignedQvmapCard from './Sections/AssignedQvmap/AssignedQvmapCard';
import AssignedCourseMasteryCard from './Sections/Assignments/AssignedCourseMasteryCard';
import AssignmentsCard from './Sections/Assignments/AssignmentsCard';
import CurriculumPickerCard from './Sections/CurriculumPicker/CurriculumPickerCard';
import DomainsCard from './Sections/Domains/DomainsCard';
import DummyUpsellCard from './Sections/DummyUpsell/DummyUpsellCard';
import MyCoursesCard from './Sections/MyCourses/MyCoursesCard';
import RecentLessonsCard from './Sections/RecentLessons/RecentLessonsCard';
import SprindleCard from './Sections/Sprindle/SprindleCard';
import WelcomeCard from './Sections/Welcome/WelcomeCard';

export type ExploreCardKey =
  | 'dummy-upsell'
  | 'welcome'
  | 'curriculum-picker'
  | 'assignments'
  | 'assigned-qvmap'
  | 'assigned-course-mastery'
  | 'recent-lessons'
  | 'my-courses'
  | 'domains'
  | 'sprindle-upsell';

export type ExploreCardEntry = Readonly<{
  key: ExploreCardKey;
  /** Given only the navigation context; each card reads the store itself. */
  CardComponent: ComponentType<{ navigationContext: string }>;
  /** Absent: the card always shows. */
  shouldShowSelector?: (state: RootState) => boolean;
}>;

const isSignedIn = (state: RootState) => selectIsSignedIn(state.userData);

const curriculumPicker: ExploreCardEntry = {
  key: 'curriculum-picker',
  CardComponent: CurriculumPickerCard,
  shouldShowSelector: (state) => !state.flags.dismissedCurriculumBanner,
};

/** Whether the curriculum-picker card goes right after the welcome card rather than after the domains. */
export function curriculumPickerGoesEarly(languageCode: string, preferredLanguageCount: number): boolean {
  return languageCode !== 'en' || preferredLanguageCount > 1;
}

const early = curriculumPickerGoesEarly(getLanguageCode(), languageNativeModule.systemPreferredLanguages.length);

const exploreCardRegistry: readonly ExploreCardEntry[] = Object.freeze([
  { key: 'dummy-upsell', CardComponent: DummyUpsellCard, shouldShowSelector: () => false },
  { key: 'welcome', CardComponent: WelcomeCard, shouldShowSelector: (state) => !isSignedIn(state) },
  ...(early ? [curriculumPicker] : []),
  { key: 'assignments', CardComponent: AssignmentsCard, shouldShowSelector: (state) => isSignedIn(state) && selectShouldShowAssignmentsCard(state.userData) },
  { key: 'assigned-qvmap', CardComponent: AssignedQvmapCard, shouldShowSelector: (state) => isSignedIn(state) && selectShouldShowQvmapCard(state.userData) },
  {
    key: 'assigned-course-mastery',
    CardComponent: AssignedCourseMasteryCard,
    shouldShowSelector: (state) => isSignedIn(state) && selectShouldShowCourseMasteryCard(state.userData),
  },
  { key: 'recent-lessons', CardComponent: RecentLessonsCard, shouldShowSelector: () => true },
  { key: 'my-courses', CardComponent: MyCoursesCard, shouldShowSelector: (state) => isSignedIn(state) && selectShouldShowMyCoursesCard(state.userData) },
  { key: 'domains', CardComponent: DomainsCard, shouldShowSelector: () => true },
  ...(early ? [] : [curriculumPicker]),
  { key: 'sprindle-upsell', CardComponent: SprindleCard, shouldShowSelector: (state) => !state.flags.dismissedSprindleBanner },
]);

export default exploreCardRegistry;

export type ShownCards = Readonly<Record<ExploreCardKey, boolean>>;

const lastShown = new WeakMap<readonly ExploreCardEntry[], ShownCards>();

/**
 * Each card's key to whether it shows in this state; true for an entry without a rule. The same
 * map as last time while no card changes, so that a store change that moves no card redraws nothing.
 */
export function shouldShowBySection(state: RootState, registry: readonly ExploreCardEntry[] = exploreCardRegistry): ShownCards {
  const shown = {} as Record<ExploreCardKey, boolean>;
  for (const { key, shouldShowSelector } of registry) shown[key] = shouldShowSelector ? shouldShowSelector(state) : true;
  const last = lastShown.get(registry);
  if (last && registry.every(({ key }) => last[key] === shown[key])) return last;
  lastShown.set(registry, shown);
  return shown;
}
