// Device information a phone's platform reports: build version, application id, model, locale,
// tablet test, free storage.
import type { DeviceInfoModule } from '#/services/host';
import { defineStandInModule, type StandInSpec } from './standIn';
import { hostConfig } from './hostState';

defineStandInModule('DeviceInfo', {
  constants: () => {
    const c = hostConfig();
    const country = c.countryCode.toUpperCase();
    return {
      appVersion: c.appVersion,
      buildNumber: c.buildNumber,
      bundleId: c.applicationId,
      deviceId: c.deviceModel,
      model: c.deviceModel,
      manufacturer: 'Quorvel stand-in',
      brand: 'standin',
      systemUserAgent: typeof navigator !== 'undefined' && navigator.userAgent ? navigator.userAgent : c.userAgent,
      deviceLocale: country ? `${c.nativeLanguageCode}-${country}` : c.nativeLanguageCode,
      isTablet: c.device.isTablet,
      freeDiskStorage: c.freeDiskStorage,
    };
  },
} satisfies StandInSpec<DeviceInfoModule>);

/** The application ids the in-house test builds are made with, by platform. */
export const IN_HOUSE_APPLICATION_IDS = Object.freeze({ ios: 'org.quorvel.ios.inhouse', android: 'org.quorvel.android.inhouse' });
