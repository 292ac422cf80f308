import { Platform } from 'react-native';
import { getIsUITesting } from '#/utils/featureFlags';

export type TestIDs = Readonly<{ testID?: string | null; accessibilityLabel?: string | null }>;
export type TestIDProps = { testID?: string; accessibilityLabel?: string };

/**
 * The test id and label to spread onto a view. Android's UI tests find views by their label, so
 * there the test id doubles as the label while UI testing.
 */
export function makeTestIDWithPlatform(os: 'android' | 'ios', { testID, accessibilityLabel }: TestIDs): TestIDProps {
  const label = os === 'android' && getIsUITesting(os) ? testID : accessibilityLabel;
  const result: TestIDProps = {};
  if (testID !== undefined && testID !== null) result.testID = testID;
  if (label !== undefined && label !== null) result.accessibilityLabel = label;
  return result;
}

export function makeTestID(ids: TestIDs): TestIDProps {
  return makeTestIDWithPlatform(Platform.OS === 'ios' ? 'ios' : 'android', ids);
}
