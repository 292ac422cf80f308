/*
 * Checks an icon button at two levels: the plain functions that pick its colour and touch margins,
 * then the rendered component. Expected colours come from the same calculator the component uses,
 * so the table pins which shade a case selects, not the shade's exact value. The drawing tests
 * read stroke colours from the rendered paths and compare them before, during and after a touch.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressIn, pressOut } from '../../test/touch';
import { buttonColorCalculator as calc } from './buttonColorCalculator';
import IconButton, { iconButtonColor, iconButtonHitSlop, type IconButtonColor, type IconButtonKind } from './IconButton';
import { Color } from './tessalyColor';

const blue = Color.blue;
const red = Color.red;
/**
 * The same value as SemanticColor.controls.controlSecondary, which is what the component looks up
 * for the 'control' colour.
 */
const control = Color.offBlack50;

describe('IconButton', () => {
  describe('iconButtonColor', () => {
    // Kind, colour, light background, state name and expected colour. An undefined colour must
    // give the same result as 'default'.
    type Case = [IconButtonKind, IconButtonColor | undefined, boolean, 'normal' | 'pressed' | 'disabled' | 'disabled+pressed', string];
    it.each<Case>([
      ['primary', undefined, false, 'normal', blue],
      ['primary', 'default', false, 'pressed', calc.tintDark(blue)],
      ['primary', 'destructive', false, 'normal', red],
      ['primary', 'destructive', false, 'pressed', calc.tintDark(red)],
      ['primary', 'default', false, 'disabled', calc.lightGray],
      ['primary', 'default', false, 'disabled+pressed', calc.lightGray],
      ['primary', 'default', true, 'normal', calc.white],
      ['primary', 'default', true, 'pressed', calc.whiteXTinted(blue)],
      ['primary', 'destructive', true, 'disabled', calc.tintXLight(red)],
      ['primary', 'control', false, 'normal', control],
      ['secondary', 'default', false, 'normal', calc.offBlack],
      ['secondary', 'control', false, 'pressed', calc.tintDark(control)],
      ['secondary', 'default', false, 'disabled', calc.lightGray],
      ['tertiary', 'default', false, 'normal', calc.darkGray],
      ['tertiary', 'destructive', false, 'pressed', calc.tintDark(red)],
    ])('%s %s light=%s %s is %s', (kind, color, light, state, expected) => {
      // The state name carries both flags: 'disabled+pressed' starts with one word and ends with
      // the other, so both are true, while 'normal' sets neither. This is how the table shows that
      // disabled wins.
      const flags = { disabled: state.startsWith('disabled'), pressed: state.endsWith('pressed') };
      expect(iconButtonColor(kind, color, light, flags)).toBe(expected);
    });

    // The table compares calculator results with each other, so it would still pass if two shades
    // came out equal. Here blue must give five different texts: #1b50b3 dark, #dae6fd almost
    // white, #b5cefb light, the plain tint and white.
    it('gives the pressed and disabled shades their own colours', () => {
      const shades = [calc.tintDark(blue), calc.whiteXTinted(blue), calc.tintXLight(blue), blue, calc.white];
      expect(new Set(shades).size).toBe(shades.length);
    });

    // Only primary has light shades; the other kinds must fail loudly instead of drawing a dark
    // icon on a dark background.
    it.each([
      ['secondary', 'IconButton.secondary not supported on dark backgrounds'],
      ['tertiary', 'IconButton.tertiary not supported on dark backgrounds'],
    ] as const)('throws for %s on a dark background', (kind, message) => {
      expect(() => iconButtonColor(kind, 'default', true, { disabled: false, pressed: false })).toThrow(message);
    });

    it('throws for an unknown kind', () => {
      // The cast gets a bad value past the type check, to reach the runtime guard.
      expect(() => iconButtonColor('huge' as IconButtonKind, 'default', false, { disabled: false, pressed: false })).toThrow(
        'Unknown IconButton kind: huge',
      );
    });
  });

  describe('iconButtonHitSlop', () => {
    // Each margin is half of what the image lacks to 44: a 24-unit image gives (44 - 24) / 2 = 10,
    // and the cropped caret, 9 wide and 15 high, gives 17.5 and 14.5.
    it.each([
      ['search', 'default', 10, 10],
      ['search_small', 'default', 14, 14],
      ['dismiss', 'in-line', 13, 13],
      ['caret_right', 'cropped', 17.5, 14.5],
    ] as const)('pads %s (%s) to a 44 by 44 target', (icon, aspect, horizontal, vertical) => {
      expect(iconButtonHitSlop(icon, aspect)).toEqual({ left: horizontal, right: horizontal, top: vertical, bottom: vertical });
    });
  });

  describe('drawing', () => {
    // Collecting into a set makes the comparison strict: a single path left in another colour adds
    // a second member and fails it.
    const strokes = (el: Element) => new Set([...el.querySelectorAll('path')].map((p) => p.getAttribute('stroke')));

    it('is a button with the icon’s label that calls onPress', () => {
      const onPress = vi.fn();
      render(<IconButton icon="search" onPress={onPress} />);
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('takes the pressed colour while a finger is down and the normal one after', async () => {
      render(<IconButton icon="search" accessibilityLabel="Find" />);
      const button = screen.getByRole('button', { name: 'Find' });
      expect(strokes(button)).toEqual(new Set([blue]));
      // Awaited so that the colour is read after the helper has finished the press.
      await pressIn(button);
      expect(strokes(button)).toEqual(new Set([calc.tintDark(blue)]));
      pressOut(button);
      expect(strokes(button)).toEqual(new Set([blue]));
    });

    it('stays light grey while disabled, even under a finger', async () => {
      const onPress = vi.fn();
      render(<IconButton icon="search" disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Search' });
      // The finger goes down before the click, so one run covers both the colour and the ignored
      // press.
      await pressIn(button);
      fireEvent.click(button);
      expect(strokes(button)).toEqual(new Set([calc.lightGray]));
      expect(onPress).not.toHaveBeenCalled();
    });

    it('throws at the first render of a secondary button on a dark background', () => {
      // React also reports a render error through console.error; the empty mock keeps that
      // expected noise out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => render(<IconButton icon="search" kind="secondary" light />)).toThrow(
        'IconButton.secondary not supported on dark backgrounds',
      );
    });
  });
});
