import { apiBaseUrlNativeModule } from '#/services/host/apiBaseUrlNativeModule';

const hostBaseUrl = apiBaseUrlNativeModule.apiBaseUrl();

/** Ends with "/"; endpoints are this followed by a path without a leading slash. */
export const apiBaseUrl: string = hostBaseUrl.endsWith('/') ? hostBaseUrl : `${hostBaseUrl}/`;

export const isProduction: boolean = apiBaseUrlNativeModule.isProduction();

export function graphQlUrl(lang: string, operationName: string): string {
  return `${apiBaseUrl}api/internal/graphql/${operationName}?lang=${lang}`;
}
