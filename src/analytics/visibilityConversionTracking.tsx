// A screen's screen-view conversion: marked when the screen mounts and again each time the host
// shows the same screen instance after another screen covered it.
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { logException } from '#/logging/logException';
import { markConversion } from './conversions';
import type { LearningTimeInfo } from './learningTimeMappings';
import { addVisibleScreenListener } from './visibleScreenEvents';

export type TrackedScreen = Readonly<{ type: string; instanceId: string }>;

export type VisibilityConversionTrackerProps = Readonly<{
  screen: TrackedScreen;
  conversionName: string;
  extra?: Readonly<Record<string, unknown>>;
  learningTimeInfo?: LearningTimeInfo;
  children?: ReactNode;
}>;

export function VisibilityConversionTracker(props: VisibilityConversionTrackerProps) {
  // Each marking takes the properties as they are at that time.
  const latest = useRef(props);
  latest.current = props;
  const { type, instanceId } = props.screen;

  const mark = useRef(() => {
    const { conversionName, extra, learningTimeInfo } = latest.current;
    markConversion(conversionName, extra, learningTimeInfo).catch((error: unknown) =>
      logException(error, { conversion: conversionName }),
    );
  }).current;

  // Declared first, so the mount's marking comes before the listener.
  useEffect(mark, [mark]);

  // The first appearance is the mount's own marking. A new instance id moves the listener
  // without marking: no view of the screen happened.
  useEffect(
    () =>
      addVisibleScreenListener(type, instanceId, (event) => {
        if (event.isVisible && !event.isInitialAppearance) mark();
      }),
    [mark, type, instanceId],
  );

  return <>{props.children}</>;
}

/** `component` inside a tracker whose properties `configuration` computes from the wrapper's. */
export function withVisibilityConversionTracking<P extends object>(
  Component: ComponentType<P>,
  configuration: (props: P) => Omit<VisibilityConversionTrackerProps, 'children'>,
): ComponentType<P> {
  function WithVisibilityConversionTracking(props: P) {
    return (
      <VisibilityConversionTracker {...configuration(props)}>
        <Component {...props} />
      </VisibilityConversionTracker>
    );
  }
  WithVisibilityConversionTracking.displayName = `withVisibilityConversionTracking(${Component.displayName ?? Component.name})`;
  return WithVisibilityConversionTracking;
}
