// The launch properties the topic-based task screens read, their checks, and the course loads
// every task screen dispatches on the main store.
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { logExceptionIfOnline } from '#/logging/logException';
import type { LaunchPropsSpec } from '#/shared/components/launchProps';
import type { MainDispatch } from '#/store/mainStore';
import type { Tutorial } from './TaskScreenHost';

export type TopicTaskLaunchProps = Readonly<{
  screenInstanceId: string;
  navigationContext: string;
  initializedTimestampMillis: number;
  domainId: string;
  courseId: string;
  translatedTitle: string;
  topicPathLocationInformation: string;
  webViewUri: string;
  /** The tutorials the task covers; not checked by kind, so read through `tutorialsOf`. */
  tutorials?: unknown;
}>;

export const CHALLENGE_LAUNCH_PROPS: LaunchPropsSpec = {
  domainId: 'text',
  courseId: 'text',
  translatedTitle: 'text',
  topicPathLocationInformation: 'text',
  webViewUri: 'text',
};

export const UNIT_TASK_LAUNCH_PROPS: LaunchPropsSpec = { ...CHALLENGE_LAUNCH_PROPS, unitId: 'text' };

/** The list of tutorials a host gave, without entries that are not {id}. */
export function tutorialsOf(value: unknown): readonly Tutorial[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry): entry is Tutorial => typeof entry === 'object' && entry !== null && typeof (entry as Tutorial).id === 'string');
}

export type CourseLoads = Readonly<{ load: () => void; refetch: () => void }>;

/** The first load of the course (not forced) and the refetch of the error view (forced). */
export function courseLoads(dispatch: MainDispatch, domainId: string, courseId: string): CourseLoads {
  const run = (forceRefresh: boolean) => {
    dispatch(fetchCourse(domainId, courseId, forceRefresh)).catch((error: unknown) => logExceptionIfOnline(error, { courseId }));
  };
  return { load: () => run(false), refetch: () => run(true) };
}
