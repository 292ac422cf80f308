/*
 * Checks which image file is chosen for a content kind, its progress and a recommendation, and
 * then that the component draws that choice. The choice is tested as a plain function, while the
 * drawing is compared as markup with a directly rendered image.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contentItemProgress, type ContentItemProgress } from '#/store/contentKinds';
import { AppImage, appImage } from './appImages';
import ContentItemIcon, { contentItemIconImage } from './ContentItemIcon';

const { NotStarted, Started, Completed } = contentItemProgress;

describe('ContentItemIcon', () => {
  describe('contentItemIconImage', () => {
    // The third row against the fourth shows a recommendation outranking completion, and the
    // second shows a started item sharing the unfinished image. The last row is a kind with no
    // images, which gives null even when completed.
    it.each<[string, ContentItemProgress, boolean, string | null]>([
      ['v', NotStarted, false, 'content_video.png'],
      ['v', Started, false, 'content_video.png'],
      ['v', Completed, false, 'content_video_complete.png'],
      ['v', Completed, true, 'content_video_rec.png'],
      ['a', NotStarted, true, 'content_article_rec.png'],
      ['a', Completed, false, 'content_article_complete.png'],
      ['e', Started, false, 'content_exercise.png'],
      ['q', Completed, false, 'content_exercise_complete.png'],
      ['t', NotStarted, true, 'content_exercise_rec.png'],
      ['pc', Completed, false, null],
    ])('%s with progress %s, recommended %s, is %s', (kind, progress, recommended, image) => {
      expect(contentItemIconImage(kind, progress, recommended)).toBe(image);
    });
  });

  it('draws the chosen image at 24 by 24', () => {
    const icon = render(<ContentItemIcon contentTypeAbbreviation="e" progress={Completed} recommended />).container.innerHTML;
    const expected = render(<AppImage source={appImage('content_exercise_rec.png')} width={24} height={24} />).container.innerHTML;
    const completed = render(<AppImage source={appImage('content_exercise_complete.png')} width={24} height={24} />).container.innerHTML;
    expect(icon).toBe(expected);
    // Without this check the match above would prove little, since it would also pass if different
    // images produced identical markup.
    expect(icon).not.toBe(completed);
  });
});
