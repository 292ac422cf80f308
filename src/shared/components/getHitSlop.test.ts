/*
 * Checks that getHitSlop splits what a control lacks of 48 evenly between opposite sides, each
 * axis on its own and not below 0: for 12 by 20, (48 - 12) / 2 = 18 left and right, (48 - 20) / 2
 * = 14 top and bottom.
 */
import { describe, expect, it } from 'vitest';
import { getHitSlop } from './getHitSlop';

describe('getHitSlop', () => {
  it.each([
    { name: 'a 24 by 24 icon', width: 24, height: 24, slop: { top: 12, bottom: 12, left: 12, right: 12 } },
    { name: 'a narrow, short icon', width: 12, height: 20, slop: { top: 14, bottom: 14, left: 18, right: 18 } },
    { name: 'a control larger than the target', width: 60, height: 60, slop: { top: 0, bottom: 0, left: 0, right: 0 } },
    { name: 'a wide, short control', width: 120, height: 30, slop: { top: 9, bottom: 9, left: 0, right: 0 } },
    { name: 'exactly the target', width: 48, height: 48, slop: { top: 0, bottom: 0, left: 0, right: 0 } },
  ])('$name ($width by $height)', ({ width, height, slop }) => {
    expect(getHitSlop(width, height)).toEqual(slop);
  });
});
