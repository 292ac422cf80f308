/*
 * Renders the button into a DOM and checks it from outside: which taps reach onPress, where the
 * icon lands, which image it uses, and which props are refused. Elements are found by role and
 * accessible name, so the accessibility output is tested along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import Button, { type ButtonProps } from './Button';
import { _sizeForIcon } from './Icon';

/**
 * The given props are spread last, so a test can replace the title as well.
 */
const renderButton = (props: Partial<ButtonProps> = {}) => render(<Button title="Start" {...props} />);

describe('Button', () => {
  describe('pressing', () => {
    it('calls onPress on a tap', () => {
      const onPress = vi.fn();
      renderButton({ onPress });
      fireEvent.click(screen.getByRole('button', { name: 'Start' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('does nothing when disabled, and says so', () => {
      const onPress = vi.fn();
      renderButton({ onPress, disabled: true, accessibilityLabel: 'Start the quiz' });
      const button = screen.getByRole('button', { name: 'Start the quiz' });
      fireEvent.click(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button.getAttribute('aria-disabled')).toBe('true');
    });
  });

  describe('icon', () => {
    // querySelectorAll answers in document order, so the resulting array shows which of icon and
    // label comes first.
    const order = (button: HTMLElement) =>
      [...button.querySelectorAll('[role="img"], [dir="auto"]')].map((el) => (el.getAttribute('role') === 'img' ? 'icon' : el.textContent));

    it.each([
      [undefined, ['icon', 'Start']],
      ['left', ['icon', 'Start']],
      ['right', ['Start', 'icon']],
    ] as const)('position %s puts the icon %j', (position, expected) => {
      // The conditional spread leaves the position key out altogether for the undefined row.
      renderButton({ icon: { name: 'add', ...(position && { position }) } });
      // The name is a pattern because the icon inside the button has a label of its own.
      expect(order(screen.getByRole('button', { name: /Start/ }))).toEqual(expected);
    });

    it.each([
      ['link', 'in-line'],
      ['primary', 'default'],
      ['tertiary', 'default'],
    ] as const)('a %s button draws the %s image of its icon', (kind, aspect) => {
      renderButton({ kind, icon: { name: 'add' } });
      const icon = screen.getByRole('img', { name: 'Add' });
      expect(getComputedStyle(icon).width).toBe(`${_sizeForIcon('add', aspect).width}px`);
    });
  });

  describe('checks', () => {
    it.each([
      [{ kind: 'huge' }, 'Unknown button kind: huge'],
      [{ size: 'medium' }, 'Unknown button size: medium'],
    ])('throws for %j', (props, message) => {
      // React reports render errors through console.error; the mock keeps the expected ones out of
      // the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => renderButton(props as Partial<ButtonProps>)).toThrow(message);
    });
  });
});
