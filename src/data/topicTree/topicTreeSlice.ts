// The catalogue as the app has loaded it: the domain list and the course trees asked for, each a
// loading state, and the actions that load them.
import { setUnitSlug } from '#/analytics/unitSlugs';
import { allDomainsKey, courseKey, type CachedData } from '#/services/storage';
import { actionPicker } from '#/store/actions';
import { fetchAndEnsure, type StoreAsyncAction, type StoreDispatch } from '#/store/asyncActions';
import { cachedFetch } from '#/store/cachedFetch';
import { cachedDataToLoadingState, getLoaded, type LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import { updateBookmarksAvailability } from './bookmarkAvailability';
import type { Article, Course, Video } from './course';
import { courseDataVersion, courseMigrationMap } from './courseMigrations';
import { runCourseQuery } from './courseQuery';
import { runDomainsQuery, type DomainList } from './domainList';
import { domainListDataVersion, domainMigrationMap } from './domainsQuery';
import { selectCourse } from './topicTreeSelectors';

export type TopicTreeState = Readonly<{
  /** The whole list, unfiltered by curriculum. */
  allDomains: LoadingState<DomainList>;
  /** One entry per course asked for; a missing entry means not loaded. */
  courses: Readonly<Record<string, LoadingState<Course>>>;
}>;

export type TopicTreeLoadDomains = Readonly<{ type: 'TOPIC_TREE_LOAD_DOMAINS'; loadingState: LoadingState<DomainList> }>;
/**
 * The key is the course id, under which the reducer files the state.
 */
export type TopicTreeLoadCourse = Readonly<{ type: 'TOPIC_TREE_LOAD_COURSE'; key: string; loadingState: LoadingState<Course> }>;
/** Made by the language slice; the tree restarts from the new language's domain list. */
export type LanguageChanged = Readonly<{
  /**
   * The reducer uses only domainData. Null means there is no list to start from, which leaves the
   * tree's list not loaded until it is fetched.
   */
  type: 'LANGUAGE_CHANGED';
  domainData: CachedData<DomainList> | null;
  language: string;
  curriculumKey: string;
}>;

/**
 * A new member also needs its type in the list given to getAction and a case in the reducer;
 * without the case, the reducer returns the state unchanged.
 */
export type TopicTreeAction = TopicTreeLoadDomains | TopicTreeLoadCourse | LanguageChanged;

export function loadDomainsAction(loadingState: LoadingState<DomainList>): TopicTreeLoadDomains {
  return { type: 'TOPIC_TREE_LOAD_DOMAINS', loadingState };
}

export function loadCourseAction(courseId: string, loadingState: LoadingState<Course>): TopicTreeLoadCourse {
  return { type: 'TOPIC_TREE_LOAD_COURSE', key: courseId, loadingState };
}

/**
 * Serves both the first start and a change of language. A cached record becomes a loaded state
 * that keeps its fetch time.
 */
export function getInitialState(initialDomainData: CachedData<DomainList> | null): TopicTreeState {
  return { allDomains: cachedDataToLoadingState(initialDomainData), courses: {} };
}

export const getAction = actionPicker<TopicTreeAction>(['TOPIC_TREE_LOAD_DOMAINS', 'TOPIC_TREE_LOAD_COURSE', 'LANGUAGE_CHANGED']);

export function reducer(state: TopicTreeState, action: TopicTreeAction): TopicTreeState {
  switch (action.type) {
    case 'TOPIC_TREE_LOAD_DOMAINS':
      return { ...state, allDomains: action.loadingState };
    case 'TOPIC_TREE_LOAD_COURSE':
      // Copies the record and replaces one entry, so the other courses keep their identity. The
      // computed key makes even an id such as '__proto__' an entry of its own.
      return { ...state, courses: { ...state.courses, [action.key]: action.loadingState } };
    case 'LANGUAGE_CHANGED':
      return getInitialState(action.domainData);
    default:
      return state;
  }
}

/**
 * Only the two slices these actions touch, so a store holding just those can run them.
 */
type State = Pick<RootState, 'topicTree' | 'bookmarks'>;
type AsyncAction<R = Promise<void>> = StoreAsyncAction<State, R>;

/** Loads or refreshes the domain list. */
export function fetchDomains(forceRefresh = false): AsyncAction {
  // The state is read when the action is dispatched, not when it is created.
  return (dispatch, getState) =>
    cachedFetch<DomainList>({
      current: getState().topicTree.allDomains,
      onChange: (loadingState) => dispatch(loadDomainsAction(loadingState)),
      fetcher: runDomainsQuery,
      cacheKey: allDomainsKey(),
      version: domainListDataVersion,
      migrationMap: domainMigrationMap,
      forceRefresh,
    });
}

function registerUnitSlugs(course: Course): void {
  for (const unit of course.children) {
    // A unit without a slug is skipped and registers nothing.
    if (unit.deprecatedSlug) setUnitSlug(unit.id, unit.deprecatedSlug);
  }
}

/** Loads or refreshes one course tree, then checks the bookmarks into it. */
export function fetchCourse(domainId: string, courseId: string, forceRefresh = false): AsyncAction {
  return (dispatch, getState) =>
    cachedFetch<Course>({
      current: selectCourse(getState().topicTree, courseId),
      // Runs for every state the fetch passes through. The course goes into the tree first, so the
      // store already holds it when the bookmarks are checked. A refresh reports a loaded state at
      // its start and its end, so both follow-up steps must bear repeating.
      onChange: (loadingState) => {
        dispatch(loadCourseAction(courseId, loadingState));
        if (loadingState.type === 'loaded') dispatch(updateBookmarksAvailability(loadingState.data));
        const course = getLoaded(loadingState);
        if (course) registerUnitSlugs(course.data);
      },
      // The domain id reaches only this query. The tree entry and the cache record are keyed by
      // the course id alone.
      fetcher: () => runCourseQuery(domainId, courseId),
      cacheKey: courseKey(courseId),
      version: courseDataVersion,
      migrationMap: courseMigrationMap,
      forceRefresh,
    });
}

/** The loaded course, or the reason it could not be loaded. */
export function fetchAndEnsureCourse(domainId: string, courseId: string, forceRefresh = false): AsyncAction<Promise<Course>> {
  // Runs the fetch, then reads its outcome through the selector. The message is for a course that
  // is neither loaded nor failed by then, as when another fetch still holds it in loading.
  return fetchAndEnsure(
    fetchCourse(domainId, courseId, forceRefresh),
    (state: State) => selectCourse(state.topicTree, courseId),
    `Course ${courseId} could not be fetched (stuck in not-loaded or loading)`,
  );
}

/**
 * Math.random stays below 1, so the index stays in range: with three entries, 0.99 gives 2. An
 * empty list gives index 0, which holds undefined.
 */
function pickAtRandom<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

/** A random video or article of a random unit of a random course; nothing when a list on the way is empty. */
export async function fetchRandomVideoOrArticle(
  dispatch: StoreDispatch<State>,
  getState: () => State,
): Promise<Video | Article | undefined> {
  const allDomains = getState().topicTree.allDomains;
  // Does not fetch the domain list itself; the caller gets nothing until that has been loaded.
  if (allDomains.type !== 'loaded') return undefined;
  const domain = pickAtRandom(allDomains.data);
  const summary = domain && pickAtRandom(domain.children);
  if (!domain || !summary) return undefined;
  await dispatch(fetchCourse(domain.id, summary.id));
  // Reads the state anew, because the course entry may have been replaced while the fetch was
  // awaited.
  const course = selectCourse(getState().topicTree, summary.id);
  if (course.type === 'failed') throw course.error;
  // Still loading here means another fetch has the course, and the caller gets nothing instead of
  // waiting for it.
  if (course.type !== 'loaded') return undefined;
  const unit = pickAtRandom(course.data.children);
  // Flattens the lessons before picking, so each item of the unit is equally likely: with lessons
  // of one and nine videos, each video has a chance of one in ten. Items of other kinds are left
  // out, and a course without units gives an empty list.
  const items = (unit?.children ?? [])
    .flatMap((lesson) => lesson.children)
    .filter((item): item is Video | Article => item.__kind === 'Video' || item.__kind === 'Article');
  return pickAtRandom(items);
}
