// The course step's rows and footers per domain, and what a press on a course does to the selection.
import type { CoursesPickerCombinedData } from '#/data/userData/userDataSlice';
import { deepFreeze } from '../../test/deepFreeze';
import { countPossibleCourses, countSelectedCourses, coursesPickerSections, selectionFromData, toggleCourseSelection, type Selection } from './coursesPickerModel';

/**
 * Both fields are optional with opposite defaults: {} is a course inside the grade that is not
 * followed.
 */
type CourseSpec = Readonly<{ inGrade?: boolean; followed?: boolean }>;

/** One domain "math" whose courses are "c1", "c2"... with the given specs. */
function mathData(courses: readonly CourseSpec[]): CoursesPickerCombinedData {
  // Ids count from 1, so the course at index 0 is "c1" and its title is "Course 1".
  const ids = courses.map((_, i) => `c${i + 1}`);
  // Frozen all the way down, so a model function that changes its input fails the test instead of
  // passing unnoticed.
  return deepFreeze({
    gradePickerNavigationStatus: 'show',
    gradeLevelIdToUse: 'g1',
    domainsList: [
      {
        translatedTitle: 'Math',
        derivedKey: 'math',
        courses: courses.map((spec, i) => ({
          translatedTitle: `Course ${i + 1}`,
          id: ids[i]!,
          isSelected: spec.followed === true,
          isCourseInSelectedGradeLevel: spec.inGrade !== false,
        })),
      },
    ],
    snapshotSelectedCourses: new Set(ids.filter((_, i) => courses[i]!.followed)),
  });
}

/**
 * Repeats one spec object n times; mathData builds a separate course from each entry, so sharing
 * it does no harm.
 */
const times = (n: number, spec: CourseSpec): CourseSpec[] => Array.from({ length: n }, () => spec);

/**
 * Runs the sections for one domain and cuts the result down to row ids and footer. By default the
 * selection comes from the data, the domain is collapsed and the counts match that selection. With
 * countsKnown false it passes empty counts, as the screen does before its data has arrived.
 */
function section(data: CoursesPickerCombinedData, { selection = selectionFromData(data), expanded = false, countsKnown = true }: { selection?: Selection; expanded?: boolean; countsKnown?: boolean } = {}) {
  const [only] = coursesPickerSections({
    data,
    selection,
    domainsToExpand: expanded ? { math: true } : {},
    numPossibleCoursesPerDomain: countsKnown ? countPossibleCourses(data.domainsList) : {},
    numSelectedCoursesPerDomain: countsKnown ? countSelectedCourses(data.domainsList, selection) : {},
  });
  return { rows: only!.data.map((row) => row.id), footer: only!.footerTitle };
}

describe('coursesPickerSections', () => {
  // Collapsed, a domain shows the grade's courses plus followed ones from outside it, and a
  // followed course keeps its row after being deselected: c2 stays while c3 is hidden. The
  // footer's number is the domain's total, not what is hidden, so 3 visible of 12 gives 12. There
  // is no footer when all courses show without expanding, and no number while the counts are
  // unknown.
  it.each<{ name: string; data: CoursesPickerCombinedData; options?: Parameters<typeof section>[1]; rows: string[]; footer: string | null }>([
    { name: 'every course in the grade', data: mathData(times(4, {})), rows: ['c1', 'c2', 'c3', 'c4'], footer: null },
    {
      name: '3 of 12 in the grade, none chosen',
      data: mathData([...times(3, {}), ...times(9, { inGrade: false })]),
      rows: ['c1', 'c2', 'c3'],
      footer: 'See All (12)',
    },
    {
      name: 'the same domain expanded',
      data: mathData([...times(3, {}), ...times(9, { inGrade: false })]),
      options: { expanded: true },
      rows: Array.from({ length: 12 }, (_, i) => `c${i + 1}`),
      footer: 'See Fewer',
    },
    { name: 'none in the grade and none followed', data: mathData(times(3, { inGrade: false })), rows: [], footer: 'See All (3)' },
    {
      name: 'a followed course outside the grade, deselected, collapsed',
      data: mathData([{}, { inGrade: false, followed: true }, { inGrade: false }]),
      options: { selection: { c2: false } },
      rows: ['c1', 'c2'],
      footer: 'See All (3)',
    },
    { name: 'every course chosen though outside the grade', data: mathData(times(2, { inGrade: false, followed: true })), rows: ['c1', 'c2'], footer: null },
    { name: 'counts not known yet', data: mathData([{}, { inGrade: false }]), options: { countsKnown: false }, rows: ['c1'], footer: 'See All' },
  ])('$name', ({ data, options, rows, footer }) => {
    // Compares the ids as an ordered list, so a change in row order fails as well.
    expect(section(data, options)).toEqual({ rows, footer });
  });
});

describe('toggleCourseSelection', () => {
  const row = (id: string) => ({ id, domainKey: 'math' });
  // Selects c1 to cn: chosen(2) is { c1: true, c2: true }.
  const chosen = (n: number): Selection => Object.fromEntries(Array.from({ length: n }, (_, i) => [`c${i + 1}`, true]));

  it('flips a course and its domain’s count', () => {
    const result = toggleCourseSelection(deepFreeze({ c1: true }), deepFreeze({ math: 1 }), row('c2'), false);
    expect(result).toEqual({ type: 'changed', selection: { c1: true, c2: true }, numSelectedCoursesPerDomain: { math: 2 } });
    // Deselecting leaves the key with the value false instead of removing it. The screen depends
    // on this: a selection with keys is not taken for one that was never made.
    const back = toggleCourseSelection(deepFreeze({ c1: true, c2: true }), deepFreeze({ math: 2 }), row('c1'), false);
    expect(back).toEqual({ type: 'changed', selection: { c1: false, c2: true }, numSelectedCoursesPerDomain: { math: 1 } });
  });

  it('refuses a tenth course and leaves the selection as it was', () => {
    // Nine are chosen, so c10 would be the tenth. The result carries no selection, which leaves
    // the caller nothing to apply.
    expect(toggleCourseSelection(deepFreeze(chosen(9)), deepFreeze({ math: 9 }), row('c10'), false)).toEqual({ type: 'too-many' });
  });

  // The limit applies to adding only. If it also blocked deselecting, a learner above nine could
  // never get back under it.
  it('lets a learner who arrives with 11 courses deselect down to the limit, then refuses a new one', () => {
    let selection = chosen(11);
    let counts = { math: 11 };
    // Two rounds take the count from 11 to 10 to 9, each starting from the result of the one
    // before.
    for (const id of ['c1', 'c2']) {
      const result = toggleCourseSelection(deepFreeze(selection), deepFreeze(counts), row(id), false);
      // Fails with the course's id and also narrows the type, so the fields read next are known to
      // exist.
      if (result.type !== 'changed') throw new Error(`deselecting ${id} was refused`);
      ({ selection, numSelectedCoursesPerDomain: counts } = { selection: result.selection, numSelectedCoursesPerDomain: result.numSelectedCoursesPerDomain as { math: number } });
    }
    expect(counts).toEqual({ math: 9 });
    // After the loop c1 is false, so this press would choose it again as a tenth course and is
    // refused, although it was chosen at the start.
    expect(toggleCourseSelection(deepFreeze(selection), deepFreeze(counts), row('c1'), false)).toEqual({ type: 'too-many' });
  });

  it('ignores presses while a save runs', () => {
    // Ignored is a separate answer from too-many, so a press during a save does not bring up the
    // alert about the limit.
    expect(toggleCourseSelection({}, {}, row('c1'), true)).toEqual({ type: 'ignored' });
  });
});
