/*
 * Exercises the topic tree selectors on states produced by the real reducer and action creators.
 * The course, unit and lesson selectors are given the topic tree state itself, the domain
 * selectors a root state around it. The domain results also depend on the current curriculum,
 * which changeCurriculum sets outside that state. Many checks use toBe, because the selectors must
 * return the identical object while their inputs stay the same.
 */
import { deriveAvailableCurricula } from '#/i18n/curricula';
import { changeCurriculum } from '#/i18n/i18n';
import { isPermanentContentError } from '#/services/requestErrors';
import { failed, loaded, loading, notLoaded, type LoadingState } from '#/store/loadingState';
import type { RootState } from '#/store/mainStore';
import { deepFreeze } from '../../../test/deepFreeze';
import { makeCourse } from '../../../test/catalogueFixtures';
import type { Course } from './course';
import type { CourseSummary, Domain, DomainList, TopicCurriculum } from './domainList';
import {
  InvalidTopicPathError,
  isInvalidTopicPathError,
  isVisibleInCurriculum,
  selectCourse,
  selectCurricula,
  selectDomain,
  selectDomains,
  selectLesson,
  selectNextItemInLesson,
  selectUnit,
} from './topicTreeSelectors';
import { getInitialState, loadCourseAction, loadDomainsAction, reducer, type TopicTreeState } from './topicTreeSlice';

/**
 * The country is the part before the first hyphen: 'in-cbse' gives 'in', and a key without a
 * hyphen gives the whole key.
 */
const curriculum = (key: string): TopicCurriculum => ({ key, name: key, country: key.split('-')[0]!, region: '' });

const summary = (id: string, key: string | null): CourseSummary => ({
  id,
  curriculum: key === null ? null : curriculum(key),
  translatedTitle: id,
  translatedDescription: '',
  iconPath: '',
  largeIconPath: '',
  contentCommitSha: 's',
  topicPath: ['d', id],
  parentTitle: 'D',
  subjectMasteryEnabled: false,
});

/**
 * The fields after the spread replace those of the summary, so the parent title 'D' and the path
 * ['d', id] do not remain on a domain.
 */
const domain = (id: string, key: string | null, children: CourseSummary[]): Domain => ({
  ...summary(id, key),
  slug: id,
  parentTitle: '',
  topicPath: [id],
  children,
});

/**
 * One domain has no curriculum but holds courses of several; the other two belong to one each. The
 * upper-case 'IN-ncert' is a course that must disappear under 'in-cbse' because of its curriculum.
 * The list is frozen since all the domain cases share it.
 */
const DOMAINS: DomainList = deepFreeze([
  domain('global', null, [summary('us-course', 'us-cc'), summary('in-course', 'in-cbse'), summary('plain', null), summary('in-other', 'IN-ncert')]),
  domain('india', 'in-cbse', [summary('class9', 'in-cbse')]),
  domain('mexico', 'mx-sep', [summary('mx1', 'mx-sep')]),
]);

/**
 * The course is stored under the id 'c', which is why the paths below have 'c' as their second
 * element.
 */
const withCourse = (course: LoadingState<Course>, state: TopicTreeState = getInitialState(null)) =>
  reducer(state, loadCourseAction('c', course));

/**
 * Only the topic tree is filled in, hence the cast; a selector that read another part of the store
 * would find undefined.
 */
const root = (topicTree: TopicTreeState) => ({ topicTree }) as RootState;

// The curriculum is not part of the state a test builds, so it would carry over into the next test
// if it were not put back.
afterEach(() => changeCurriculum('en', 'us_cc'));

// The rows show that a topic without a curriculum, or with no current key chosen, is visible, and
// that lower-case 'us' topics are visible everywhere while 'US-cc' is not. Otherwise the topic's
// key must start with the current key, ignoring case: 'IN-cbse' passes under 'in', but 'mx-sep'
// fails under the longer 'mx-sep-2'. An empty current key differs from null, as it hides
// 'in-cbse'.
describe('isVisibleInCurriculum', () => {
  // Topic curriculum key (null: none) against the current key (null: none chosen yet).
  it.each([
    [null, 'in-cbse', true],
    ['in-cbse', null, true],
    ['us-cc', '', true],
    ['us-cc', 'in-cbse', true],
    ['us', 'mx', true],
    ['US-cc', 'in', false],
    ['in-cbse', '', false],
    ['in-cbse', 'in-cbse', true],
    ['in-ncert', 'in-cbse', false],
    ['in-cbse', 'in', true],
    ['IN-cbse', 'in', true],
    ['in', 'IN', true],
    ['in-cbse', 'in-', true],
    ['mx-sep', 'in', false],
    ['mx-sep', 'mx-sep-2', false],
  ] as const)('a %s topic under %s: %s', (topicKey, currentKey, visible) => {
    expect(isVisibleInCurriculum(topicKey === null ? null : curriculum(topicKey), currentKey)).toBe(visible);
  });
});

