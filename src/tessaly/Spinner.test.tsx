import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Spinner, { spinnerImage, type SpinnerColor, type SpinnerSize } from './Spinner';

// The toolkit runs animations to their end at once under test, so the turning itself is looked
// at in the browser gallery; here the choice of image and size.
describe('Spinner', () => {
  describe('spinnerImage', () => {
    it.each<[SpinnerColor, SpinnerSize, string]>([
      ['dark', 'large', 'tsly-spinner-96.png'],
      ['dark', 'medium', 'tsly-spinner-48.png'],
      ['dark', 'small', 'tsly-spinner-24.png'],
      ['light', 'xsmall', 'tsly-spinner-white-16.png'],
      ['light', 'large', 'tsly-spinner-white-96.png'],
    ])('%s %s is %s', (color, size, image) => {
      expect(spinnerImage(color, size)).toBe(image);
    });

    it('throws for an unknown size', () => {
      expect(() => spinnerImage('dark', 'huge' as SpinnerSize)).toThrow('Unknown spinner size: huge');
    });
  });

  it.each([
    [{}, '96px'],
    [{ size: 'xsmall' as const, color: 'light' as const }, '16px'],
  ])('draws %j as a square of %s', (props, side) => {
    render(<Spinner {...props} />);
    const spinner = screen.getByRole('progressbar');
    expect([spinner.style.width, spinner.style.height]).toEqual([side, side]);
  });
});
