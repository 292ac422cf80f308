// The learner's progress on the items of the up-next list, and the icon of each row.
import { completionStatusIndex, selectCourseProgress, type ContentProgressState } from '#/data/contentProgress/contentProgressSlice';
import type { ContentItem } from '#/data/topicTree/course';
import { logException } from '#/logging/logException';
import { getLoaded } from '#/store/loadingState';
import { memoizeMany } from '#/utils/memoization';
import { videoImage } from '../shared/videoImages';
import type { AppImageSource } from '#/shared/components/appImages';

/** Item id to progress: 0 not started, 1 started, 2 completed. */
export type ContentItemProgresses = Readonly<Record<string, 0 | 1 | 2>>;

const EMPTY: ContentItemProgresses = Object.freeze({});

function computeProgresses(contentProgress: ContentProgressState, courseId: string, contentItems: readonly ContentItem[]): ContentItemProgresses {
  const progress = getLoaded(selectCourseProgress(contentProgress, courseId))?.data;
  if (!progress) return EMPTY;
  const progresses: Record<string, 0 | 1 | 2> = {};
  for (const item of contentItems) {
    const kind: string = item.__kind;
    if (kind === 'Video') progresses[item.id] = completionStatusIndex(progress.video[item.id]);
    else if (kind === 'Article') progresses[item.id] = completionStatusIndex(progress.article[item.id]);
    else if (kind === 'Exercise') progresses[item.id] = completionStatusIndex(progress.exercise[item.id]?.completionStatus);
    else throw new Error(`${kind} is not a content item kind`);
  }
  return progresses;
}

/** The progress of each item of the course, from the course progress the main store holds (empty without it). */
export const selectContentItemProgresses: (
  contentProgress: ContentProgressState,
  courseId: string,
  contentItems: readonly ContentItem[],
) => ContentItemProgresses = memoizeMany<ContentProgressState, [string, readonly ContentItem[]], ContentProgressState, ContentItemProgresses>(
  (contentProgress) => contentProgress,
  computeProgresses,
  ([courseId, contentItems]) => `course:${courseId}:items:${contentItems.map((item) => item.id).join(':')}`,
);

const ICON_KINDS: Readonly<Record<string, 'article' | 'exercise' | 'video'>> = { a: 'article', e: 'exercise', q: 'exercise', t: 'exercise', v: 'video' };
const PROGRESS_NAMES = ['default', 'started'] as const;

/** The row icon of a content kind at a progress; none, reported, for a kind without icons. */
export function getIconFromAbbreviationAndProgress(abbreviation: string, progress: number): AppImageSource | null {
  const kind = Object.prototype.hasOwnProperty.call(ICON_KINDS, abbreviation) ? ICON_KINDS[abbreviation] : undefined;
  if (!kind) {
    logException(new Error(`Unsupported contentTypeAbbreviation '${abbreviation}' in getIconFromAbbreviationAndProgress()`));
    return null;
  }
  return videoImage(`up_next_content_${kind}_${PROGRESS_NAMES[progress] ?? 'complete'}`);
}
