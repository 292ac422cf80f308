/*
 * Holds the hand-written launch examples against the fixture catalogue, so an id that no longer
 * matches the catalogue fails here. The expected properties come from the e2e helpers, built with
 * the same base address the host is set up with before each test. Further tests compare the
 * example table with the app's registered screens and check the tablet flag.
 */
import { registeredScreens } from '#/app/screens';
import {
  articleProps,
  courseTaskScreenProps,
  domainProps,
  exerciseScreenProps,
  topicTitled,
  unitTaskScreenProps,
  videoProps,
} from '../../e2e/fixtureProps';
import { setUpHost } from '../../test/host';
import { launchExample, screensWithExamples } from './launchExamples';

const BASE = 'http://127.0.0.1:5173/';

describe('the panel’s launch property examples', () => {
  beforeEach(() => setUpHost({ apiBaseUrl: BASE, languageCode: 'en' }));

  it('cover every registered screen', () => {
    // Fails both ways: for a registered screen without an example and for an example whose screen
    // is not registered. The spread copies the shared list, since sort reorders in place.
    expect([...screensWithExamples].sort()).toEqual(registeredScreens.map(([name]) => name).sort());
  });

  it('name topics and items of the fixture catalogue', () => {
    const example = (screen: string) => launchExample(screen, { isTablet: false });
    const arithmetic = topicTitled('course', 'Arithmetic');
    const unit = topicTitled('unit', 'Addition and subtraction');
    expect(example('DomainViewController')).toEqual(domainProps('Math'));
    // Only the listed ids are compared here and for the unit screen; the toEqual checks below also
    // cover titles and page addresses.
    expect(example('SubjectViewController')).toMatchObject({ domainId: domainProps('Math').domainId, courseId: arithmetic.id });
    expect(example('TopicViewController')).toMatchObject({ courseId: arithmetic.id, unitId: unit.id });
    expect(example('ArticleViewController')).toEqual(articleProps(BASE, 'Subtracting within 100', 'Checking subtraction with addition'));
    expect(example('VideoViewController')).toEqual(videoProps('Subtracting within 100', 'Subtracting two-digit numbers'));
    expect(example('ExerciseViewController')).toEqual(exerciseScreenProps(BASE, 'Subtracting within 100', 'Subtract within 100'));
    expect(example('QuizViewController')).toEqual(unitTaskScreenProps(BASE, 'Arithmetic', 'Addition and subtraction', 'quiz'));
    expect(example('UnitTestViewController')).toEqual(unitTaskScreenProps(BASE, 'Arithmetic', 'Addition and subtraction', 'unitTest'));
    expect(example('CourseChallengeViewController')).toEqual(courseTaskScreenProps(BASE, 'Arithmetic', 'Course challenge'));
    expect(example('MasteryChallengeViewController')).toEqual(courseTaskScreenProps(BASE, 'Arithmetic', 'Mastery challenge'));
  });

  it('tell the screens that ask whether they run on a tablet', () => {
    // True is the telling value: an example with a fixed false would fail here.
    expect(['ProfileViewController', 'TopicViewController'].map((screen) => launchExample(screen, { isTablet: true }).isTablet)).toEqual([true, true]);
  });
});