describe('course, unit and lesson selectors', () => {
  const course = makeCourse();
  const state = withCourse(loaded(course));

  it('gives a not-loaded state for a course never asked for, also for names Object has', () => {
    // A plain lookup of 'constructor' or 'toString' would find what objects inherit and take it
    // for a stored course.
    expect(selectCourse(state, 'other')).toBe(notLoaded);
    expect(selectCourse(state, 'constructor')).toBe(notLoaded);
    expect(selectUnit(state, ['d', 'toString', 'u1'])).toBe(notLoaded);
  });

  it('finds a unit and a lesson of the loaded course', () => {
    expect(selectUnit(state, ['d', 'c', 'u2'])).toMatchObject({ type: 'loaded', data: course.children[1] });
    expect(selectLesson(state, ['d', 'c', 'u1', 'l2'])).toMatchObject({ type: 'loaded', data: course.children[0]!.children[1] });
  });

  it('fails a unit the course does not hold with InvalidTopicPathError, without previous data', () => {
    const unit = selectUnit(state, ['d', 'c', 'gone']);
    // The course itself is loaded, yet the failure offers no previous data, since there never was
    // a unit to show.
    expect(unit).toEqual({ type: 'failed', error: expect.any(InvalidTopicPathError), previous: null });
    const { error } = unit as { error: Error };
    expect(error.message).toBe('Unit gone not exist in course c');
    expect(isInvalidTopicPathError(error)).toBe(true);
    // The same message on an ordinary Error is not enough; the error is not recognised by its
    // text.
    expect(isInvalidTopicPathError(new Error(error.message))).toBe(false);
  });

  it('fails a lesson the unit does not hold with a permanent-content error', () => {
    const lesson = selectLesson(state, ['d', 'c', 'u1', 'gone']);
    expect(lesson.type).toBe('failed');
    const { error } = lesson as { error: Error };
    expect(error.message).toBe('Lesson does not exist');
    // A missing lesson fails with a different kind of error from a missing unit, so callers cannot
    // test both with isInvalidTopicPathError.
    expect(isPermanentContentError(error)).toBe(true);
  });

  it('passes a course failure through, mapping its previous data', () => {
    const failure = new Error('offline');
    const refreshed = withCourse(failed(failure, { data: course, fetchTime: 7 }));
    // The error and fetch time 7 are kept, but the previous data is narrowed from the whole course
    // to the lesson asked for.
    expect(selectLesson(refreshed, ['d', 'c', 'u1', 'l1'])).toEqual(
      failed(failure, { data: course.children[0]!.children[0]!, fetchTime: 7 }),
    );
    expect(selectUnit(withCourse(loading), ['d', 'c', 'u1'])).toBe(loading);
  });

  // The last item and an item the lesson does not hold both give null in a loaded state, not a
  // failure.
  it.each([
    { item: 'v1', next: 'v2' },
    { item: 'v2', next: null },
    { item: 'absent', next: null },
  ])('gives $next after $item in the lesson', ({ item, next }) => {
    const result = selectNextItemInLesson(state, ['d', 'c', 'u1', 'l1'], item);
    // If the result is not loaded, the left side is false, which matches neither an id nor null,
    // so the case fails.
    expect(result.type === 'loaded' && (result.data?.id ?? null)).toBe(next);
  });

  it('keep their results across dispatches that leave their course alone', () => {
    const unit = selectUnit(state, ['d', 'c', 'u1']);
    const lesson = selectLesson(state, ['d', 'c', 'u1', 'l1']);
    const next = selectNextItemInLesson(state, ['d', 'c', 'u1', 'l1'], 'v1');
    const missing = selectUnit(state, ['d', 'c', 'gone']);
    // Both dispatches change the state, one with another course and one with the domain list. The
    // check that the state object differs keeps the identity checks below from passing trivially.
    const after = reducer(reducer(state, loadCourseAction('other', loading)), loadDomainsAction(loaded(DOMAINS)));
    expect(after).not.toBe(state);
    expect(selectUnit(after, ['d', 'c', 'u1'])).toBe(unit);
    expect(selectLesson(after, ['d', 'c', 'u1', 'l1'])).toBe(lesson);
    expect(selectNextItemInLesson(after, ['d', 'c', 'u1', 'l1'], 'v1')).toBe(next);
    // Failures are kept as well: asking again gives the same failed state and error, not a new one
    // per call.
    expect(selectUnit(after, ['d', 'c', 'gone'])).toBe(missing);
  });

  it('compute afresh once their course changes', () => {
    const unit = selectUnit(state, ['d', 'c', 'u1']);
    // Another loaded course replaces the one under 'c', so a unit taken from the former course
    // must not be returned again.
    const reloaded = withCourse(loaded(makeCourse()), state);
    expect(selectUnit(reloaded, ['d', 'c', 'u1'])).not.toBe(unit);
  });
});

