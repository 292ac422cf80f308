import { act, render, screen } from '@testing-library/react';
import { PHONE, setDevice, TABLET } from '../../test/host';
import SimpleTaskCard, { pictureSide } from './SimpleTaskCard';
import { AboveTabBar } from './shared/taskBottomInset';

// A notch phone: 22 points of home indicator below the screen's bottom edge.
vi.mock('#/shared/constants/safeAreaInsets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/shared/constants/safeAreaInsets')>()),
  BOTTOM_PADDING: 22,
}));

describe('SimpleTaskCard', () => {
  it.each([
    { case: 'a phone picture, by the width', count: 1, width: 390, free: Infinity, isTablet: false, side: 240 },
    { case: 'a narrow phone picture', count: 1, width: 320, free: Infinity, isTablet: false, side: 224 },
    { case: 'a phone row', count: 2, width: 390, free: Infinity, isTablet: false, side: 150 },
    { case: 'a tablet picture', count: 1, width: 1024, free: 700, isTablet: true, side: 520 },
    { case: 'a tablet row', count: 3, width: 768, free: 700, isTablet: true, side: 256 },
    { case: 'a tablet picture under long texts', count: 1, width: 1024, free: 180, isTablet: true, side: 180 },
    { case: 'no room left at all', count: 1, width: 390, free: -40, isTablet: false, side: 0 },
  ])('sizes $case to $side', ({ count, width, free, isTablet, side }) => {
    expect(pictureSide(count, width, free, isTablet)).toBe(side);
  });

  const buttonBottom = () => (screen.getByTestId('simpleTaskCardContinueButton').parentElement as HTMLElement).style.bottom;
  const card = (
    <SimpleTaskCard warningBannerText={null} flavor="quiz" titleText="Time for a quiz?" buttonText="Let's go" onPressButton={() => {}} />
  );

  it('keeps its button above the home indicator on the bottom edge, and only 12 above a tab bar', () => {
    const { unmount } = render(card);
    expect(buttonBottom()).toBe('34px');
    unmount();
    render(<AboveTabBar>{card}</AboveTabBar>);
    expect(buttonBottom()).toBe('12px');
  });

  it('follows the window across the tablet width with its hooks in the same order', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      setDevice(PHONE);
      render(card);
      act(() => setDevice({ width: TABLET.width, height: TABLET.height }));
      expect(buttonBottom()).toBe('120px');
      act(() => setDevice({ width: PHONE.width, height: PHONE.height }));
      expect(buttonBottom()).toBe('34px');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      setDevice(PHONE);
    }
  });
});
