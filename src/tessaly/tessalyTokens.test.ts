/*
 * Pins the colour, shadow and spacing constants to literal values and checks the colour mixer by
 * its results. Palette and semantic colours are compared as text, so letter case and the blanks
 * inside an rgba text count. The derived semantic shades are compared with a fresh mixer call,
 * which checks how they are wired, while the mixer's own block checks the arithmetic. There
 * `channels` turns a colour text into numbers and `distance` reduces two colours to one figure.
 */
import { describe, expect, it } from 'vitest';
import { Color, IllustrationColor, SemanticColor } from './tessalyColor';
import { tintWithOffBlack, tintWithWhite } from './tessalyColorMixer';
import { shadow, shadowLarge } from './tessalyShadows';
import Spacing, { borderRadius, borderRadiusLarge } from './tessalySpacing';

/**
 * Gives three numbers for a six-digit hex text and as many as the parentheses hold otherwise:
 * '#1865F2' becomes [24, 101, 242], 'rgba(33, 36, 44, 0.64)' becomes [33, 36, 44, 0.64]. An
 * eight-digit hex text matches neither pattern and throws.
 */
const channels = (colour: string): number[] => {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return hex.slice(1, 4).map((h) => parseInt(h, 16));
  const fn = /^rgba?\(([^)]*)\)$/.exec(colour);
  if (!fn) throw new Error(`not a colour: ${colour}`);
  return fn[1]!.split(',').map(Number);
};
/**
 * Sums the absolute differences of red, green and blue. The slice drops an alpha, so a translucent
 * colour can be measured against an opaque one.
 */
const distance = (a: string, b: string) =>
  channels(a)
    .slice(0, 3)
    .reduce((sum, c, i) => sum + Math.abs(c - channels(b)[i]!), 0);

describe('tessalyColor', () => {
  it.each([
    ['blue', '#1865F2'],
    ['purple', '#9059ff'],
    ['offBlack50', 'rgba(33, 36, 44, 0.50)'],
    ['black30', 'rgba(0,0,0,0.3)'],
    ['pink', '#FA50AE'],
  ] as const)('Color.%s is %s', (name, value) => {
    expect(Color[name]).toBe(value);
  });

  it('has one illustration colour', () => {
    expect(IllustrationColor).toEqual({ teal4: '#00e5ae' });
  });

  it.each([
    [SemanticColor.chrome.backgroundDarkBlueTransparent, '#0A2A6600'],
    [SemanticColor.chrome.overlay, 'rgba(33, 36, 44, 0.64)'],
    [SemanticColor.chrome.touchHighlightPageBackground2, '#EAECEC'],
    [SemanticColor.controls.controlSecondaryPressed, '#21242C'],
    [SemanticColor.text.textSecondaryLight, 'rgba(255, 255, 255, 0.64)'],
    [SemanticColor.mastery.masteryArrowDown, 'rgb(199, 60, 40)'],
    [SemanticColor.toBeDetermined.warningBannerBackgroundColor, '#dff6ff'],
    [SemanticColor.clear, 'rgba(0,0,0,0)'],
    [SemanticColor.offBrand.facebook_button_pressed, '#2f477a'],
  ])('semantic colour %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('derives the pressed and placeholder shades from the palette', () => {
    expect(SemanticColor.controls.controlPrimaryPressed).toBe(tintWithOffBlack(Color.blue, 0.32));
    expect(SemanticColor.controls.controlDestructivePressed).toBe(tintWithOffBlack(Color.red, 0.32));
    expect(SemanticColor.toBeDetermined.subjectItemPlaceholder).toBe(tintWithWhite(Color.blue, 0.64));
  });

  it('offers controlLightPressed as a function of the background', () => {
    const pressed = SemanticColor.controls.controlLightPressed;
    expect(typeof pressed).toBe('function');
    expect(pressed(SemanticColor.chrome.overlay)).toBe(tintWithWhite(SemanticColor.chrome.overlay, 0.32));
  });

  it('cannot be changed', () => {
    expect(() => {
      // The cast only gets the write past the compiler. Modules run in strict mode, where writing
      // to a read-only property throws instead of being ignored.
      (SemanticColor.chrome as { hairline: string }).hairline = 'red';
    }).toThrow();
    expect(SemanticColor.chrome.hairline).toBe(Color.offBlack16);
  });
});

describe('tessalyColorMixer', () => {
  // Compared as text: amount 0 has to hand back the input's own spelling, upper-case hex digits
  // included, not an equal colour written another way.
  it.each(['#1865F2', 'rgba(33, 36, 44, 0.64)', 'rgb(199, 60, 40)'])('returns %s unchanged at amount 0', (colour) => {
    expect(tintWithWhite(colour, 0)).toBe(colour);
    expect(tintWithOffBlack(colour, 0)).toBe(colour);
  });

  it('reaches the target at amount 1', () => {
    expect(tintWithWhite('#1865F2', 1)).toBe('#ffffff');
    expect(tintWithOffBlack('#1865F2', 1)).toBe('#21242c');
  });

  it('moves steadily toward the target as the amount grows', () => {
    // For white the three distances are 408, 330 and 175: each larger amount leaves less of the
    // way to go.
    const toWhite = [0.16, 0.32, 0.64].map((a) => distance(tintWithWhite('#D92916', a), '#FFFFFF'));
    const toOffBlack = [0.16, 0.32, 0.64].map((a) => distance(tintWithOffBlack('#D92916', a), '#21242C'));
    for (const series of [toWhite, toOffBlack]) {
      expect(series[0]).toBeGreaterThan(series[1]!);
      expect(series[1]).toBeGreaterThan(series[2]!);
    }
  });

  it('blends each channel', () => {
    // 0x18 + (0xff - 0x18) * 0.64, and so on, rounded.
    expect(tintWithWhite('#1865F2', 0.64)).toBe('#acc8fa');
  });

  it('keeps the alpha of a translucent colour', () => {
    // Red is 33 + (255 - 33) * 0.32 = 104.04, rounded to 104; the alpha takes no part in the
    // blend.
    const [r, g, b, a] = channels(tintWithWhite('rgba(33, 36, 44, 0.64)', 0.32));
    expect([r, g, b]).toEqual([104, 106, 112]);
    expect(a).toBe(0.64);
  });

  it('rejects a text that is not a colour', () => {
    expect(() => tintWithWhite('blue', 0.5)).toThrow('Cannot mix colour: blue');
  });
});

describe('tessalyShadows', () => {
  it('take their strength from the shadow colour, not the opacity', () => {
    expect(shadow).toEqual({
      shadowColor: 'rgba(33, 36, 44, 0.08)',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowOpacity: 100,
      elevation: 1,
    });
    expect(shadowLarge).toMatchObject({ shadowOffset: { width: 0, height: 4 }, shadowRadius: 16, elevation: 4 });
  });
});

describe('tessalySpacing', () => {
  it('has the scale and the two radii', () => {
    expect([Spacing.xxxxSmall, Spacing.xSmall, Spacing.medium, Spacing.xxxLarge]).toEqual([2, 8, 16, 64]);
    // The count catches a step added or removed among those the line above does not sample.
    expect(Object.keys(Spacing)).toHaveLength(10);
    expect([borderRadius, borderRadiusLarge]).toEqual([4, 8]);
  });
});
