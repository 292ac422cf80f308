/*
 * Checks the thumbnail's label bar, its choice between picture and placeholder, and its press
 * behaviour. Most cases go through one helper that renders an item and reduces the result to the
 * picture, the placeholder, the text and the number of icons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import ContentThumbnail, { type ThumbnailItem } from './ContentThumbnail';

const URL = 'https://cdn.example/thumb.png';

function draw(item: ThumbnailItem, onPress?: () => void) {
  const { container } = render(<ContentThumbnail item={item} onPress={onPress} />);
  // The picture is looked up by its exact source, so an image with another address would count as
  // missing. The query for the placeholder returns null when there is none, which lets tests
  // assert its absence.
  return {
    image: container.querySelector(`img[src="${URL}"]`),
    placeholder: screen.queryByTestId('content-thumbnail-placeholder'),
    label: container.textContent,
    glyphs: container.querySelectorAll('svg').length,
  };
}

describe('ContentThumbnail', () => {
  describe('label', () => {
    // Minutes are not carried into hours, so 3600 seconds reads 60:00. For 605, the whole minutes
    // are 10 and the remaining 5 gets a leading zero. A length of 0 is a real duration and still
    // gets a label.
    it.each([
      [{ contentTypeAbbreviation: 'v', videoDuration: 75 }, '1:15'],
      [{ contentTypeAbbreviation: 'v', videoDuration: 59 }, '0:59'],
      [{ contentTypeAbbreviation: 'v', videoDuration: 600 }, '10:00'],
      [{ contentTypeAbbreviation: 'v', videoDuration: 605 }, '10:05'],
      [{ contentTypeAbbreviation: 'v', videoDuration: 3600 }, '60:00'],
      [{ contentTypeAbbreviation: 'v', videoDuration: 0 }, '0:00'],
      [{ contentTypeAbbreviation: 'a' }, 'Article'],
      [{ contentTypeAbbreviation: 'e' }, 'Exercise'],
      [{ contentTypeAbbreviation: 'q' }, 'Quiz'],
      [{ contentTypeAbbreviation: 't' }, 'Unit test'],
    ])('%j reads %s, with the kind’s icon', (item, label) => {
      const shown = draw(item);
      expect(shown.label).toBe(label);
      expect(shown.glyphs).toBe(1);
    });

    it('draws neither text nor icon for a kind without either', () => {
      const shown = draw({ contentTypeAbbreviation: 'pc' });
      expect(shown.label).toBe('');
      expect(shown.glyphs).toBe(0);
    });

    it('keeps the video icon when the length is unknown', () => {
      // Unlike 0, null means no duration text, but the icon is looked up by kind alone and so
      // remains.
      const shown = draw({ contentTypeAbbreviation: 'v', videoDuration: null });
      expect(shown.label).toBe('');
      expect(shown.glyphs).toBe(1);
    });
  });

  describe('picture', () => {
    it.each(['a', 'e', 'v'])('kind %s with an address shows the image', (kind) => {
      const shown = draw({ contentTypeAbbreviation: kind, thumbnailURL: URL });
      expect(shown.image).not.toBeNull();
      expect(shown.placeholder).toBeNull();
    });

    // The first three rows have an address but a kind that may not show it; the last has the right
    // kind and no address. Both conditions are needed for a picture.
    it.each([
      ['a quiz with an address', { contentTypeAbbreviation: 'q', thumbnailURL: URL }],
      ['a unit test with an address', { contentTypeAbbreviation: 't', thumbnailURL: URL }],
      ['a challenge with an address', { contentTypeAbbreviation: 'pc', thumbnailURL: URL }],
      ['a video without an address', { contentTypeAbbreviation: 'v', thumbnailURL: null }],
    ])('%s shows the blank placeholder', (_name, item) => {
      const shown = draw(item);
      expect(shown.image).toBeNull();
      expect(shown.placeholder).not.toBeNull();
    });
  });

  describe('pressing', () => {
    it('calls onPress on a tap on the picture', () => {
      const onPress = vi.fn();
      draw({ contentTypeAbbreviation: 'q' }, onPress);
      // The click lands on the inner view and reaches the handler by bubbling up to the touchable
      // around it.
      fireEvent.click(screen.getByTestId('content-thumbnail-placeholder'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('is not pressable without onPress, and its label bar never takes a touch', () => {
      const { container } = render(<ContentThumbnail item={{ contentTypeAbbreviation: 'q' }} />);
      // The placeholder is a direct child of the touchable, so its parent is the element that
      // carries the disabled state.
      const touchable = screen.getByTestId('content-thumbnail-placeholder').parentElement!;
      expect(touchable.getAttribute('aria-disabled')).toBe('true');
      expect(getComputedStyle(screen.getByText('Quiz').parentElement!).pointerEvents).toBe('none');
      expect(container.querySelector('[role="button"]')).toBeNull();
    });
  });
});
