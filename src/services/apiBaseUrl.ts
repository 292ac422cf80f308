import { NativeModules, Platform } from 'react-native';

type ApiBaseUrlConstants = { apiBaseUrl?: unknown; isProduction?: unknown };

const hostModule = (NativeModules[Platform.OS === 'ios' ? 'ApiBaseUrlIOS' : 'ApiBaseUrlModule'] ?? {}) as ApiBaseUrlConstants;

const hostBaseUrl = typeof hostModule.apiBaseUrl === 'string' ? hostModule.apiBaseUrl : '';

/** Ends with "/"; endpoints are this followed by a path without a leading slash. */
export const apiBaseUrl: string = hostBaseUrl.endsWith('/') ? hostBaseUrl : `${hostBaseUrl}/`;

export const isProduction: boolean = hostModule.isProduction === true;

export function graphQlUrl(lang: string, operationName: string): string {
  return `${apiBaseUrl}api/internal/graphql/${operationName}?lang=${lang}`;
}
