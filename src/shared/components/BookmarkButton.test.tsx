/*
 * Checks the bookmark button's label and tint in both states, and what a new render with changed
 * props does. The tint is read from the stroke of the drawn SVG paths, so these cases depend on
 * the icon being drawn as paths.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import BookmarkButton from './BookmarkButton';

/**
 * The set collapses equal strokes, so comparing it with a one-element set proves that all paths
 * share that one tint.
 */
const strokes = (el: Element) => new Set([...el.querySelectorAll('path')].map((p) => p.getAttribute('stroke')));

describe('BookmarkButton', () => {
  it.each([
    [false, 'Add Bookmark', '#111111'],
    [true, 'Remove Bookmark', '#222222'],
  ])('bookmarked %s is labelled "%s" and tinted %s', (isBookmarked, label, tint) => {
    render(<BookmarkButton isBookmarked={isBookmarked} onPress={() => undefined} normalTintColor="#111111" activeTintColor="#222222" />);
    expect(strokes(screen.getByRole('button', { name: label }))).toEqual(new Set([tint]));
  });

  it('uses the normal tint while bookmarked when there is no active tint', () => {
    render(<BookmarkButton isBookmarked onPress={() => undefined} normalTintColor="#111111" />);
    expect(strokes(screen.getByRole('button', { name: 'Remove Bookmark' }))).toEqual(new Set(['#111111']));
  });

  it('keeps its tint until the bookmark state changes, but always calls the current onPress', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<BookmarkButton isBookmarked={false} onPress={first} normalTintColor="#111111" />);
    // Both the handler and the tint change here while `isBookmarked` stays false: the memoized
    // button is not drawn again and stays #111111, yet the click must reach `second`.
    rerender(<BookmarkButton isBookmarked={false} onPress={second} normalTintColor="#333333" />);
    const button = screen.getByRole('button', { name: 'Add Bookmark' });
    expect(strokes(button)).toEqual(new Set(['#111111']));
    fireEvent.click(button);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // The state flips, so the waiting #333333 is finally drawn.
    rerender(<BookmarkButton isBookmarked onPress={second} normalTintColor="#333333" />);
    expect(strokes(screen.getByRole('button', { name: 'Remove Bookmark' }))).toEqual(new Set(['#333333']));
  });
});
