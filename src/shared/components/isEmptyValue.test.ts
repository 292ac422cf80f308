/*
 * Checks which values count as empty, including 0 and false, which a plain truthiness test would
 * wrongly call empty.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyValue } from './isEmptyValue';

describe('isEmptyValue', () => {
  it.each([
    [[], true],
    [{}, true],
    [null, true],
    [undefined, true],
    ['', true],
    [new Map(), true],
    [[0], false],
    [{ id: 'math' }, false],
    ['x', false],
    [new Set([1]), false],
    [0, false],
    [false, false],
  ])('%j is empty: %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });
});
