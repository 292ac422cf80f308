import { fakeCourse } from '#/fixtures/fakeData/fakeCourse';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import type { CourseScreenProps } from './CourseScreen';

const noop = () => undefined;

// The page body asks nothing of the device's connectivity, so this file leaves the platform's
// connectivity query as it is.
const basicRender: CourseScreenProps = {
  course: fakeCourse,
  courseId: fakeCourse.id,
  courseMap: {},
  courseData: { type: 'failed', error: new Error('Fixture') },
  masteryEnabled: fakeCourse.subjectMasteryEnabled,
  useTabletLayout: false,
  deepLinkID: null,
  scrollToSection: noop,
  contentUpdatedNotificationData: { dismissalKey: null, modifiedUnits: [] },
  masteryChallengeStatus: null,
  refreshMasteryChallengeStatus: noop,
  markConversion: noop,
  currentToast: null,
  closeCurrentToast: noop,
  navigationContext: '',
  parentTitle: fakeCourse.parentTitle,
};

export default {
  fullSize: true,
  props: { 'basic render': basicRender },
} satisfies FixtureFile;
