// Stand-in for the platform's pull-to-refresh control. react-native-web's control draws nothing
// and a browser has no pull gesture: this one draws the platform's spinner above the list while
// `refreshing` is on, and lets a test or the host page pull it (`pullToRefresh`).
import { useCallback, useRef } from 'react';
import type { ViewProps } from 'react-native';
import { ActivityIndicator, View } from 'react-native-web';
import { hostShared } from '../native/shared';

export type RefreshControlProps = ViewProps & {
  refreshing: boolean;
  onRefresh?: () => void;
  colors?: string[];
  tintColor?: string;
  progressViewOffset?: number;
  enabled?: boolean;
};

const pulls = hostShared('refreshControlPulls', () => new WeakMap<Element, () => void>());

const INDICATOR_HEIGHT = 48;
const DEFAULT_TINT = '#999999';

export function RefreshControl({ refreshing, onRefresh, colors, tintColor, progressViewOffset, enabled = true, style, ...rest }: RefreshControlProps) {
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };
  const register = useCallback((node: unknown) => {
    if (node instanceof Element) pulls.set(node, () => latest.current.enabled && latest.current.onRefresh?.());
  }, []);
  return (
    <View
      {...rest}
      ref={register}
      dataSet={{ refreshControl: 'true' }}
      testID={rest.testID ?? 'refresh-control'}
      style={[style, refreshing && { height: INDICATOR_HEIGHT, marginTop: progressViewOffset ?? 0, alignItems: 'center', justifyContent: 'center' }]}
    >
      {refreshing && <ActivityIndicator color={tintColor ?? colors?.[0] ?? DEFAULT_TINT} accessibilityLabel="Refreshing" />}
    </View>
  );
}

/** Pulls the control that `element` is, or is inside of, as a finger pulling the list down would. */
export function pullToRefresh(element: Element): void {
  const control = element.closest('[data-refresh-control]') ?? element.querySelector('[data-refresh-control]');
  const pull = control ? pulls.get(control) : undefined;
  if (!pull) throw new Error('No refresh control there to pull');
  pull();
}
