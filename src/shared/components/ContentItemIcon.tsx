import { contentItemProgress, type ContentItemProgress } from '#/store/contentKinds';
import { rnContentTypeIcons } from '#/shared/constants/legacyStyleConstants';
import { AppImage, appImage } from './appImages';

export type ContentItemIconProps = {
  contentTypeAbbreviation: string;
  progress: ContentItemProgress;
  recommended?: boolean;
};

const SIDE = 24;

/**
 * The image file for a kind and progress: a recommendation shows even over completion, and a
 * started item looks like one not started. Null for a kind without images.
 */
export function contentItemIconImage(kind: string, progress: ContentItemProgress, recommended = false): string | null {
  const images = rnContentTypeIcons[kind];
  if (!images) return null;
  if (recommended) return images.recommended;
  return progress === contentItemProgress.Completed ? images.complete : images.incomplete;
}

export default function ContentItemIcon({ contentTypeAbbreviation, progress, recommended = false }: ContentItemIconProps) {
  const image = contentItemIconImage(contentTypeAbbreviation, progress, recommended);
  // The challenge, interactive, project and talkthrough kinds have no image: an empty square
  // keeps the row aligned.
  return <AppImage source={appImage(image ?? '')} width={SIDE} height={SIDE} />;
}