describe('domain selectors', () => {
  const state = root(reducer(getInitialState(null), loadDomainsAction(loaded(DOMAINS))));
  const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

  it('show the domains of the current curriculum with all their courses', () => {
    // The curriculum is set before the list is loaded again, so the selectors work on a list
    // stored under the new curriculum.
    changeCurriculum('en', 'in');
    const after = root(reducer(state.topicTree, loadDomainsAction(loaded(DOMAINS))));
    const domains = selectDomains(after);
    expect(domains.type === 'loaded' && ids(domains.data)).toEqual(['global', 'india']);
    // Filtering the list leaves its entries alone: this is the very object from DOMAINS, still
    // with its US and Indian courses.
    expect(domains.type === 'loaded' && domains.data[0]).toBe(DOMAINS[0]);
  });

  it('show one domain with only the courses of the current curriculum', () => {
    changeCurriculum('en', 'in-cbse');
    const after = root(reducer(state.topicTree, loadDomainsAction(loaded(DOMAINS))));
    const global = selectDomain(after, 'global');
    // Only 'in-other' is dropped: its key does not start with 'in-cbse', while the US course and
    // the one without a curriculum stay.
    expect(global.type === 'loaded' && ids(global.data.children)).toEqual(['us-course', 'in-course', 'plain']);
    // The domain itself is not tested against the curriculum.
    expect(selectDomain(after, 'mexico').type).toBe('loaded');
  });

  it('fail for a domain the list does not hold', () => {
    const missing = selectDomain(state, 'nowhere');
    expect(missing.type === 'failed' && missing.error.message).toBe("Failed looking up domain id 'nowhere' in domain list!");
  });

  it('derive the curricula from the whole list, whatever the current curriculum', () => {
    changeCurriculum('en', 'in-cbse');
    const curricula = selectCurricula(root(reducer(state.topicTree, loadDomainsAction(loaded(DOMAINS)))));
    // The expected value is derived from the unfiltered list. Finding 'mx-sep' while an Indian
    // curriculum is current shows that the filter is not applied first.
    expect(curricula.type === 'loaded' && curricula.data).toEqual(deriveAvailableCurricula(DOMAINS).curricula);
    expect(curricula.type === 'loaded' && curricula.data.map((entry) => entry.key)).toContain('mx-sep');
  });

  it('filter afresh under a new curriculum although the list is rebuilt with the same entries', () => {
    // What a change of curriculum does: the same domain record, rebuilt by the language action.
    const record = { contents: DOMAINS, fetchTime: 5, version: 7 };
    // Sets the key first, then dispatches the language action with the unchanged record, always
    // starting from the same earlier state.
    const changed = (key: string) => {
      changeCurriculum('en', key);
      return root(reducer(state.topicTree, { type: 'LANGUAGE_CHANGED', domainData: record, language: 'en', curriculumKey: key }));
    };
    const underIndia = changed('in-cbse');
    expect(ids((selectDomains(underIndia) as { data: DomainList }).data)).toEqual(['global', 'india']);
    expect(ids((selectDomain(underIndia, 'global') as { data: Domain }).data.children)).toEqual(['us-course', 'in-course', 'plain']);

    const underMexico = changed('mx-sep');
    // Both states hold equal lists, so the different results below can come only from the
    // curriculum. Results remembered by the list's entries alone would still show the Indian
    // selection.
    expect(underMexico.topicTree.allDomains).toEqual(underIndia.topicTree.allDomains);
    expect(ids((selectDomains(underMexico) as { data: DomainList }).data)).toEqual(['global', 'mexico']);
    // The same domain now loses 'in-course' too, which was visible under 'in-cbse'.
    expect(ids((selectDomain(underMexico, 'global') as { data: Domain }).data.children)).toEqual(['us-course', 'plain']);
  });

  it('keep their results while the domain list stays the same', () => {
    const curricula = selectCurricula(state);
    const domains = selectDomains(state);
    const global = selectDomain(state, 'global');
    // Asking for another domain in between checks that the result for 'global' is not pushed out
    // by the next id.
    selectDomain(state, 'india');
    // Loading a course gives a new topic tree state but leaves the domain list as it was, so all
    // three results must be reused.
    const after = root(reducer(state.topicTree, loadCourseAction('c', loading)));
    expect(selectDomains(after)).toBe(domains);
    expect(selectCurricula(after)).toBe(curricula);
    expect(selectDomain(after, 'global')).toBe(global);
  });
});
