/*
 * Checks the four reply parsers against small hand-built replies, comparing the records they
 * return and the errors they raise. Small builders make topic, path, unit and subject nodes, and
 * recentReply, coursesReply and pickerReply wrap them in the outer shape each parser reads. The
 * shared domain list and the wrapped replies go through deepFreeze, so a parser that wrote to its
 * input would be caught. The failure cases match only the words "Malformed reply", so the rest of
 * a message can be reworded without touching them.
 */
import type { CourseSummary, Domain, DomainList } from '#/data/topicTree/domainList';
import { deepFreeze } from '../../../test/deepFreeze';
import {
  parseCoursesPickerStaticDataQuery,
  parseHomescreenModules,
  parseRecentLessonsQuery,
  parseUserCoursesQuery,
} from './userDataParsers';

type Node = Record<string, unknown>;

/**
 * The id goes into the title, the description and both icon paths, so an expected value such as
 * "Title l1" shows which node it came from. `extra` is spread last and can therefore replace a
 * default as well as add a field.
 */
const topic = (id: string, extra: Node = {}): Node => ({
  __typename: 'Topic',
  id,
  translatedTitle: `Title ${id}`,
  translatedDescription: `About ${id}`,
  iconPath: `https://cdn.test/${id}.png`,
  largeIconPath: `https://cdn.test/${id}-large.png`,
  curriculum: null,
  ...extra,
});

/**
 * This commit differs from the "sha-1" of the domain list entries, so an expected "sha-9" proves
 * that the parser took the commit from the reply.
 */
const content = { metadata: { commitSha: 'sha-9', __typename: 'ContentMetadata' }, __typename: 'Content' };

/**
 * The default title applies only when the argument is left out. An empty text passed in stays
 * empty, which the "untitled" course relies on.
 */
const summary = (id: string, title = `Course ${id}`): CourseSummary => ({
  id,
  curriculum: null,
  translatedTitle: title,
  translatedDescription: '',
  iconPath: '',
  largeIconPath: '',
  contentCommitSha: 'sha-1',
  topicPath: ['d', id],
  parentTitle: 'D',
  subjectMasteryEnabled: false,
});

/**
 * The fields after the spread replace those of `summary`: a domain's path is just its own id, and
 * it has no parent title.
 */
const domain = (id: string, children: CourseSummary[]): Domain => ({
  ...summary(id, `Domain ${id}`),
  slug: id,
  parentTitle: '',
  topicPath: [id],
  children,
});

/**
 * c1 sits under d1 only and c2 under d2 only, so a test can name a listed domain and a listed
 * course that do not belong together.
 */
const DOMAINS: DomainList = deepFreeze([domain('d1', [summary('c1'), summary('untitled', '')]), domain('d2', [summary('c2')])]);

/**
 * Ids run from the root down: path('d1', 'c1', 'u1', 'l1') is domain, course, unit, lesson.
 */
const path = (...ids: string[]) => ({ path: ids.map((id) => ({ id, __typename: 'Topic' })), __typename: 'TopicPath' });

const recentTopic = (id: string, parent: Node | null, topicPaths: Node[]) =>
  topic(id, { relativeUrl: `/web/${id}`, parent, topicPaths });

const unit = (id: string) => ({ id, translatedTitle: `Unit ${id}`, __typename: 'Topic' });

const recentReply = (topics: Node[]) => deepFreeze({ content, user: { recentTopics: topics, __typename: 'User' } });

