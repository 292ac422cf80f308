/*
 * Renders the rows and tiles of domains and topics and checks what a user meets: a button named by
 * the title, the press handler, the icon and the caret. The last case checks the fillers that pad
 * out a grid.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpHost } from '../../../test/host';
import { DomainCell, DomainTile, SpaceFillingTopicTiles, TopicCell, TopicTile } from './TopicCells';

describe('TopicCells', () => {
  // The platform has to be set before rendering, because the row reads it while it draws its
  // content.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('a domain row on %s is a button named by its title, with %s caret', (platform, carets) => {
    setUpHost({ platform });
    const onPress = vi.fn();
    render(<DomainCell domain={{ slug: 'math', translatedTitle: 'Math' }} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Math' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('img', { name: 'Caret right' })).toHaveLength(carets);
  });

  it('a topic row shows its icon from the address', () => {
    const { container } = render(<TopicCell topic={{ translatedTitle: 'Algebra', iconPath: 'https://cdn.example/a.svg' }} />);
    expect(container.querySelector('img[src="https://cdn.example/a.svg"]')).not.toBeNull();
  });

  // A null path leaves the tile without an image element, yet the title and the press must keep
  // working.
  it('a tile of a topic without a large icon still shows its title', () => {
    const onPress = vi.fn();
    const { container } = render(<TopicTile topic={{ translatedTitle: 'Geometry', largeIconPath: null }} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Geometry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Geometry')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  // The width is read from the parent of the SVG, the element that carries the size.
  it('a domain tile draws the domain’s icon at 96', () => {
    render(<DomainTile domain={{ slug: 'science', translatedTitle: 'Science' }} />);
    const svg = screen.getByRole('button', { name: 'Science' }).querySelector('svg')!;
    expect(svg.parentElement!.style.width).toBe('96px');
  });

  // Called as a plain function because it returns an array, which the fragment places directly in
  // the container. The computed style is read since these sizes come from a style sheet.
  it('fills a grid with seven tiles of no height', () => {
    const { container } = render(<>{SpaceFillingTopicTiles()}</>);
    const fillers = [...container.children] as HTMLElement[];
    expect(fillers).toHaveLength(7);
    expect(fillers.every((filler) => getComputedStyle(filler).width === '144px' && getComputedStyle(filler).height === '0px')).toBe(true);
  });
});
