// The host's API base URL module: where the service is and whether this is a production build.
import { pickHostModule, textOf } from './hostModule';

export interface ApiBaseUrlModule {
  readonly apiBaseUrl?: string;
  readonly isProduction?: boolean;
}

const native = pickHostModule<ApiBaseUrlModule>({ android: 'ApiBaseUrlModule', ios: 'ApiBaseUrlIOS' });

export const apiBaseUrlNativeModule = {
  /** The empty text when the host gives none. */
  apiBaseUrl: (): string => textOf(native.apiBaseUrl) ?? '',
  isProduction: (): boolean => native.isProduction === true,
};
