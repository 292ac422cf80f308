// What the catalogue screens share when they mount.
import { useEffect, useState, type EffectCallback } from 'react';
import { storePerformanceData } from '#/analytics/perfLogQueue';
import { logException } from '#/logging/logException';

/** The launch properties the host gives every screen instance. */
export type NativeScreenProps = Readonly<{
  screenInstanceId: string;
  navigationContext: string;
  initializedTimestampMillis: number;
}>;

/**
 * Runs `effect` once, when the component mounts, with the values of its first draw; its cleanup
 * runs when the component unmounts. What a screen does once per instance, whatever its properties
 * become later.
 */
export function useMountEffect(effect: EffectCallback): void {
  const [first] = useState(() => effect);
  useEffect(() => first(), [first]);
}

/**
 * Runs `onMount` once the screen is mounted, then records the screen's timings: first paint
 * from the host's start of the screen to its construction, fully rendered from construction to
 * mount. Both are taken before any data the screen asks for has arrived.
 */
export function useMountWithPerformanceRecord(screenName: string, initializedTimestampMillis: number, onMount: () => void): void {
  const [constructedAt] = useState(() => Date.now());
  // Once per screen instance, with the properties it was created with.
  useMountEffect(() => {
    const mountedAt = Date.now();
    onMount();
    storePerformanceData(screenName, constructedAt - initializedTimestampMillis, mountedAt - constructedAt).catch((error: unknown) =>
      logException(error, { screenName }),
    );
  });
}
