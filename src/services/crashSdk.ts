// The crash-report SDK, loaded once the first screen has drawn (crashReporting.ts): the client
// with the settings and tags of set-up and all its integrations, and what the report queue
// (crashClient.ts) hands reports to.
import {
  BrowserClient,
  breadcrumbsIntegration,
  captureException,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getClient,
  getGlobalScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  withScope,
} from '@sentry/browser';
import { forEachEnvelopeItem, initAndBind, type Envelope, type ErrorEvent, type Event as CrashEvent, type Primitive, type Transport } from '@sentry/core';
import { announceCapturedCrashEvents, keepCapturedCrashEvent } from './capturedCrashReports';
import type { CrashReport, CrashSdk } from '#/logging/crashClient';

export interface CrashClientSettings {
  /** The build's DSN; without one, reports go to memory. */
  readonly dsn: string;
  readonly release: string;
  readonly dist: string;
  /** The base scope's tags, as they were at set-up. */
  readonly tags: Readonly<Record<string, Primitive>>;
  readonly beforeSend: (event: ErrorEvent) => ErrorEvent;
}

// The client needs a DSN to send anything; without the build's own, reports go to memory
// through this one, which names no real project.
const IN_MEMORY_DSN = 'https://00000000000000000000000000000000@in-memory.invalid/0';

function makeInMemoryTransport(): Transport {
  return {
    send(envelope: Envelope) {
      forEachEnvelopeItem(envelope, (item, type) => {
        if (type === 'event') keepCapturedCrashEvent(item[1] as CrashEvent);
      });
      announceCapturedCrashEvents();
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  };
}

const toUser = (userId: string | null) => (userId === null ? null : { id: userId });

function capture({ error, extras, uncaught, scope }: CrashReport): void {
  withScope((reportScope) => {
    // A report that waited carries the later tags and user of its own moment.
    if (scope) {
      reportScope.setTags(scope.tags);
      reportScope.setUser(toUser(scope.userId));
    }
    if (extras !== undefined) reportScope.setExtras(extras);
    captureException(error, uncaught ? { mechanism: { type: 'onerror', handled: false } } : undefined);
  });
}

/** Sets up the client once per process and answers what the queue hands reports to. */
export function startCrashSdk(settings: CrashClientSettings): CrashSdk {
  // Only a test that loads the app afresh finds a client here; it belongs to the earlier load.
  void getClient()?.close();
  initAndBind(BrowserClient, {
    dsn: settings.dsn || IN_MEMORY_DSN,
    transport: settings.dsn ? makeFetchTransport : makeInMemoryTransport,
    stackParser: defaultStackParser,
    // Uncaught errors (unhandled rejections go through the app's own tracking, and a phone app
    // has no browser sessions), the causes of an error, no report twice, and the context a
    // report carries: breadcrumbs, the console, the page and the device's culture.
    integrations: [
      globalHandlersIntegration({ onerror: true, onunhandledrejection: false }),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      consoleIntegration(),
      httpContextIntegration(),
      cultureContextIntegration(),
    ],
    release: settings.release,
    dist: settings.dist,
    enabled: true,
    sendClientReports: false,
    beforeSend: settings.beforeSend,
  });
  // The tagged base scope; later tags and the user sit above it.
  getGlobalScope().setTags(settings.tags);
  return { capture, setTag, setUser: (userId) => setUser(toUser(userId)) };
}

/** Waits until what was captured so far has reached the transport. */
export function flushCrashSdk(timeoutMs: number): Promise<boolean> {
  return flush(timeoutMs);
}
