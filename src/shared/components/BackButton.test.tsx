/*
 * Checks the back button's platform-dependent sizes and offsets, then how it handles presses. The
 * component's module reads the platform while it is being evaluated, so each case goes through
 * `load`, which sets up the host and then imports the module afresh; a static import here would
 * fix one platform for the whole run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadFresh, setUpHost } from '../../../test/host';

/**
 * The order matters: `backButtonHeight` and the other constants are already computed when the
 * import resolves.
 */
const load = (platform: 'android' | 'ios') => {
  setUpHost({ platform });
  return loadFresh(() => import('./BackButton'));
};

describe('BackButton', () => {
  describe('placement constants', () => {
    it.each([
      ['ios', { height: 20, width: 12, container: 44, left: 16 }],
      ['android', { height: 24, width: 24, container: 24, left: 16 }],
    ] as const)('%s', async (platform, expected) => {
      const b = await load(platform);
      expect({ height: b.backButtonHeight, width: b.backButtonWidth, container: b.backButtonContainerHeight, left: b.backButtonLeft }).toEqual(expected);
    });

    // On iOS `first` wins: true gives 0 whatever `second` is, and only with false does `second`
    // choose 22 or 10. Android returns 0 before looking at either.
    it.each([
      ['ios', false, true, 22],
      ['ios', false, false, 10],
      ['ios', true, true, 0],
      ['ios', true, false, 0],
      ['android', false, true, 0],
      ['android', false, false, 0],
      ['android', true, false, 0],
    ] as const)('backButtonTop on %s (first %s, second %s) is %d', async (platform, first, second, top) => {
      const { backButtonTop } = await load(platform);
      expect(backButtonTop(first, second)).toBe(top);
    });
  });

  describe('pressing', () => {
    it('calls onPress, announced as the "Back" button', async () => {
      const { default: BackButton } = await load('android');
      const onPress = vi.fn();
      render(<BackButton onPress={onPress} width={24} height={24} />);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('takes no taps while disabled', async () => {
      const { default: BackButton } = await load('ios');
      const onPress = vi.fn();
      // The explicit label replaces the default one, so the button is looked up as "Close".
      render(<BackButton onPress={onPress} width={12} height={20} disabled accessibilityLabel="Close" />);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(onPress).not.toHaveBeenCalled();
    });
  });
});
