/*
 * Checks the rendered styles of the mastery bars and the up-next marks in a DOM. The plain bar is
 * tested for its shape in each size, the animated one for the width its fill ends at, and the
 * marks for their text and position. The fill is found by its test id and read from its inline
 * width.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimatedMasteryProgressBar, MasteryProgressBar } from './MasteryProgressBar';
import { UpNextIndicator, UpNextLabel } from './UpNext';

const fillWidth = () => screen.getByTestId('mastery-progress-fill').style.width;
/**
 * Drops the percent sign, so '50%' is compared as the number 50.
 */
const fillPercent = () => Number.parseFloat(fillWidth());

describe('MasteryProgressBar', () => {
  // Without a width the track sets none of its own, hence the empty string.
  it.each([
    { size: 'full', width: undefined, height: '16px', radius: '12px', trackWidth: '' },
    { size: 'compact', width: 120, height: '8px', radius: '4px', trackWidth: '120px' },
  ] as const)('$size: $height high, rounded by $radius', ({ size, width, height, radius, trackWidth }) => {
    render(<MasteryProgressBar filled="40%" size={size} width={width} />);
    const track = getComputedStyle(screen.getByTestId("mastery-progress-bar"));
    expect(track).toMatchObject({ height, borderTopLeftRadius: radius, width: trackWidth });
    expect(fillWidth()).toBe('40%');
  });
});

// Under test the toolkit's animations jump to their end value, so only where the bar ends up is
// checked here; the delay and duration show in the browser.
describe('AnimatedMasteryProgressBar', () => {
  it('starts at points / maxPoints and follows a change of points', () => {
    const { rerender } = render(<AnimatedMasteryProgressBar points={2} maxPoints={4} />);
    expect(fillPercent()).toBe(50);
    // `rerender` keeps the same component instance, so this goes through the animation effect: 3
    // of 4 points moves the fill from 50 to 75.
    rerender(<AnimatedMasteryProgressBar points={3} maxPoints={4} />);
    expect(fillPercent()).toBe(75);
  });

  // 0 / 0 is NaN and becomes 0. 5 / 4 is 1.25, which the clamped interpolation holds at 100 %.
  it.each([
    { name: 'no points possible', points: 0, maxPoints: 0, width: 0 },
    { name: 'more points than possible', points: 5, maxPoints: 4, width: 100 },
  ])('$name: the fill stays within the track ($width %)', ({ points, maxPoints, width }) => {
    render(<AnimatedMasteryProgressBar points={points} maxPoints={maxPoints} />);
    expect(fillPercent()).toBe(width);
  });
});

describe('up-next marks', () => {
  it('the label names the next step and the bar lies along the chosen edge', () => {
    render(
      <>
        <UpNextLabel />
        <UpNextIndicator orientation="vertical" />
      </>,
    );
    expect(screen.getByText('Up next for you')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId("up-next-indicator"))).toMatchObject({ width: '4px', top: '8px', bottom: '0px' });
  });
});
