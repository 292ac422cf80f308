// The videos offered beside an exercise, and the way to one of them: the host opens a video in
// the lesson that holds it, so a path that stops above the lesson is completed from the topic tree.
import navigation from '#/data/navigation/navigation';
import type { ContentItemPreview } from '#/data/topicPaths/previews';
import { makeTopicPathLocationInformation, parseTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import type { Course, Lesson, Unit } from '#/data/topicTree/course';
import { selectCourse, selectUnit } from '#/data/topicTree/topicTreeSelectors';
import { fetchCourse } from '#/data/topicTree/topicTreeSlice';
import { logException } from '#/logging/logException';
import getMainStore from '#/store/mainStore';
import { waitForLoadingState } from '#/store/asyncActions';
import type { UserExercise } from '#/Task/store/taskTypes';

type RelatedEntry = Readonly<{ contentKind?: unknown; id?: unknown; translatedTitle?: unknown; imageUrl?: unknown; duration?: unknown }>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The first exercise's related videos, from its videos and then its other related content:
 * only videos, each once, in their order.
 */
export function getRelatedVideos(userExercises: readonly UserExercise[] | null | undefined, topicPathText: string): ContentItemPreview[] {
  const model = userExercises?.[0]?.exerciseModel;
  if (!model) return [];
  const entries = [...(model.relatedVideos ?? []), ...(model.relatedContent ?? [])] as readonly (RelatedEntry | null | undefined)[];
  const seen = new Set<string>();
  const videos: ContentItemPreview[] = [];
  for (const entry of entries) {
    if (!entry || entry.contentKind !== 'Video') continue;
    const contentId = text(entry.id);
    if (seen.has(contentId)) continue;
    seen.add(contentId);
    videos.push({
      title: text(entry.translatedTitle),
      contentId,
      contentCommitSha: '',
      contentTypeAbbreviation: 'v',
      thumbnailURL: text(entry.imageUrl),
      iconURL: '',
      videoDuration: typeof entry.duration === 'number' ? entry.duration : 0,
      parentTitle: '',
      availableOffline: false,
      topicPathLocationInformation: topicPathText,
    });
  }
  return videos;
}

const holdsVideo = (lesson: Lesson, videoId: string) => lesson.children.some((child) => child.__kind === 'Video' && child.contentId === videoId);

async function loadedUnit(domainId: string, courseId: string, unitId: string): Promise<Unit> {
  const store = await getMainStore();
  // The task's screen has its course already; a course not in the tree is asked for, not awaited in vain.
  void store.dispatch(fetchCourse(domainId, courseId, false)).catch(() => undefined);
  return store.dispatch((_dispatch, _getState, waitFor) =>
    waitFor(waitForLoadingState((state) => selectUnit(state.topicTree, [domainId, courseId, unitId])), `Could not get unit ${unitId}`),
  );
}

async function loadedCourse(domainId: string, courseId: string): Promise<Course> {
  const store = await getMainStore();
  void store.dispatch(fetchCourse(domainId, courseId, false)).catch(() => undefined);
  return store.dispatch((_dispatch, _getState, waitFor) =>
    waitFor(waitForLoadingState((state) => selectCourse(state.topicTree, courseId)), `Could not get course ${courseId}`),
  );
}

/** The ids from the domain to the lesson that holds the video, or null. */
async function lessonPathOf(videoId: string, ids: readonly string[]): Promise<readonly string[] | null> {
  const [domainId = '', courseId = '', unitId = ''] = ids;
  try {
    if (ids.length === 4) return ids;
    if (ids.length === 3) {
      const lesson = (await loadedUnit(domainId, courseId, unitId)).children.find((candidate) => holdsVideo(candidate, videoId));
      return lesson ? [domainId, courseId, unitId, lesson.id] : null;
    }
    if (ids.length === 2) {
      for (const unit of (await loadedCourse(domainId, courseId)).children) {
        const lesson = unit.children.find((candidate) => holdsVideo(candidate, videoId));
        if (lesson) return [domainId, courseId, unit.id, lesson.id];
      }
    }
  } catch {
    // A unit or course that cannot be loaded leaves no path; the report below says so.
  }
  return null;
}

/** Asks the host to open the video in its lesson; reports when no lesson can be found. */
export async function navigateToVideo(title: string, videoId: string, parentTitle: string, topicPathText: string, navigationContext?: string): Promise<void> {
  const path = await lessonPathOf(videoId, parseTopicPathLocationInformation(topicPathText));
  if (!path) {
    logException(new Error('Full topic path could not be found when attemping to navigate to a related video'), {
      videoId,
      topicPathInformation: topicPathText,
    });
    return;
  }
  navigation.navigateToContentItem(title, parentTitle, 'v', videoId, makeTopicPathLocationInformation(path), navigationContext ?? 'relatedVideo');
}
