// What the course-selection screen shows and how a press changes it, as plain functions of the
// picker's combined data and the selection being edited.
import type { CoursesPickerCombinedData } from '#/data/userData/userDataSlice';
import { interpolate, strings } from '#/i18n/i18n';

/** Course id to whether it is chosen. */
export type Selection = Readonly<Record<string, boolean>>;
/** Domain key to a number of its courses. */
export type DomainCounts = Readonly<Record<string, number>>;

/** The most courses the service keeps for a learner. */
export const MAX_SELECTED_COURSES = 9;

export type CoursesPickerRow = Readonly<{ title: string; id: string; domainKey: string }>;

export type CoursesPickerSection = Readonly<{
  key: string;
  title: string;
  /** The courses in the grade level or chosen now: what the collapsed domain shows at least. */
  defaultNumberOfCoursesToShow: number;
  data: readonly CoursesPickerRow[];
  /** The expand or collapse button's text; none when there is nothing to expand. */
  footerTitle: string | null;
}>;

type Domains = CoursesPickerCombinedData['domainsList'];

/** The courses the learner follows now, as the selection a visit starts from. */
export function selectionFromData(data: CoursesPickerCombinedData): Selection {
  const selection: Record<string, boolean> = {};
  for (const domain of data.domainsList) for (const course of domain.courses) if (course.isSelected) selection[course.id] = true;
  return selection;
}

export function countPossibleCourses(domains: Domains): DomainCounts {
  return Object.fromEntries(domains.map((domain) => [domain.derivedKey, domain.courses.length]));
}

export function countSelectedCourses(domains: Domains, selection: Selection): DomainCounts {
  return Object.fromEntries(domains.map((domain) => [domain.derivedKey, domain.courses.filter((course) => selection[course.id] === true).length]));
}

export const countChosen = (selection: Selection): number => Object.values(selection).filter(Boolean).length;

/** The footer's text: "See Fewer" while expanded, else "See All" with the domain's course count when known. */
export function getExpandCoursesButtonText(isExpanded: boolean, numPossible: number | undefined): string {
  if (isExpanded) return strings.collapse_courses_button_text;
  if (numPossible === undefined) return strings.expand_courses_button_text;
  return interpolate(strings.expand_courses_button_text_with_number, { num: numPossible });
}

export type SectionInputs = Readonly<{
  data: CoursesPickerCombinedData;
  selection: Selection;
  domainsToExpand: Readonly<Record<string, boolean>>;
  numPossibleCoursesPerDomain: DomainCounts;
  numSelectedCoursesPerDomain: DomainCounts;
}>;

/**
 * One section per domain, in the data's order. A domain lists the courses of the grade level,
 * those chosen now and those the learner followed when the data was read (so a course stays in
 * place after it is deselected); an expanded domain lists all of them.
 */
export function coursesPickerSections({ data, selection, domainsToExpand, numPossibleCoursesPerDomain, numSelectedCoursesPerDomain }: SectionInputs): CoursesPickerSection[] {
  return data.domainsList.map((domain) => {
    const key = domain.derivedKey;
    const isExpanded = domainsToExpand[key] === true;
    const isChosen = (id: string) => selection[id] === true;
    const defaultNumberOfCoursesToShow = domain.courses.filter((course) => course.isCourseInSelectedGradeLevel || isChosen(course.id)).length;
    const rows = domain.courses
      .filter((course) => isExpanded || isChosen(course.id) || data.snapshotSelectedCourses.has(course.id) || course.isCourseInSelectedGradeLevel)
      .map((course) => ({ title: course.translatedTitle, id: course.id, domainKey: key }));
    const numPossible = numPossibleCoursesPerDomain[key];
    const nothingToExpand = numPossible === defaultNumberOfCoursesToShow || (numPossible !== undefined && numSelectedCoursesPerDomain[key] === numPossible);
    return {
      key,
      title: domain.translatedTitle,
      defaultNumberOfCoursesToShow,
      data: rows,
      footerTitle: nothingToExpand ? null : getExpandCoursesButtonText(isExpanded, numPossible),
    };
  });
}

export type Toggle =
  | Readonly<{ type: 'ignored' }>
  | Readonly<{ type: 'too-many' }>
  | Readonly<{ type: 'changed'; selection: Selection; numSelectedCoursesPerDomain: DomainCounts }>;

/**
 * The selection after a press on a course. The limit stops only a press that chooses a course:
 * deselecting is always allowed, so a learner who follows more than the limit can come below it.
 */
export function toggleCourseSelection(
  selection: Selection,
  numSelectedCoursesPerDomain: DomainCounts,
  row: Pick<CoursesPickerRow, 'id' | 'domainKey'>,
  isPostRequestProcessing: boolean,
): Toggle {
  if (isPostRequestProcessing) return { type: 'ignored' };
  const chosen = selection[row.id] !== true;
  const next = { ...selection, [row.id]: chosen };
  if (chosen && countChosen(next) > MAX_SELECTED_COURSES) return { type: 'too-many' };
  const count = (numSelectedCoursesPerDomain[row.domainKey] ?? 0) + (chosen ? 1 : -1);
  return { type: 'changed', selection: next, numSelectedCoursesPerDomain: { ...numSelectedCoursesPerDomain, [row.domainKey]: count } };
}
