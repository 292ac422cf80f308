/*
 * Pins down the helpers that read fixture files: names, sizes, examples, record mapping and the
 * text search in a rendered tree. The cases call the helpers directly on small literals and share
 * no state. Failure cases compare the error message too, so rewording an error in the helpers
 * means changing it here as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { findTextContent, getElementAndSize, getSize, mapObj, originalPath, suffix } from './fixtureUtils';

describe('fixtureUtils', () => {
  it('originalPath takes the fixture ending off a file name', () => {
    // `originalPath` cuts by length without looking at the ending, so it depends on this exact
    // text: 12 characters off the 36 of the NavBar name leave the 24 of its path.
    expect(suffix).toBe('.fixture.tsx');
    expect.soft(originalPath('shared/components/NavBar.fixture.tsx')).toBe('shared/components/NavBar');
    expect.soft(originalPath('Task/Exercise/ExerciseFeedback/Popover.fixture.tsx')).toBe('Task/Exercise/ExerciseFeedback/Popover');
  });

  describe('getSize', () => {
    it.each([
      ['no size', undefined, { width: 320, height: 568 }],
      ['phone', 'phone', { width: 320, height: 568 }],
      ['largerPhone', 'largerPhone', { width: 414, height: 736 }],
      ['tablet', 'tablet', { width: 768, height: 1024 }],
      ['a record', { width: 100, height: 50 }, { width: 100, height: 50 }],
    ] as const)('of %s', (_name, size, expected) => {
      expect(getSize(size)).toEqual(expected);
    });

    it('returns a record with both sides unchanged', () => {
      const size = { width: 100, height: 50 };
      // `toBe` asks for the very same object, where `toEqual` would also accept a copy.
      expect(getSize(size)).toBe(size);
    });

    // "toString" is there because every plain object inherits a property of that name; a lookup
    // without the own-key check would return a function instead of failing. The record lacks a
    // height, so it is refused and written as JSON in the message.
    it.each([
      ['desktop', 'Invalid size: desktop'],
      ['toString', 'Invalid size: toString'],
      [{ width: 100 }, 'Invalid size: {"width":100}'],
    ])('fails for %o', (size, message) => {
      expect(() => getSize(size as never)).toThrow(message);
    });
  });

  describe('getElementAndSize', () => {
    it('gives a bare view element without a size', () => {
      const element = <span>a</span>;
      expect(getElementAndSize(element)).toEqual({ element });
    });

    it('returns a sized example itself, its size included', () => {
      const example = { element: <span>a</span>, size: 'tablet' as const };
      expect(getElementAndSize(example)).toBe(example);
    });

    it.each([['a text', 'hello'], ['a record without an element', { size: 'phone' }], ['a record whose element is not one', { element: 'x' }]])(
      'writes %s to the console and fails',
      (_name, example) => {
        // Keeps the expected error out of the test output while still recording its arguments for
        // the check below.
        const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        expect(() => getElementAndSize(example as never)).toThrow('Fixture does not contain a valid view element');
        expect(consoleError).toHaveBeenCalledWith(expect.any(String), example);
      },
    );
  });

  it('mapObj keeps the keys and their order', () => {
    expect(Object.entries(mapObj({ b: 1, a: 2, 'with space': 3 }, (key, value) => `${key}${value * 2}`))).toEqual([
      ['b', 'b2'],
      ['a', 'a4'],
      ['with space', 'with space6'],
    ]);
  });

  it('findTextContent lists each text of a Text node once, and none of other nodes', () => {
    const tree = {
      type: 'View',
      children: [
        'loose',
        { type: 'Text', children: ['Title', { type: 'Text', children: ['Nested'] }] },
        { type: 'View', children: [{ type: 'Text', children: ['Title'] }, { type: 'Image', children: ['not text'] }] },
        { type: 'Text', children: null },
      ],
    };
    // "Title" stands in two Text nodes but is kept once, "loose" is dropped because its parent is
    // a View, and the null children are passed over.
    expect(findTextContent(tree)).toEqual(['Title', 'Nested']);
  });
});
