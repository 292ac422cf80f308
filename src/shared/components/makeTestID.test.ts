/*
 * Pins down which identifiers end up on a view for each mix of platform and UI-testing flag. A
 * table drives the function that takes the platform as an argument, and a separate test drives the
 * wrapper that reads it from the running host.
 */
import { describe, expect, it } from 'vitest';
import { setUpHost } from '../../../test/host';
import { makeTestID, makeTestIDWithPlatform, type TestIDs } from './makeTestID';

describe('makeTestIDWithPlatform', () => {
  type Case = { os: 'android' | 'ios'; uiTesting: boolean; ids: TestIDs; expected: object };
  // On Android under UI testing a label without a test id is dropped: `{ accessibilityLabel:
  // 'Start' }` gives `{}`, since the absent id takes the label's place.
  it.each<Case>([
    { os: 'ios', uiTesting: false, ids: { testID: 'start' }, expected: { testID: 'start' } },
    { os: 'ios', uiTesting: false, ids: { testID: 'start', accessibilityLabel: 'Start' }, expected: { testID: 'start', accessibilityLabel: 'Start' } },
    { os: 'android', uiTesting: false, ids: { testID: 'start', accessibilityLabel: 'Start' }, expected: { testID: 'start', accessibilityLabel: 'Start' } },
    { os: 'android', uiTesting: true, ids: { testID: 'start' }, expected: { testID: 'start', accessibilityLabel: 'start' } },
    { os: 'android', uiTesting: true, ids: { testID: 'start', accessibilityLabel: 'Start' }, expected: { testID: 'start', accessibilityLabel: 'start' } },
    { os: 'android', uiTesting: true, ids: { accessibilityLabel: 'Start' }, expected: {} },
    { os: 'ios', uiTesting: true, ids: { accessibilityLabel: 'Start' }, expected: { accessibilityLabel: 'Start' } },
    { os: 'ios', uiTesting: false, ids: { testID: null, accessibilityLabel: null }, expected: {} },
  ])('$os, UI testing $uiTesting: $ids gives $expected', ({ os, uiTesting, ids, expected }) => {
    // Comes before the call because the UI-testing flag is read inside the function, not passed
    // in.
    setUpHost({ platform: os, isUITesting: uiTesting });
    const result = makeTestIDWithPlatform(os, ids);
    expect(result).toEqual(expected);
    // Absent values are left out, not set to undefined: spreading must not clear a caller's label.
    expect(Object.values(result).every((v) => v !== undefined)).toBe(true);
  });

  it('makeTestID follows the running platform', () => {
    setUpHost({ platform: 'android', isUITesting: true });
    expect(makeTestID({ testID: 'row' })).toEqual({ testID: 'row', accessibilityLabel: 'row' });
    // Switching the host halfway works because the wrapper reads `Platform.OS` on each call, not
    // once at load.
    setUpHost({ platform: 'ios', isUITesting: true });
    expect(makeTestID({ testID: 'row' })).toEqual({ testID: 'row' });
  });
});
