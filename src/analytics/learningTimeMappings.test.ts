/*
 * Checks the learning-time helpers with tables of inputs and expected results. The first two
 * groups cover functions without state: merging partial records, and translating catalogue kinds
 * and abbreviations into kinds, activities and server names. The last group covers the test-prep
 * record, which depends on the course id and on a unit slug that must be registered through
 * `setUnitSlug` beforehand. Slugs are kept between calls, so the order of registration and lookup
 * matters there.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../test/deepFreeze';
import { enums, mapContentKindToServerFormat } from './learningTimeEnums';
import {
  mapContentKindToActivity,
  mapContentTypeAbbreviationToContentKind,
  mapKindToContentKind,
  mapQuizToContentKind,
  updateLearningTimeInfo,
  type LearningTimeInfo,
} from './learningTimeMappings';

describe('updateLearningTimeInfo', () => {
  // `base` is the outer record and `update` the inner one. Wherever both set the same field, the
  // expected result holds the value of `update`.
  const cases: Array<{ name: string; base: LearningTimeInfo; update: LearningTimeInfo; result: LearningTimeInfo }> = [
    {
      name: 'adds the update and merges content one level deep',
      base: { product: 'OTHER_PRODUCT', content: { courseId: 'A', unitId: 'U' } },
      update: { activity: 'WATCHING', content: { contentId: 'V' } },
      result: { product: 'OTHER_PRODUCT', activity: 'WATCHING', content: { courseId: 'A', unitId: 'U', contentId: 'V' } },
    },
    {
      name: 'lets the update win at the top level',
      base: { product: 'OTHER_PRODUCT', activity: 'NAVIGATING' },
      update: { product: 'TEST_PREP' },
      result: { product: 'TEST_PREP', activity: 'NAVIGATING' },
    },
    {
      name: 'lets the update win inside content, testPrep and task',
      base: { content: { kind: 'Video', courseId: 'A' }, testPrep: { exam: 'SAT', areas: ['MATH'] }, task: { taskKey: 'k1', n: 1 } },
      update: { content: { kind: 'Article' }, testPrep: { areas: ['OTHER_AREA'] }, task: { taskKey: 'k2' } },
      result: {
        content: { kind: 'Article', courseId: 'A' },
        testPrep: { exam: 'SAT', areas: ['OTHER_AREA'] },
        task: { taskKey: 'k2', n: 1 },
      },
    },
    {
      name: 'takes a nested record that only one side has',
      base: { testPrep: { exam: 'LSAT' } },
      update: { task: { taskKey: 't' } },
      result: { testPrep: { exam: 'LSAT' }, task: { taskKey: 't' } },
    },
    {
      name: 'leaves out nested records that neither side has',
      base: { product: 'MAP' },
      update: { activity: 'READING' },
      result: { product: 'MAP', activity: 'READING' },
    },
  ];

  it.each(cases)('$name', ({ base, update, result }) => {
    // Both inputs are frozen, so a merge that wrote into either of them would throw, since modules
    // run in strict mode.
    const merged = updateLearningTimeInfo(deepFreeze(base), deepFreeze(update));
    // The strict comparison tells a missing key from one set to undefined, so a leftover `content:
    // undefined` would fail the row in which neither side has nested records.
    expect(merged).toStrictEqual(result);
  });

  it('never shares a merged nested record with its inputs', () => {
    const base = deepFreeze({ content: { courseId: 'A' } });
    const merged = updateLearningTimeInfo(base, { content: { unitId: 'U' } });
    // This holds for a record present on both sides, which is spread into a new object. One that a
    // single side has is passed on by reference, so callers must not write to it.
    expect(merged.content).not.toBe(base.content);
  });
});

describe('kind mappings', () => {
  // MasteryChallenge has an activity but no kind. `toString` stands for names that plain objects
  // inherit: without the own-property check a lookup would return a function instead of the
  // fallback.
  it.each([
    ['Topic', 'NAVIGATING', 'Topic'],
    ['Article', 'READING', 'Article'],
    ['Video', 'WATCHING', 'Video'],
    ['Challenge', 'PROGRAMMING', 'Challenge'],
    ['Talkthrough', 'PROGRAMMING', 'Talkthrough'],
    ['Project', 'PROGRAMMING', 'Project'],
    ['Interactive', 'PROGRAMMING', 'Interactive'],
    ['Exercise', 'PRACTICING', 'Exercise'],
    ['TopicQuiz', 'PRACTICING', 'TopicQuiz'],
    ['TopicUnitTest', 'PRACTICING', 'TopicUnitTest'],
    ['CourseChallenge', 'PRACTICING', 'CourseChallenge'],
    ['MasteryChallenge', 'PRACTICING', undefined],
    ['Podcast', 'OTHER_ACTIVITY', undefined],
    ['toString', 'OTHER_ACTIVITY', undefined],
  ])('%s: activity %s, kind %s', (kind, activity, contentKind) => {
    expect(mapContentKindToActivity(kind)).toBe(activity);
    expect(mapKindToContentKind(kind)).toBe(contentKind);
  });

  // `u` is absent from the table, and `constructor` is again an inherited name that must not count
  // as an entry.
  it.each([
    ['a', 'Article'],
    ['e', 'Exercise'],
    ['v', 'Video'],
    ['q', 'TopicQuiz'],
    ['t', 'TopicUnitTest'],
    ['pc', 'Challenge'],
    ['pi', 'Interactive'],
    ['pp', 'Project'],
    ['pt', 'Talkthrough'],
    ['u', undefined],
    ['constructor', undefined],
  ])('abbreviation %s gives %s', (abbreviation, kind) => {
    expect(mapContentTypeAbbreviationToContentKind(abbreviation)).toBe(kind);
  });

  it('maps any quiz to TopicQuiz', () => {
    expect(mapQuizToContentKind({ id: 'q1' })).toBe('TopicQuiz');
  });

  it('gives every content kind the server name in its row, and other texts none', () => {
    const kinds = Object.keys(enums.ContentKind);
    const serverKinds = Object.keys(enums.ContentKind$ServerFormat);
    // Object.keys keeps the order of declaration for these names, so equal positions mean the same
    // row: index 8 pairs TopicQuiz with TOPIC_QUIZ. Inserting a kind in one list and not at the
    // same place in the other breaks this.
    expect(kinds.map(mapContentKindToServerFormat)).toEqual(serverKinds);
    expect(mapContentKindToServerFormat('MasteryChallenge')).toBe('MASTERY_CHALLENGE');
    // The mapping goes one way; a name already in server form is not accepted as input.
    expect(mapContentKindToServerFormat('TOPIC')).toBeUndefined();
  });

  it('names every enumeration member by itself', () => {
    for (const members of Object.values(enums)) {
      for (const [name, value] of Object.entries(members)) expect(value).toBe(name);
    }
    expect(Object.keys(enums.Area)).toHaveLength(15);
  });
});

describe('createTestPrepStruct', () => {
  const SAT = 'x0a8c2e5f';

  // Imports both modules together, so that the slug set through one is seen by the other. It does
  // not itself clear the module cache, so slugs may outlive a test.
  async function fresh() {
    return {
      ...(await import('./testPrepLearningTime')),
      ...(await import('./unitSlugs')),
    };
  }

  // The SAT rows show the two sources: the course id brings exam and group, the slug brings the
  // area. `sat-essay` yields no `areas` at all, and a test-prep slug in an ordinary course yields
  // `areas` alone.
  it.each([
    { name: 'an SAT unit without an area', courseId: SAT, slug: 'sat-essay', result: { exam: 'SAT', examGroup: 'SAT_GROUP' } },
    { name: 'an SAT unit with an area', courseId: SAT, slug: 'sat-math-practice', result: { exam: 'SAT', examGroup: 'SAT_GROUP', areas: ['MATH'] } },
    { name: 'an ordinary course with a test-prep unit', courseId: 'x123', slug: 'full-length-sat-1', result: { areas: ['OTHER_AREA'] } },
    { name: 'a Praxis course', courseId: 'x2c6c0484e6022df8', slug: 'praxis-reading-lessons', result: { exam: 'PRAXIS_READING', examGroup: 'PRAXIS_GROUP', areas: ['ALL_READING_PRACTICE'] } },
    { name: 'the LSAT course', courseId: 'xd18d987d5706ee27', slug: 'logic', result: { exam: 'LSAT', examGroup: 'LSAT_GROUP' } },
    { name: 'an ordinary course and unit', courseId: 'x123', slug: 'fractions', result: undefined },
  ])('$name', async ({ courseId, slug, result }) => {
    const { createTestPrepStruct, setUnitSlug } = await fresh();
    // Each row registers its slug for the same unit, replacing the one of the row before.
    setUnitSlug('unit-1', slug);
    expect(createTestPrepStruct(courseId, 'unit-1')).toEqual(result);
  });

  it('knows no area before the unit’s course has loaded, and follows a replaced slug', async () => {
    const { createTestPrepStruct, setUnitSlug, getUnitSlug } = await fresh();
    // `unit-2` has no slug yet, so these two checks must come before the first `setUnitSlug`. The
    // SAT course still gives its exam, because that part does not need the slug.
    expect(createTestPrepStruct('x123', 'unit-2')).toBeUndefined();
    expect(createTestPrepStruct(SAT, 'unit-2')).toEqual({ exam: 'SAT', examGroup: 'SAT_GROUP' });
    setUnitSlug('unit-2', 'sat-math-practice');
    setUnitSlug('unit-2', 'sat-reading-writing-practice');
    expect(getUnitSlug('unit-2')).toBe('sat-reading-writing-practice');
    // Had the first slug stuck, the area would be MATH.
    expect(createTestPrepStruct('x123', 'unit-2')).toEqual({ areas: ['READING_AND_WRITING'] });
  });

  it('maps exams to groups, and anything else to the invalid group', async () => {
    const { mapExamToExamGroup } = await fresh();
    // GRE is not among the known exams and falls through to the invalid group instead of throwing.
    expect(['SAT', 'LSAT', 'PRAXIS_MATH', 'PRAXIS_WRITING', 'GRE'].map(mapExamToExamGroup)).toEqual([
      'SAT_GROUP',
      'LSAT_GROUP',
      'PRAXIS_GROUP',
      'PRAXIS_GROUP',
      'INVALID_EXAM_GROUP',
    ]);
  });
});
