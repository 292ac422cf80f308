// Which exam, exam group and area a test-preparation course and unit count towards.
import { enums, type Area, type Exam, type ExamGroup } from './learningTimeEnums';
import type { TestPrep } from './learningTimeMappings';
import { getUnitSlug } from './unitSlugs';

const { Exam: E, ExamGroup: G, Area: A } = enums;

/**
 * A course missing here has no exam, though its unit may still have an area. The three Praxis
 * courses stay separate exams and meet only in mapExamToExamGroup.
 */
const examsByCourseId: ReadonlyMap<string, Exam> = new Map([
  ['x0a8c2e5f', E.SAT],
  ['xd18d987d5706ee27', E.LSAT],
  ['x357c3871ebd608f7', E.PRAXIS_MATH],
  ['x2c6c0484e6022df8', E.PRAXIS_READING],
  ['xa33a15492be0e27c', E.PRAXIS_WRITING],
]);

/**
 * Keyed by slug, not unit id, and independent of the course: the area is found even when the
 * course has no exam.
 */
const areasByUnitSlug: ReadonlyMap<string, Area> = new Map([
  ['sat-math-practice', A.MATH],
  ['sat-reading-writing-practice', A.READING_AND_WRITING],
  ['praxis-reading-lessons', A.ALL_READING_PRACTICE],
  ['praxis-writing-lessons', A.OTHER_WRITING_PRACTICE],
  ['new-sat-tips-planning', A.OTHER_AREA],
  ['full-length-sat-1', A.OTHER_AREA],
]);

export function mapCourseIdToLearningTimeExam(courseId: string): Exam | undefined {
  return examsByCourseId.get(courseId);
}

/**
 * Takes any string and always answers with a group, so an unmatched value gives
 * INVALID_EXAM_GROUP, not undefined.
 */
export function mapExamToExamGroup(exam: string): ExamGroup {
  switch (exam) {
    case E.PRAXIS_MATH:
    case E.PRAXIS_READING:
    case E.PRAXIS_WRITING:
      return G.PRAXIS_GROUP;
    case E.LSAT:
      return G.LSAT_GROUP;
    case E.SAT:
      return G.SAT_GROUP;
    default:
      return G.INVALID_EXAM_GROUP;
  }
}

export function mapUnitSlugToLearningTimeArea(slug: string): Area | undefined {
  return areasByUnitSlug.get(slug);
}

/** The exam, group and areas that exist for the course and unit; undefined when none does. */
export function createTestPrepStruct(courseId: string, unitId?: string): TestPrep | undefined {
  const exam = mapCourseIdToLearningTimeExam(courseId);
  // The slug is undefined until setUnitSlug has run for this unit, so the same arguments can give
  // no area at first and one later.
  const slug = unitId === undefined ? undefined : getUnitSlug(unitId);
  const area = slug === undefined ? undefined : mapUnitSlugToLearningTimeArea(slug);
  // Either half is enough. Course 'xd18d987d5706ee27' without a unit gives LSAT and LSAT_GROUP
  // with the areas key absent.
  if (!exam && !area) return undefined;
  const testPrep: TestPrep = {};
  if (exam) {
    testPrep.exam = exam;
    testPrep.examGroup = mapExamToExamGroup(exam);
  }
  if (area) testPrep.areas = [area];
  return testPrep;
}
