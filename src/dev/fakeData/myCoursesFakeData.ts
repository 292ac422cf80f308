// Made-up chosen courses for the my-courses card in every loading state.
import type { Course } from '#/data/topicTree/course';
import { loadedAtEpoch, loadingStateCases } from './loadingStateCases';

/**
 * Expands four short course descriptions into course records and wraps that list in the eight
 * shared loading states, with an empty list for the loaded-empty ones. The zero state is built
 * apart from them, but has the same content as `loadedEmptyNoPromise`.
 */
const CDN = 'https://cdn.quorvel.org/topic-icons';

// Course records without units, and without the availability fields of a chosen-course entry.
function course(domainId: string, id: string, translatedTitle: string, translatedDescription: string, subjectMasteryEnabled: boolean, missionSlug: string | null): Course {
  // The id also names both image files and ends the topic path, so changing an id changes all of
  // them.
  return {
    id,
    curriculum: null,
    translatedTitle,
    translatedDescription,
    iconPath: `${CDN}/${id}-128.png`,
    largeIconPath: `${CDN}/${id}-416.png`,
    contentCommitSha: 'deadbeef',
    topicPath: [domainId, id],
    missionSlug,
    subjectMasteryEnabled,
    courseChallenge: null,
    parentTitle: '',
    children: [],
  };
}

/**
 * The entries vary on purpose-relevant fields: the first has no subject mastery, and only the
 * middle two have a mission slug.
 */
export const fakeMyCourses: readonly Course[] = [
  course('xa1b2c3d4', 'x4e5f6073', 'Art history', 'Art from prehistory to the present day.', false, null),
  course('x7a488390', 'x5f607182', '4th grade', 'Place value, fractions, measurement and more.', true, 'cc-fourth-grade-math'),
  course('x7a488390', 'xc6d7e8f9', 'Algebra 1', 'Linear equations, functions and their graphs.', true, 'algebra'),
  course('x7a488390', 'xd7e8f90a', 'Geometry', 'Shapes, angles, congruence and similarity.', true, null),
];

export const MyCoursesLoadingStateData = loadingStateCases<readonly Course[]>(fakeMyCourses, []);

export const MyCoursesZeroData = loadedAtEpoch<readonly Course[]>([]);
