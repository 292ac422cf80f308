import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import ProgressBar, { progressPercentage } from './ProgressBar';

describe('ProgressBar', () => {
  describe('progressPercentage', () => {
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
