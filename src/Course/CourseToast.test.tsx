/*
 * Checks the course toast through what each platform receives: calls for a platform toast on
 * Android, a banner inside the page on iOS. Each test sets up the host for its platform and only
 * then imports the component. Later messages reach the same mounted toast through a rerender, as
 * they would from a page that stays open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hostCalls, setUpHost, shownToasts } from '../../test/host';

async function load(platform: 'android' | 'ios') {
  setUpHost({ platform });
  return import('./CourseToast');
}

describe('CourseToast', () => {
  it('Android: a text already there when the toast is made is shown too, each text once, with no banner', async () => {
    const { CourseToast } = await load('android');
    const { rerender } = render(<CourseToast message="Taken over while loading" onDismiss={() => undefined} useTabletLayout={false} />);
    rerender(<CourseToast message="Taken over while loading" onDismiss={() => undefined} useTabletLayout={false} />);
    rerender(<CourseToast message={null} onDismiss={() => undefined} useTabletLayout={false} />);
    rerender(<CourseToast message="Next" onDismiss={() => undefined} useTabletLayout={false} />);
    // Four draws give two toasts: the repeated text counts once and the null shows nothing.
    expect(shownToasts().map((t) => t.text)).toEqual(['Taken over while loading', 'Next']);
    expect(screen.queryByTestId('toast-banner')).toBeNull();
  });

  it('iOS: a banner that the dismiss button hides at once, without the platform toast', async () => {
    const { CourseToast } = await load('ios');
    const onDismiss = vi.fn();
    render(<CourseToast message="Challenge complete!" onDismiss={onDismiss} useTabletLayout={false} />);
    expect(screen.getByText('Challenge complete!')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Challenge complete!')).toBeNull();
    // Both ways to a platform toast must stay unused on iOS.
    expect([...hostCalls('ToastIOS'), ...shownToasts()]).toEqual([]);
  });
});
