// The host's crash-report constants: the build's release, distribution and crash-report DSN.
import { pickHostModule, textOf } from './hostModule';

export interface SentryModule {
  readonly sentryRelease?: string;
  readonly sentryDist?: string;
  /** The build's DSN; empty keeps reports in memory. */
  readonly sentryDsn?: string;
}

const native = pickHostModule<SentryModule>('SentryModule');

export const sentryNativeModule = {
  /** As text, whatever the host gives ("undefined" when it gives nothing). */
  release: (): string => String(native.sentryRelease),
  dist: (): string => String(native.sentryDist),
  /** The empty text when the build has none. */
  dsn: (): string => textOf(native.sentryDsn) ?? '',
};
