// The crash-report client's integrations that join after start-up (see completeCrashReporting).
import {
  breadcrumbsIntegration,
  consoleIntegration,
  cultureContextIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
} from '@sentry/browser';
import type { Integration } from '@sentry/core';

/**
 * Builds new instances on each call; completeCrashReporting adds them to the running client in
 * this order. The three integrations given at set-up are not repeated here.
 */
export function laterIntegrations(): Integration[] {
  return [
    eventFiltersIntegration(),
    functionToStringIntegration(),
    breadcrumbsIntegration(),
    consoleIntegration(),
    httpContextIntegration(),
    cultureContextIntegration(),
  ];
}
