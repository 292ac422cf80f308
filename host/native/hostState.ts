import { settings } from '../settings';
import { hostShared } from './shared';

export type HostPlatform = 'android' | 'ios';

export interface HostDevice {
  /** Window size in layout units. */
  width: number;
  height: number;
  isTablet: boolean;
  /** iPhone-style notch and home indicator. */
  hasNotch: boolean;
  pixelRatio: number;
}

/**
 * Everything a phone host would decide before the script side starts. Stand-in native modules
 * read it when asked, so a test or the host page sets it first and then loads the app.
 */
export interface HostConfig {
  platform: HostPlatform;
  platformVersion: string;
  device: HostDevice;
  apiBaseUrl: string;
  isProduction: boolean;
  consumer: { key: string; secret: string };
  userHeaderSecret: string;
  userAgent: string;
  languageCode: string;
  /** "NULL" when the learner has not chosen a curriculum yet. */
  curriculumKey: string;
  countryCode: string;
  nativeLanguageCode: string;
  nativeLanguageName: string;
  debugFlags: Record<string, boolean>;
  /** Server feature flags by name, as the host hands them over at start. */
  featureFlags: Record<string, boolean>;
  /** True while the app runs under automated UI tests. */
  isUITesting: boolean;
  /** The application identifier of the installed build, as the device reports it. */
  applicationId: string;
  /** The translated string table as the host's JSON text, or null for English only. */
  stringsJson: string | null;
  appVersion: string;
  buildNumber: string;
  deviceModel: string;
  sentryRelease: string;
  sentryDist: string;
  sentryDsn: string;
  /** Base of the service's web site, for deep links and browser pages. */
  webBaseUrl: string;
  /** Native modules this host does not have, to see how the app copes without them. */
  absentModules: string[];
  /** Bytes free on the device's storage, as its device information reports them. */
  freeDiskStorage: number;
  /** The fixture learner the host signs in and hands over at start; null for a new device. */
  signedInLearner: string | null;
  /** The device's preferred languages ("en-US"...); null for the one of the device language and country. */
  preferredLanguages: string[] | null;
}

export const PHONE: HostDevice = { width: 390, height: 844, isTablet: false, hasNotch: true, pixelRatio: 3 };
export const TABLET: HostDevice = { width: 1024, height: 1366, isTablet: true, hasNotch: false, pixelRatio: 2 };

export function defaultHostConfig(): HostConfig {
  const origin =
    typeof window !== 'undefined' && window.location && window.location.origin.startsWith('http')
      ? window.location.origin
      : 'http://127.0.0.1:5173';
  return {
    platform: 'android',
    platformVersion: '34',
    device: { ...PHONE },
    apiBaseUrl: `${origin}/`,
    isProduction: false,
    consumer: { key: settings.consumerKey, secret: settings.consumerSecret },
    userHeaderSecret: settings.userHeaderSecret,
    userAgent: 'QuorvelStandInHost/1.0',
    languageCode: 'en',
    curriculumKey: 'us-cc',
    countryCode: 'us',
    nativeLanguageCode: 'en',
    nativeLanguageName: 'English',
    debugFlags: {},
    featureFlags: {},
    isUITesting: false,
    applicationId: 'org.quorvel.learning',
    stringsJson: null,
    appVersion: '1.0.0',
    buildNumber: '100',
    deviceModel: 'standin-device',
    sentryRelease: '1.0.0',
    sentryDist: '100',
    sentryDsn: settings.sentryDsn,
    webBaseUrl: `${origin}/`,
    absentModules: [],
    freeDiskStorage: 24_500_000_000,
    signedInLearner: null,
    preferredLanguages: null,
  };
}

const current = hostShared('config', () => ({ config: defaultHostConfig() }));

export function hostConfig(): HostConfig {
  return current.config;
}

/** Replaces parts of the host configuration; nested `device` is merged. */
export function configureHost(overrides: Partial<Omit<HostConfig, 'device'>> & { device?: Partial<HostDevice> } = {}): HostConfig {
  const { device, ...rest } = overrides;
  current.config = { ...current.config, ...rest, device: { ...current.config.device, ...device } };
  return current.config;
}

export function resetHostConfig(): void {
  current.config = defaultHostConfig();
}
