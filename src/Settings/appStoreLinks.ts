// Where the app's page in the platform's store is: settings of the build.
import { Platform } from 'react-native';
import { nativeLanguageCode } from '#/i18n/i18n';

/** The Android package id and the iOS store id the app is published under. */
export const ANDROID_PACKAGE_ID = 'org.quorvel.learning';
export const IOS_STORE_ID = '1000000001';

/** The app's page in this platform's store; on iOS in the device's language. */
export function appStorePageUrl(): string {
  if (Platform.OS === 'android') return `market://details?id=${ANDROID_PACKAGE_ID}`;
  return `https://apps.apple.com/${encodeURIComponent(nativeLanguageCode)}/app/id${IOS_STORE_ID}`;
}
