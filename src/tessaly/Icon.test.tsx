/*
 * Tests the icon set at two levels. The underscore helpers are checked as plain functions, from
 * name and aspect to path, size and label; the component is then rendered and compared with what
 * those helpers answer. Sizes are compared with each other or with the helper's result instead of
 * fixed numbers, so redrawn images don't break the tests as long as their proportions hold.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import Icon, { _defaultAccessibilityLabelForIcon, _imageForIcon, _sizeForIcon, icons, type IconAspect, type IconName } from './Icon';

const DIR = 'assets/images/tessaly-icons/';
const ASPECTS: IconAspect[] = ['default', 'in-line', 'cropped'];

describe('icons', () => {
  it('names 32 icons, each mapped to its own name', () => {
    expect(Object.keys(icons)).toHaveLength(32);
    expect(icons.search).toBe('search');
    expect(Object.entries(icons).every(([k, v]) => k === v)).toBe(true);
  });
});

describe('_imageForIcon', () => {
  // The rows cover each fallback. A cropped 'dismiss' has no cropped image and gets its in-line
  // one, 'delete' has neither and gets the default, and an in-line 'caret_down' gets the default
  // because its only special image is the cropped one.
  it.each([
    ['caret_down_small', 'default', 'icons/caret-down-small.png'],
    ['dismiss', 'cropped', 'inline-icons/inline-dismiss.png'],
    ['dismiss', 'in-line', 'inline-icons/inline-dismiss.png'],
    ['delete', 'cropped', 'icons/delete.png'],
    ['delete', 'in-line', 'icons/delete.png'],
    ['caret_down', 'in-line', 'icons/caret-down.png'],
    ['caret_down', 'cropped', 'cropped-icons/cropped-caret-down.png'],
    ['caret_right_small', 'in-line', 'inline-icons/inline-caret-medium.png'],
    ['caret_right', 'in-line', 'inline-icons/inline-caret-large.png'],
    ['caret_right', 'cropped', 'cropped-icons/cropped-caret-right.png'],
    ['info', 'in-line', 'icons/info.png'],
    ['info', 'cropped', 'icons/info.png'],
    ['info_small', 'in-line', 'inline-icons/inline-info-small.png'],
    ['content_video_small', 'in-line', 'inline-icons/inline-content-video-small.png'],
    ['sortable_arrow_up_small', 'in-line', 'icons/sortable-arrow-up-small.png'],
    ['warning_small', 'cropped', 'icons/warning-small.png'],
  ] as [IconName, IconAspect, string][])('%s seen %s draws %s', (name, aspect, image) => {
    expect(_imageForIcon(name, aspect)).toBe(DIR + image);
  });

  it('has in-line images for 19 names and cropped images for the 8 carets', () => {
    const names = Object.keys(icons);
    // The in-line image of 'info' is the default image itself, so comparing paths can't tell it
    // from an icon without one. It is added by name to reach 19.
    const inline = names.filter((n) => _imageForIcon(n, 'in-line') !== _imageForIcon(n, 'default') || n === 'info');
    // Looks at the folder instead of comparing with the default path, since a cropped request may
    // also fall back to an in-line image.
    const cropped = names.filter((n) => _imageForIcon(n, 'cropped').includes('/cropped-icons/'));
    expect(inline).toHaveLength(19);
    expect(cropped).toEqual(names.filter((n) => n.startsWith('caret_')));
    expect(cropped).toHaveLength(8);
  });

  it('throws for a name outside the set', () => {
    expect(() => _imageForIcon('settings')).toThrow('Unknown icon name: settings');
    // Guards against a lookup that would accept names inherited from Object.prototype.
    expect(() => _imageForIcon('toString')).toThrow('Unknown icon name: toString');
  });
});

describe('_sizeForIcon', () => {
  it('has a drawn image of some size for every name and aspect', () => {
    // Runs through 32 names times 3 aspects. A path without a drawing has size 0 by 0, so its
    // product of 0 fails, and the message names the pair.
    for (const name of Object.keys(icons))
      for (const aspect of ASPECTS) {
        const { width, height } = _sizeForIcon(name, aspect);
        expect(width * height, `${name} ${aspect}`).toBeGreaterThan(0);
      }
  });

  it('gives small images a smaller size and crops tighter than in-line', () => {
    const area = (name: string, aspect: IconAspect) => {
      const s = _sizeForIcon(name, aspect);
      return s.width * s.height;
    };
    expect(area('dismiss_small', 'default')).toBeLessThan(area('dismiss', 'default'));
    expect(area('dismiss', 'in-line')).toBeLessThan(area('dismiss', 'default'));
    // Uses a caret because only carets have a cropped image; for 'dismiss' both aspects give the
    // same image and the areas would be equal.
    expect(area('caret_right', 'cropped')).toBeLessThan(area('caret_right', 'in-line'));
    // Equal sizes are right here, as both aspects lead to the same file.
    expect(_sizeForIcon('info', 'in-line')).toEqual(_sizeForIcon('info', 'default'));
  });

  it('throws for a name outside the set', () => {
    expect(() => _sizeForIcon('nope', 'default')).toThrow('Unknown icon name: nope');
  });
});

describe('_defaultAccessibilityLabelForIcon', () => {
  // Small and normal variants share a label, so a screen reader does not announce the size.
  it.each([
    ['add', 'Add'],
    ['caret_down_small', 'Caret down'],
    ['caret_down', 'Caret down'],
    ['check_small', 'Checkmark'],
    ['content_exercise_small', 'Content type: exercise'],
    ['warning_small', 'Warning'],
    ['warning', 'Warning'],
    ['sortable_arrow_down_small', 'Sortable arrow down'],
    ['zoom_out', 'Zoom out'],
  ])('%s is labelled "%s"', (name, label) => {
    expect(_defaultAccessibilityLabelForIcon(name)).toBe(label);
  });

  it('answers null for a name outside the set', () => {
    // Unlike the image and size helpers, which throw, the label helper answers null.
    expect(_defaultAccessibilityLabelForIcon('settings')).toBeNull();
  });
});

describe('Icon', () => {
  // Collects the distinct colours of a glyph's shapes, taking the fill where no stroke is set. A
  // set with one member shows that every shape got the same tint.
  const strokes = (el: HTMLElement) =>
    new Set([...el.querySelectorAll('path, circle')].map((p) => p.getAttribute('stroke') ?? p.getAttribute('fill')));

  it('draws at the image size in off-black with the default label', () => {
    render(<Icon icon="search" />);
    const icon = screen.getByRole('img', { name: 'Search' });
    const { width, height } = _sizeForIcon('search', 'default');
    expect(getComputedStyle(icon).width).toBe(`${width}px`);
    expect(getComputedStyle(icon).height).toBe(`${height}px`);
    expect(strokes(icon)).toEqual(new Set(['#21242C']));
  });

  it('tints with the given colour and uses an explicit label', () => {
    render(<Icon icon="dismiss" color="#FFFFFF" accessibilityLabel="Close" _aspect="in-line" />);
    // queryByRole answers null where getByRole would throw, which makes it possible to assert that
    // the default label is gone.
    expect(screen.queryByRole('img', { name: 'Dismiss' })).toBeNull();
    const icon = screen.getByRole('img', { name: 'Close' });
    expect(strokes(icon)).toEqual(new Set(['#FFFFFF']));
    expect(getComputedStyle(icon).width).toBe(`${_sizeForIcon('dismiss', 'in-line').width}px`);
  });

  it('applies the caller’s style after its own', () => {
    // No color prop is given, so the tintColor has to win over the off-black default.
    render(<Icon icon="info" style={{ width: 40, marginLeft: 3, tintColor: '#1865F2' }} />);
    const icon = screen.getByRole('img', { name: 'Info' });
    expect(getComputedStyle(icon).width).toBe('40px');
    expect(getComputedStyle(icon).marginLeft).toBe('3px');
    expect(strokes(icon)).toEqual(new Set(['#1865F2']));
  });

  it('throws while rendering an unknown name', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a name past the compiler that IconName does not contain.
    expect(() => render(<Icon icon={'settings' as IconName} />)).toThrow('Unknown icon name: settings');
  });
});
