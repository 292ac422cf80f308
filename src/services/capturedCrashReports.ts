// Reports sent by a build without the crash-report service's DSN are kept here, in memory: the
// host page's panel lists them and tests read them. It imports nothing, so that the host page
// reads them without loading the app's crash reporting.
import type { Event as CrashEvent } from '@sentry/core';

const MAX_KEPT_EVENTS = 100;

// Oldest first.
const captured: CrashEvent[] = [];
const listeners = new Set<() => void>();

/** Keeps a plain copy of what was sent, not an object the client may still touch. */
export function keepCapturedCrashEvent(event: CrashEvent): void {
  captured.push(JSON.parse(JSON.stringify(event)) as CrashEvent);
  if (captured.length > MAX_KEPT_EVENTS) captured.shift();
}

/** Tells the listeners that reports arrived. */
export function announceCapturedCrashEvents(): void {
  listeners.forEach((listener) => listener());
}

/** The reports that went to memory, oldest first. */
export function getCapturedCrashEvents(): readonly CrashEvent[] {
  return [...captured];
}

/** Calls `listener` after reports reach memory; returns the unsubscribe. */
export function onCrashEventCaptured(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearCapturedCrashEvents(): void {
  captured.length = 0;
}
