// Reading the topic tree. Every selector returns the identical result for an identical input,
// so screens bound to the store redraw only when their part of the tree changed.
import { curriculumKeyParts } from '#/i18n/countries';
import { deriveAvailableCurricula, type Curriculum } from '#/i18n/curricula';
import { DEFAULT_CURRICULUM_KEY, getCurriculumKey } from '#/i18n/i18n';
import { createPermanentContentError } from '#/services/requestErrors';
import {
  error,
  mapLoadedValue,
  mapLoadedValueWithFailure,
  notLoaded,
  ok,
  type LoadingState,
} from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import { memoize, memoizeMany, memoizeWithKey, memoizeWithoutKey } from '#/utils/memoization';
import type { ContentItem, Course, Lesson, Unit } from './course';
import type { Domain, DomainList, TopicCurriculum } from './domainList';
import type { TopicTreeState } from './topicTreeSlice';

/** A course does not hold the unit that a path names. */
export class InvalidTopicPathError extends Error {
  constructor(
    readonly unitId: string,
    readonly courseId: string,
  ) {
    super(`Unit ${unitId} not exist in course ${courseId}`);
    this.name = 'InvalidTopicPathError';
  }
}

export function isInvalidTopicPathError(value: unknown): value is InvalidTopicPathError {
  return value instanceof InvalidTopicPathError;
}

type Path = readonly string[];

const pathKey = (ids: readonly string[]) => ids.join('\n');

// The slice selectors read nothing but the slice and their arguments.
const OF_SLICE = { ofStateAndArguments: true } as const;

/** The course's state; not loaded when it was never asked for. */
export const selectCourse: (slice: TopicTreeState, courseId: string) => LoadingState<Course> = memoizeWithKey(
  (slice: TopicTreeState, courseId: string) =>
    Object.prototype.hasOwnProperty.call(slice.courses, courseId) ? slice.courses[courseId] : undefined,
  (entry) => entry ?? notLoaded,
  OF_SLICE,
);

/** The unit of [domain, course, unit] in a course's state; an `InvalidTopicPathError` when the course lacks it. */
export function getLoadingUnitInLoadingCourse(course: LoadingState<Course>, path: Path): LoadingState<Unit> {
  const [, courseId = '', unitId = ''] = path;
  return mapLoadedValueWithFailure(course, (loaded) => {
    const unit = loaded.children.find((candidate) => candidate.id === unitId);
    return unit ? ok(unit) : error(new InvalidTopicPathError(unitId, courseId));
  });
}

/** The unit of [domain, course, unit]. */
export const selectUnit: (slice: TopicTreeState, path: Path) => LoadingState<Unit> = memoize(
  (slice: TopicTreeState, path: Path) => selectCourse(slice, path[1] ?? ''),
  getLoadingUnitInLoadingCourse,
  pathKey,
  OF_SLICE,
);

/** The lesson of [domain, course, unit, lesson]; a permanent-content failure when the unit lacks it. */
export const selectLesson: (slice: TopicTreeState, path: Path) => LoadingState<Lesson> = memoize(
  (slice: TopicTreeState, path: Path) => selectUnit(slice, path.slice(0, 3)),
  (unit, path) =>
    mapLoadedValueWithFailure(unit, (loaded) => {
      const lesson = loaded.children.find((candidate) => candidate.id === path[3]);
      return lesson ? ok(lesson) : error(createPermanentContentError('Lesson does not exist'));
    }),
  pathKey,
  OF_SLICE,
);

/** The item after `itemId` in the lesson of the path; null when that item is absent or last. */
export const selectNextItemInLesson: (slice: TopicTreeState, path: Path, itemId: string) => LoadingState<ContentItem | null> =
  memoizeMany(
    (slice: TopicTreeState, path: Path, _itemId: string) => selectLesson(slice, path),
    (lesson, _path, itemId) =>
      mapLoadedValue(lesson, (loaded) => {
        const index = loaded.children.findIndex((item) => item.id === itemId);
        return index < 0 ? null : (loaded.children[index + 1] ?? null);
      }),
    ([path, itemId]) => pathKey([...path, itemId]),
    OF_SLICE,
  );

/**
 * Whether a domain or course of this curriculum shows under the current curriculum key (null
 * while none has been chosen). US topics show everywhere; a key with a variant shows only its
 * own topics, a country key every topic of that country.
 */
export function isVisibleInCurriculum(curriculum: TopicCurriculum | null, currentKey: string | null): boolean {
  if (!curriculum || currentKey === null) return true;
  const [country] = curriculumKeyParts(curriculum.key);
  if (country === 'us') return true;
  if (currentKey === DEFAULT_CURRICULUM_KEY) return false;
  const [currentCountry, variant] = curriculumKeyParts(currentKey);
  if (variant) return curriculum.key === currentKey;
  return country.toLowerCase() === currentCountry.toLowerCase();
}

type CurriculumTopic = Readonly<{ curriculum: TopicCurriculum | null }>;

const visibleUnder = (currentKey: string | null) => (topic: CurriculumTopic) => isVisibleInCurriculum(topic.curriculum, currentKey);

const allDomainsOf = (state: RootState): LoadingState<DomainList> => state.topicTree.allDomains;

// The filtered selectors depend on the curriculum key as much as on the list: a change of
// curriculum rebuilds the list with the same entries, and must still filter afresh. The key is
// the localisation's, which may be none (nothing chosen yet), not the language slice's.
type FilterInput = Readonly<{ allDomains: LoadingState<DomainList>; curriculumKey: string | null }>;
const filterInput = (state: RootState): FilterInput => ({ allDomains: allDomainsOf(state), curriculumKey: getCurriculumKey() });

/** The domain with only the courses of the current curriculum; a failure when the list lacks it. Keyed by domain id. */
export const selectDomain: (state: RootState, domainId: string) => LoadingState<Domain> = memoizeWithKey(
  (state: RootState, _domainId: string) => filterInput(state),
  ({ allDomains, curriculumKey }, domainId) =>
    mapLoadedValueWithFailure(allDomains, (domains) => {
      const domain = domains.find((candidate) => candidate.id === domainId);
      if (!domain) return error(new Error(`Failed looking up domain id '${domainId}' in domain list!`));
      return ok({ ...domain, children: domain.children.filter(visibleUnder(curriculumKey)) });
    }),
);

/** The domains of the current curriculum, each with all its courses. */
export const selectDomains: (state: RootState) => LoadingState<DomainList> = memoizeWithoutKey(filterInput, ({ allDomains, curriculumKey }) =>
  mapLoadedValue(allDomains, (domains) => domains.filter(visibleUnder(curriculumKey))),
);

/** The curricula a learner can choose from, derived from the whole domain list. */
export const selectCurricula: (state: RootState) => LoadingState<readonly Curriculum[]> = memoizeWithoutKey(
  allDomainsOf,
  (allDomains) => mapLoadedValue(allDomains, (domains) => deriveAvailableCurricula(domains).curricula),
);
