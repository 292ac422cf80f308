/*
 * Checks how a progress becomes a whole percentage, first through the bare function and then
 * through the rendered bar, where the width of the fill, the announced value and the visible text
 * have to agree. A second group renders the bar in its colour themes and computes the contrast of
 * the percentage text on white.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ProgressBar, { progressPercentage } from './ProgressBar';

describe('ProgressBar', () => {
  describe('progressPercentage', () => {
    // The rows just around a half pin the rounding: 0.575 * 100 falls slightly below 57.5 in
    // floating point and must still give 58, while 0.994 stays at 99.
    it.each([
      [1.3, 100],
      [-0.2, 0],
      [0.125, 13],
      [0.145, 15],
      [0.575, 58],
      [0.124, 12],
      [0.994, 99],
      [0.995, 100],
      [0, 0],
      [Number.NaN, 0],
    ])('%s is %s %%', (progress, percentage) => {
      expect(progressPercentage(progress)).toBe(percentage);
    });
  });

  it.each([
    [1.3, '100%'],
    [-0.2, '0%'],
    [0.125, '13%'],
  ])('a progress of %s draws a fill of %s and says so', (progress, text) => {
    render(<ProgressBar progress={progress} />);
    const bar = screen.getByRole('progressbar');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(text);
    expect(bar.getAttribute('aria-valuenow')).toBe(text.replace('%', ''));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves the label out when asked', () => {
    const { container } = render(<ProgressBar progress={0.5} showsPercentageLabel={false} />);
    expect(container.textContent).toBe('');
  });
});

describe('ProgressBar percentage', () => {
  // WCAG's relative luminance of an "rgb(r, g, b)" colour, and its contrast against white.
  const contrastOnWhite = (rgb: string) => {
    const [r, g, b] = rgb.match(/\d+/g)!.map((channel) => {
      const c = Number(channel) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The lighter luminance goes on top: white is 1, plus 0.05. Black text would give 1.05 / 0.05
    // = 21.
    return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
  };

  it.each(['masteryPurple', 'masteryGold', 'masteryRed'] as const)('of the %s bar reads against white (4.5:1 at least)', (colorTheme) => {
    render(<ProgressBar progress={0.72} colorTheme={colorTheme} />);
    expect(contrastOnWhite(getComputedStyle(screen.getByText('72%')).color)).toBeGreaterThanOrEqual(4.5);
  });
});
