/*
 * Shows that the effect and its cleanup belong to the first draw, even after redraws with other
 * properties.
 */
import { render } from '@testing-library/react';
import { useMountEffect } from './screenLifecycle';

describe('useMountEffect', () => {
  it('runs once, with the values of the first draw, and cleans up when the component unmounts', () => {
    const events: string[] = [];
    function Screen({ name }: { name: string }) {
      useMountEffect(() => {
        events.push(`mount ${name}`);
        return () => {
          events.push(`cleanup ${name}`);
        };
      });
      return null;
    }
    const view = render(<Screen name="first" />);
    view.rerender(<Screen name="second" />);
    view.rerender(<Screen name="third" />);
    expect(events).toEqual(['mount first']);
    view.unmount();
    // The cleanup says `first` although `third` was drawn last, because the hook keeps the first
    // draw's closure.
    expect(events).toEqual(['mount first', 'cleanup first']);
  });
});