describe('parseHomescreenModules', () => {
  it('maps the server switches onto the card flags', () => {
    // Two switches are on and two are off, so crossing showAssignments with showCourseGoals, for
    // example, would change the result.
    const data = deepFreeze({
      user: {
        homepageModules: {
          mobileNavigation: { showQvmapGoals: true, showAssignments: false, showCourseGoals: true, showMyCourses: false },
        },
      },
    });
    expect(parseHomescreenModules(data)).toStrictEqual({
      shouldShowAssignmentsCard: false,
      shouldShowAssignedCourseMasteryCard: true,
      shouldShowAssignedQvmapCard: true,
      shouldShowMyCoursesCard: false,
    });
  });

  // The cases break the reply one level deeper each time. In the last one the other three switches
  // are absent, which replyBoolean rejects just as it rejects null.
  it.each([
    { name: 'no user', data: { user: null } },
    { name: 'no home-page modules', data: { user: { homepageModules: null } } },
    { name: 'a switch that is not a boolean', data: { user: { homepageModules: { mobileNavigation: { showQvmapGoals: null } } } } },
  ])('fails on a reply with $name', ({ data }) => {
    expect(() => parseHomescreenModules(data)).toThrow(/Malformed reply/);
  });
});

describe('parseRecentLessonsQuery', () => {
  it('builds each lesson with its path, unit title, the reply commit and its course title', () => {
    const [lesson] = parseRecentLessonsQuery(DOMAINS, recentReply([recentTopic('l1', unit('u1'), [path('d1', 'c1', 'u1', 'l1')])]));
    // toStrictEqual also fails on surplus keys, so this proves that `relativeUrl`, `parent` and
    // `__typename` do not leak into the lesson.
    expect(lesson).toStrictEqual({
      id: 'l1',
      curriculum: null,
      translatedTitle: 'Title l1',
      translatedDescription: 'About l1',
      iconPath: 'https://cdn.test/l1.png',
      largeIconPath: 'https://cdn.test/l1-large.png',
      contentCommitSha: 'sha-9',
      parentTitle: 'Unit u1',
      topicPath: ['d1', 'c1', 'u1', 'l1'],
      availability: { type: 'availableOnMobile', courseTitle: 'Course c1' },
    });
  });

  // The first topic is dropped before its paths are read. The second has a path of the right
  // length, but its third step is u9 and not u1. The third has paths of three and five steps, and
  // the shorter one fails on length alone, since its third step is u1.
  it.each([
    { name: 'a topic without a parent', topic: recentTopic('l', null, [path('d1', 'c1', 'u1', 'l')]) },
    { name: 'a topic whose only path runs through another unit', topic: recentTopic('l', unit('u1'), [path('d1', 'c1', 'u9', 'l')]) },
    { name: 'a topic whose paths are not four long', topic: recentTopic('l', unit('u1'), [path('d1', 'c1', 'u1'), path('x', 'd1', 'c1', 'u1', 'l')]) },
  ])('drops $name', ({ topic: dropped }) => {
    expect(parseRecentLessonsQuery(DOMAINS, recentReply([dropped]))).toEqual([]);
  });

  it('takes the first path through the parent unit', () => {
    // The first path fails on u9. The other two both qualify, so the earlier one, through d2, must
    // win.
    const reply = recentReply([
      recentTopic('l', unit('u1'), [path('d2', 'c2', 'u9', 'l'), path('d2', 'c2', 'u1', 'l'), path('d1', 'c1', 'u1', 'l')]),
    ]);
    expect(parseRecentLessonsQuery(DOMAINS, reply)[0]?.topicPath).toEqual(['d2', 'c2', 'u1', 'l']);
  });

  // In the first case d2 exists but does not list c1; in the second the domain itself is not
  // found; in the third the course is found but has no title to show.
  it.each([
    { name: 'a course missing from its domain', ids: ['d2', 'c1'] },
    { name: 'a domain missing from the list', ids: ['d9', 'c1'] },
    { name: 'a course with an empty title', ids: ['d1', 'untitled'] },
  ])('sends the learner to the web for $name', ({ ids }) => {
    // The path always ends in u1 and the lesson, so it passes the path filter and only the course
    // lookup varies.
    const reply = recentReply([recentTopic('l', unit('u1'), [path(...ids, 'u1', 'l')])]);
    expect(parseRecentLessonsQuery(DOMAINS, reply)[0]?.availability).toEqual({ type: 'notAvailableOnMobile', webUrl: '/web/l' });
  });

  it('keeps the reply order and at most four lessons', () => {
    // Five valid topics against a limit of four: "e" is cut because it comes last.
    const topics = ['a', 'b', 'c', 'd', 'e'].map((id) => recentTopic(id, unit('u1'), [path('d1', 'c1', 'u1', id)]));
    expect(parseRecentLessonsQuery(DOMAINS, recentReply(topics)).map((lesson) => lesson.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('fails on a reply without the content version', () => {
    // The topic list is empty, so no lesson needs the commit, yet the parser must still refuse the
    // reply.
    expect(() => parseRecentLessonsQuery(DOMAINS, { user: { recentTopics: [] } })).toThrow(/Malformed reply/);
  });
});

/**
 * For a course the parent is a domain, not a unit. `extra` comes after it, so a test can set the
 * parent to null.
 */
const progress = (id: string, parentId: string, extra: Node = {}) => ({
  topic: topic(id, {
    relativeUrl: `/web/${id}`,
    subjectMasteryEnabled: true,
    parent: { id: parentId, translatedTitle: `Domain ${parentId}`, __typename: 'Topic' },
    ...extra,
  }),
  __typename: 'SubjectProgress',
});

const coursesReply = (progresses: Node[], enabled = true) =>
  deepFreeze({ content, user: { classPickerSubjectProgresses: progresses }, classPicker: { enabled } });

describe('parseUserCoursesQuery', () => {
  it('builds the entries in order, with the id set and the picker switch', () => {
    // The reply lists c2 before c1, the reverse of the domain list, so finding c2 first shows that
    // the reply's order is kept. Set equality ignores order and proves membership only.
    const courses = parseUserCoursesQuery(DOMAINS, coursesReply([progress('c2', 'd2'), progress('c1', 'd1')], false));
    expect(courses.enabled).toBe(false);
    expect(courses.coursesIdSet).toEqual(new Set(['c2', 'c1']));
    expect(courses.courses[0]).toStrictEqual({
      id: 'c2',
      curriculum: null,
      translatedTitle: 'Title c2',
      translatedDescription: 'About c2',
      iconPath: 'https://cdn.test/c2.png',
      largeIconPath: 'https://cdn.test/c2-large.png',
      contentCommitSha: 'sha-9',
      topicPath: ['d2', 'c2'],
      webUrl: '/web/c2',
      parentTitle: 'Domain d2',
      subjectMasteryEnabled: true,
      availableOnMobile: true,
    });
  });

  // The course is kept in all three cases; only the flag changes.
  it.each([
    { name: 'its domain lists it', course: progress('c1', 'd1'), available: true },
    { name: 'its domain is listed but lists another course', course: progress('c1', 'd2'), available: false },
    { name: 'its domain is not listed', course: progress('c1', 'd9'), available: false },
  ])('marks a course available on mobile only when $name', ({ course, available }) => {
    expect(parseUserCoursesQuery(DOMAINS, coursesReply([course])).courses[0]?.availableOnMobile).toBe(available);
  });

  // A missing parent fails the whole reply here, whereas parseRecentLessonsQuery just drops such a
  // topic.
  it.each([
    { name: 'a course topic without a parent', data: coursesReply([progress('c1', 'd1', { parent: null })]) },
    { name: 'no courses picker', data: { content, user: { classPickerSubjectProgresses: [] } } },
    { name: 'no user', data: { content, user: null, classPicker: { enabled: true } } },
  ])('fails on a reply with $name', ({ data }) => {
    expect(() => parseUserCoursesQuery(DOMAINS, data)).toThrow(/Malformed reply/);
  });
});

const subject = (id: string) => ({ id, title: `Subject ${id}`, __typename: 'ClassPickerSubject' });
const level = (id: string, subjects: string[]) => ({ id, title: `Level ${id}`, subjects: subjects.map(subject) });

/**
 * `undefined` leaves the gradeLevelGroups key out and null sends it as null, so the two forms of
 * "no groups" can be tested apart.
 */
const pickerReply = (
  user: { districtGradeLevel?: string | null; selfSelectedGradeLevel?: string | null },
  gradeLevelGroups: Node[] | null | undefined,
) =>
  deepFreeze({
    user,
    classPicker: {
      enabled: true,
      ...(gradeLevelGroups === undefined ? {} : { gradeLevelGroups }),
      domains: [{ title: 'Math', topic: { id: 'd1' }, subjects: [subject('c1'), subject('c2')] }],
    },
  });

const GROUPS = [{ title: 'Primary', levels: [level('g1', ['c1'])] }];

describe('parseCoursesPickerStaticDataQuery', () => {
  // Having no groups gives "hide" whatever the learner chose. With groups, a district level gives
  // "hide", a self-selected one alone gives "skip", and neither gives "show". When both are set,
  // the district's "k" is also the one reported as the previous level.
  it.each([
    { name: 'no grade levels', district: null, self: null, groups: GROUPS, status: 'show', previous: '' },
    { name: 'no grade levels, no groups', district: null, self: null, groups: [], status: 'hide', previous: '' },
    { name: 'a self-selected grade level', district: null, self: 's', groups: GROUPS, status: 'skip', previous: 's' },
    { name: 'a self-selected grade level, no groups', district: null, self: 's', groups: [], status: 'hide', previous: 's' },
    { name: 'a self-selected grade level, groups missing', district: null, self: 's', groups: undefined, status: 'hide', previous: 's' },
    { name: 'a self-selected grade level, groups null', district: null, self: 's', groups: null, status: 'hide', previous: 's' },
    { name: 'a district grade level', district: 'k', self: null, groups: GROUPS, status: 'hide', previous: 'k' },
    { name: 'both grade levels', district: 'k', self: 's', groups: GROUPS, status: 'hide', previous: 'k' },
  ] as const)('a learner with $name: status $status', ({ district, self, groups, status, previous }) => {
    // `as const` makes the empty group list in the table read-only, hence the cast to the mutable
    // type pickerReply takes.
    const data = parseCoursesPickerStaticDataQuery(
      pickerReply({ districtGradeLevel: district, selfSelectedGradeLevel: self }, groups as Node[] | null | undefined),
    );
    expect(data.gradePickerNavigationStatus).toBe(status);
    expect(data.previousUserGradeLevel).toBe(previous);
  });

  it('copies groups, levels and domains in order, keeping only the subject titles of levels', () => {
    // The user node is empty here: absent grade levels must count like null ones, giving an empty
    // previous level and "show".
    const data = parseCoursesPickerStaticDataQuery(pickerReply({}, GROUPS));
    expect(data).toStrictEqual({
      enabled: true,
      previousUserGradeLevel: '',
      gradeLevelGroups: [{ title: 'Primary', levels: [{ title: 'Level g1', id: 'g1', subjects: [{ title: 'Subject c1' }] }] }],
      domains: [
        {
          translatedTitle: 'Math',
          derivedKey: 'd1-Math',
          courses: [
            { translatedTitle: 'Subject c1', id: 'c1' },
            { translatedTitle: 'Subject c2', id: 'c2' },
          ],
        },
      ],
      coursesIdsByLevelId: { g1: new Set(['c1']) },
      gradePickerNavigationStatus: 'show',
    });
  });

  it('takes the courses of the later level when two share an id, over all groups', () => {
    // g1 occurs in both groups. The later set replaces the earlier one and is not merged with it,
    // so c1 is gone. g2 has no subjects but still gets an entry, an empty set.
    const groups = [
      { title: 'A', levels: [level('g1', ['c1']), level('g2', [])] },
      { title: 'B', levels: [level('g1', ['c2', 'c3'])] },
    ];
    expect(parseCoursesPickerStaticDataQuery(pickerReply({}, groups)).coursesIdsByLevelId).toEqual({
      g1: new Set(['c2', 'c3']),
      g2: new Set(),
    });
  });
});
