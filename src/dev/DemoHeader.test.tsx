/*
 * Checks the header's height on three devices and what its one button does with and without a back
 * action. Each test describes its host first and then imports the header, because the height is
 * worked out while the module loads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostCalls, loadFresh, setUpHost, type HostSetUp } from '../../test/host';

/**
 * The order matters: a header imported before setUpHost would have computed HEIGHT for another
 * device.
 */
const load = (host: HostSetUp) => {
  setUpHost(host);
  return loadFresh(() => import('./DemoHeader'));
};

describe('DemoHeader', () => {
  // The Android phone has the same 375 by 812 screen as the notched iPhone yet stays at 64, so
  // size alone must not add the inset. The notched iPhone gets 64 + 24 = 88.
  it.each([
    ['an Android phone', { platform: 'android', device: { width: 375, height: 812, isTablet: false } }, 64],
    ['an iPhone without a notch', { platform: 'ios', device: { width: 375, height: 667, isTablet: false } }, 64],
    ['an iPhone with a notch', { platform: 'ios', device: { width: 375, height: 812, isTablet: false } }, 88],
  ] as const)('has its height on %s', async (_name, host, height) => {
    const { HEIGHT } = await load(host);
    expect(HEIGHT).toBe(height);
  });

  it('without a back action offers "Dismiss", which closes the developer screen by the fake id', async () => {
    const { default: DemoHeader } = await load({ platform: 'android' });
    render(<DemoHeader title="Tessaly" />);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(hostCalls('NavigationAndroid', 'dismissModal').map((c) => c.args)).toEqual([['']]);
  });

  it('with a back action offers "Back" and never dismisses', async () => {
    const { default: DemoHeader } = await load({ platform: 'ios' });
    // Each press adds one entry, so [1] shows that the action ran exactly once.
    const backs: number[] = [];
    render(<DemoHeader title="Welcome Card" onBack={() => backs.push(1)} />);
    expect(screen.getByText('Welcome Card')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toEqual([1]);
    expect(hostCalls('NavigationIOS', 'dismissModal')).toEqual([]);
  });
});
