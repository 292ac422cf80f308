/*
 * Exercises the navigation bar on both platforms: rejected property values, the left button's
 * label and action, and the bar's height, padding and background. Each test first loads the bar
 * for one platform, then renders it and inspects either the accessible elements or the inline
 * styles of the outer box and its row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadFresh, setUpHost } from '../../../test/host';

/**
 * The host is set up before the imports because `NavBar` fixes its platform flag when its module
 * is evaluated. The style constants are loaded in the same pass, so the expected heights come from
 * the same platform and device as the bar.
 */
const load = async (platform: 'android' | 'ios') => {
  setUpHost({ platform, device: { width: 375, height: 667, hasNotch: false } });
  return loadFresh(async () => ({
    NavBar: (await import('./NavBar')).default,
    legacy: await import('#/shared/constants/legacyStyleConstants'),
  }));
};

// The bar's outer box, and the three-slot row inside it.
const barOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * The padding is set on this inner row, while the height and background are read from the outer
 * box.
 */
const rowOf = (container: HTMLElement) => barOf(container).firstElementChild as HTMLElement;

describe('NavBar', () => {
  describe('enumerated properties', () => {
    // Neither value is allowed by the prop types, hence the cast to `object` below; the check
    // under test is the one made at run time.
    it.each([
      [{ buttonType: 'Up' }, 'Invalid button type: Up'],
      [{ buttonTint: 'Blue' }, 'Invalid button tint: Blue'],
    ])('%o fails the drawing', async (props, message) => {
      const { NavBar } = await load('android');
      // React logs an error thrown while rendering, which would clutter the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => render(<NavBar title="Course" onButtonPress={() => undefined} {...(props as object)} />)).toThrow(message);
    });
  });

  describe('left button', () => {
    // An undefined type must behave exactly like 'Back' on either platform, and 'Close' is
    // announced as "Dismiss".
    it.each([
      ['android', undefined, 'Back'],
      ['android', 'Back', 'Back'],
      ['android', 'Close', 'Dismiss'],
      ['ios', undefined, 'Back'],
      ['ios', 'Close', 'Dismiss'],
    ] as const)('on %s, type %s is labelled "%s" and presses through', async (platform, buttonType, label) => {
      const { NavBar } = await load(platform);
      const onButtonPress = vi.fn();
      render(<NavBar title="Course" onButtonPress={onButtonPress} buttonType={buttonType} buttonTint="Dark" />);
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(onButtonPress).toHaveBeenCalledTimes(1);
    });

    it('is absent without an action', async () => {
      const { NavBar } = await load('android');
      render(<NavBar title="Course" />);
      // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByText('Course')).toBeTruthy();
    });
  });

  describe('height and status-bar padding', () => {
    it('a full-screen iOS bar is the top bar height with the status bar above its slots', async () => {
      const { NavBar, legacy } = await load('ios');
      const { container } = render(<NavBar title="Course" />);
      expect(barOf(container).style.height).toBe(`${legacy.topBarHeight}px`);
      // The padding lies inside the bar's height rather than adding to it, so the two are checked
      // separately.
      expect(rowOf(container).style.paddingTop).toBe(`${legacy.statusBarHeightiOS}px`);
    });

    it('an iOS popover bar is the short popover height without status-bar padding', async () => {
      const { NavBar, legacy } = await load('ios');
      const { container } = render(<NavBar title="Course" popover />);
      expect(barOf(container).style.height).toBe(`${legacy.popoverTopBarHeight('short')}px`);
      expect(rowOf(container).style.paddingTop).toBe('0px');
    });

    it('an Android bar is a plain box in the background colour', async () => {
      const { NavBar, legacy } = await load('android');
      const { container } = render(<NavBar title="Course" backgroundColor="#123456" />);
      expect(barOf(container).style.height).toBe(`${legacy.topBarHeight}px`);
      // The DOM reports the hex colour as decimal channels: 12, 34 and 56 in hex are 18, 52 and
      // 86.
      expect(barOf(container).style.backgroundColor).toBe('rgb(18, 52, 86)');
      expect(rowOf(container).style.paddingTop).toBe('0px');
    });
  });
});
