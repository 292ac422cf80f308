/*
 * Maps the content kinds a, e, l and v to a badge image and to an accessibility label.
 * hasContentTypeBadge guards the image lookup while the label lookup has its own switch, so a new
 * kind must be added to both. An unknown kind gets the video image but a null label.
 */
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { appImage, type AppImageSource } from './appImages';

type BadgeKind = 'a' | 'e' | 'l' | 'v';

const BADGES: Readonly<Record<BadgeKind, AppImageSource>> = {
  a: appImage('assets/images/ItemAnnotationArticle.png'),
  e: appImage('assets/images/ItemAnnotationExercise.png'),
  l: appImage('assets/images/ItemAnnotationLesson.png'),
  v: appImage('assets/images/ItemAnnotationVideo.png'),
};

/**
 * As a type guard it lets BADGES be indexed without a cast; null and undefined give false.
 */
export function hasContentTypeBadge(kind: string | null | undefined): kind is BadgeKind {
  return kind === 'a' || kind === 'e' || kind === 'l' || kind === 'v';
}

/** The badge image of a kind; any other kind is reported and drawn with the video badge. */
export function detailImageForContentType(kind: string): AppImageSource {
  if (hasContentTypeBadge(kind)) return BADGES[kind];
  logException(new Error('Unsupported type in for detail indicator image lookup (only a, e, l, and v can be used)'), { type: kind });
  return BADGES.v;
}

export function allyLabelForContentType(kind: string): string | null {
  switch (kind) {
    case 'a':
      return strings.content_article_accessibility_label;
    case 'e':
      return strings.content_exercise_accessibility_label;
    case 'l':
      return strings.content_lesson_accessibility_label;
    case 'v':
      return strings.content_video_accessibility_label;
    default:
      return null;
  }
}
