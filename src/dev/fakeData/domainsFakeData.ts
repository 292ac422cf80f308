// A made-up domain list for the domains card in every loading state.
import type { Domain, DomainList } from '#/data/topicTree/domainList';
import { loadedAtEpoch, loadingStateCases } from './loadingStateCases';

const CDN = 'https://cdn.quorvel.org/topic-icons';
/**
 * The registered sign followed by variation selector 15, which asks for the plain text glyph
 * instead of an emoji. The description builder strips this exact pair, so titles must use the
 * constant and not a bare sign.
 */
const TM = '\u00AE\uFE0E';

type CourseLine = readonly [id: string, title: string, mastery: boolean];

// The list's records carry no curriculum: the Raw cards draw them as they are.
type FakeCourseSummary = Omit<Domain['children'][number], 'curriculum'>;
/**
 * With curriculum left out of both the domain and its courses, the compiler accepts these shorter
 * records here; the cast on fakeDomainList then has to bridge the difference.
 */
type FakeDomain = Omit<Domain, 'curriculum' | 'children'> & { children: FakeCourseSummary[] };

/**
 * Both sizes come from one base name: 'math' gives math-128.png and math-416.png, and a course
 * adds its id, as in math-x0a1b2c3d-128.png.
 */
function icons(name: string) {
  return { iconPath: `${CDN}/${name}-128.png`, largeIconPath: `${CDN}/${name}-416.png` };
}

// Every fake domain has the slug "slug", so the cards draw the icon of an unknown subject.
function domain(id: string, iconName: string, title: string, description: string, courses: readonly CourseLine[], courseParentTitle = title): FakeDomain {
  // Courses take the domain's title as their parent title unless another is passed. The
  // description drops the sign from the course title, so AP Biology reads 'Everything about AP
  // Biology.' without it. Only the first occurrence is replaced, which is enough because no title
  // holds two.
  return {
    id,
    contentCommitSha: 'deadbeef',
    slug: 'slug',
    translatedTitle: title,
    translatedDescription: description,
    ...icons(iconName),
    parentTitle: '',
    topicPath: [id],
    children: courses.map(([courseId, courseTitle, mastery]) => ({
      id: courseId,
      contentCommitSha: 'deadbeef',
      translatedTitle: courseTitle,
      translatedDescription: `Everything about ${courseTitle.replace(TM, '')}. Practise it at your own pace.`,
      ...icons(`${iconName}-${courseId}`),
      topicPath: [id, courseId],
      parentTitle: courseParentTitle,
      subjectMasteryEnabled: mastery,
    })),
  };
}

/**
 * The first 18 courses have mastery enabled and the last four do not. The id of Arithmetic also
 * appears in the topic paths of the assignments fake data, so the two should change together.
 */
const MATH_COURSES: readonly CourseLine[] = [
  ['x0a1b2c3d', 'Early math', true],
  ['x1b2c3d4e', 'Kindergarten', true],
  ['x2c3d4e5f', '1st grade', true],
  ['x3d4e5f60', '2nd grade', true],
  ['x4e5f6071', '3rd grade', true],
  ['x5f607182', '4th grade', true],
  ['x6071829301a2b3c4', '5th grade', true],
  ['x718293a4', '6th grade', true],
  ['x8293a4b5', '7th grade', true],
  ['x93a4b5c6', '8th grade', true],
  ['xa4b5c6d7', 'Arithmetic', true],
  ['xb5c6d7e8', 'Pre-algebra', true],
  ['xc6d7e8f9', 'Algebra 1', true],
  ['xd7e8f90a', 'Geometry', true],
  ['xe8f90a1b', 'Algebra 2', true],
  ['xf90a1b2c', 'Trigonometry', true],
  ['x0a1b2c3e4f5a6b7c', 'Statistics and probability', true],
  ['x1b2c3d4f', 'Precalculus', true],
  ['x2c3d4e50', `AP${TM} Calculus AB`, false],
  ['x3d4e5f61', `AP${TM} Calculus BC`, false],
  ['x4e5f6072', `AP${TM} Statistics`, false],
  ['x5f607183', 'Differential equations', false],
];

const SCIENCE_COURSES: readonly CourseLine[] = [
  ['x60718294', 'Middle school biology', true],
  ['x718293a5', 'Middle school physics', true],
  ['x8293a4b6c7d8e9f0', `AP${TM} Biology`, false],
  ['x93a4b5c7', `AP${TM} Chemistry`, false],
  ['xa4b5c6d8', 'Cosmology and astronomy', false],
];

const ECONOMICS_COURSES: readonly CourseLine[] = [
  ['xb5c6d7e9', 'Macroeconomics', true],
  ['xc6d7e8fa', 'Microeconomics', false],
  ['xd7e8f90b1c2d3e4f', `AP${TM} Macroeconomics`, false],
  ['xe8f90a1c', 'Finance and capital markets', false],
  ['xf90a1b2d', 'Personal finance', false],
];

/**
 * Unlike the other lists, this one has an AP course with mastery enabled, so the title alone does
 * not tell which courses have it.
 */
const HUMANITIES_COURSES: readonly CourseLine[] = [
  ['x0a1b2c3f', 'US history', true],
  ['x1b2c3d50', 'World history', true],
  ['x2c3d4e51', 'Grammar', true],
  ['x3d4e5f62a3b4c5d6', `AP${TM} US History`, true],
  ['x4e5f6073', `AP${TM} Art History`, false],
  ['x5f607184', 'Music', false],
  ['x60718295b6c7d8e9', 'Big history', false],
  ['x718293a6', 'Philosophy', false],
  ['x8293a4b7c8d9e0f1', 'Civics and government', false],
];

/**
 * Kept apart because the domain's own title is stretched by 12 × 5 = 60 characters. The plain word
 * goes in as the last argument, so the courses still show a short parent title.
 */
const ECONOMICS_TITLE = 'Economics';

const fakeDomains: readonly FakeDomain[] = [
  domain('x7a488390', 'math', 'Math', 'Arithmetic, algebra, geometry and more, from counting to calculus.', MATH_COURSES),
  domain('x0ec9a6c9', 'science', 'Science', 'Biology, chemistry, physics and the universe around us.', SCIENCE_COURSES),
  domain(
    'x2eef969c',
    'economics-finance-domain',
    `${ECONOMICS_TITLE}${' long'.repeat(12)}`,
    'How markets, money and nations work. Learn to manage your own money too.',
    ECONOMICS_COURSES,
    ECONOMICS_TITLE,
  ),
  domain('xa1b2c3d4', 'humanities', 'Arts and humanities', 'History, art, music and the ideas that shaped them.', HUMANITIES_COURSES),
  domain('xb2c3d4e5', 'computing', 'Computing', 'Programming and how computers and the internet work.', [
    ['xc3d4e5f6', 'Computer programming', false],
    ['xd4e5f607', 'Computer science', false],
  ]),
];

/**
 * The cast goes through unknown because the records lack the curriculum that DomainList declares.
 * Code that reads curriculum from this list gets undefined at run time, whatever the type says.
 */
export const fakeDomainList = fakeDomains as unknown as DomainList;

/**
 * The explicit type argument makes the compiler check the empty list as a DomainList too.
 */
export const DomainsLoadingStateData = loadingStateCases<DomainList>(fakeDomainList, []);

export const DomainsLoadedData = loadedAtEpoch<DomainList>(fakeDomainList);
