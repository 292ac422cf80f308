/*
 * Renders thumbnails and checks their sizes, badge, choice of source and placeholder colour, then
 * tests the lookups behind them: badge images and labels by content type, and domain icons by
 * slug. Sizes and colours are read from the rendered DOM, where React Native styles appear as CSS
 * values such as "48px".
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reportedExceptions } from '../../../test/reportedExceptions';
import ThumbnailWithDetail from './ThumbnailWithDetail';
import { allyLabelForContentType, detailImageForContentType } from './contentTypeBadges';
import { iconForDomain, iconForKey } from './domainIcons';
import { AppImage } from './appImages';

/**
 * Shadows the global `URL` class within this module.
 */
const URL = 'https://cdn.example/icon.png';
/**
 * Reads the inline style, since the test DOM computes no layout.
 */
const size = (el: Element) => [(el as HTMLElement).style.width, (el as HTMLElement).style.height];

describe('ThumbnailWithDetail', () => {
  // The box keeps its 48 while the circle gives up 8 for the badge: 48 - 8 = 40, with a radius of
  // 40 / 2 = 20.
  it('with a video badge draws a 40 circle and a labelled 24 badge', () => {
    const { container } = render(<ThumbnailWithDetail thumbnailUrl={URL} contentType="v" accessibilityLabel="Intro video" />);
    const box = screen.getByLabelText('Intro video');
    expect(size(box)).toEqual(['48px', '48px']);
    const circle = box.firstElementChild as HTMLElement;
    expect(size(circle)).toEqual(['40px', '40px']);
    expect(getComputedStyle(circle).borderTopLeftRadius).toBe('20px');
    const badge = screen.getByRole('img', { name: 'Content type: video' });
    expect(size(badge.firstElementChild!)).toEqual(['24px', '24px']);
    expect(container.querySelector(`img[src="${URL}"]`)).not.toBeNull();
  });

  // Without a badge nothing is taken off the side. The query for the img role also requires that
  // the thumbnail's own picture does not expose that role.
  it('draws a course as a 48 circle without a badge', () => {
    render(<ThumbnailWithDetail thumbnailUrl={URL} contentType="c" accessibilityLabel="Algebra" />);
    expect(size(screen.getByLabelText('Algebra').firstElementChild!)).toEqual(['48px', '48px']);
    expect(screen.queryByRole('img')).toBeNull();
  });

  // "e" would show a badge by itself, so its absence here comes from the flag.
  it('hides the badge when asked', () => {
    render(<ThumbnailWithDetail contentType="e" hideDetailIndicator />);
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Both sources are given, so the missing img element shows that the address was not used. The
  // expected drawing comes from rendering the same icon on its own and comparing the SVG markup.
  it('prefers the local icon to the address', () => {
    const { container } = render(<ThumbnailWithDetail localIconKey="math" thumbnailUrl={URL} isSquare accessibilityLabel="Math" />);
    expect(container.querySelector('img')).toBeNull();
    const drawn = render(<AppImage source={iconForKey('math')} width={48} height={48} />).container.querySelector('svg')!.innerHTML;
    expect(container.querySelector('svg')!.innerHTML).toBe(drawn);
  });

  // No load event is fired for the address, so the first thumbnail stays in its loading state.
  // #123456 reads back as rgb(18, 52, 86), since 0x12 is 18, 0x34 is 52 and 0x56 is 86.
  it('shows the placeholder colour until its image has loaded', () => {
    render(<ThumbnailWithDetail thumbnailUrl={URL} placeholderColor="#123456" accessibilityLabel="loading" />);
    expect((screen.getByLabelText('loading').firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(18, 52, 86)');
    // An image of the app is drawn at once.
    render(<ThumbnailWithDetail localIconKey="science" placeholderColor="#123456" accessibilityLabel="local" />);
    // Fully transparent: the placeholder has given way to the clear colour.
    expect((screen.getByLabelText('local').firstElementChild as HTMLElement).style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // With no source there is no image to report a load, so the placeholder is the final look.
  it('keeps the placeholder colour without any source', () => {
    render(<ThumbnailWithDetail placeholderColor="#123456" accessibilityLabel="none" />);
    expect((screen.getByLabelText('none').firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(18, 52, 86)');
  });
});

describe('contentTypeBadges', () => {
  it.each([
    ['a', 'assets/images/ItemAnnotationArticle.png', 'Content type: article'],
    ['e', 'assets/images/ItemAnnotationExercise.png', 'Content type: exercise'],
    ['l', 'assets/images/ItemAnnotationLesson.png', 'Content type: lesson'],
    ['v', 'assets/images/ItemAnnotationVideo.png', 'Content type: video'],
  ])('%s has its badge and label', (kind, image, label) => {
    expect(detailImageForContentType(kind).appImage).toBe(image);
    expect(allyLabelForContentType(kind)).toBe(label);
    expect(reportedExceptions()).toEqual([]);
  });

  // An unknown kind is reported with the kind in `extras` and still gets an image, whereas its
  // label is null rather than that of a video.
  it('reports another kind and draws the video badge', () => {
    expect(detailImageForContentType('q').appImage).toBe('assets/images/ItemAnnotationVideo.png');
    expect(reportedExceptions()).toEqual([
      { error: new Error('Unsupported type in for detail indicator image lookup (only a, e, l, and v can be used)'), extras: { type: 'q' } },
    ]);
    expect(allyLabelForContentType('q')).toBeNull();
  });
});

describe('domainIcons', () => {
  // "toString" and "__proto__" exist on every ordinary object, so a plain property lookup would
  // find an inherited member instead of falling back to the default icon.
  it.each([
    ['math', 'assets/images/domains/math.png'],
    ['test-prep', 'assets/images/domains/test-prep.png'],
    ['in-class-9', 'assets/images/domains/default.png'],
    ['toString', 'assets/images/domains/default.png'],
    ['__proto__', 'assets/images/domains/default.png'],
  ])('the slug %s gives %s', (slug, image) => {
    expect(iconForDomain({ slug }).appImage).toBe(image);
    expect(iconForKey(slug).appImage).toBe(image);
  });
});
