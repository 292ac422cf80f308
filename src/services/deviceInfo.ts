// What the platform reports about the device and the build.
import { NativeModules } from 'react-native';

type DeviceInfoConstants = Partial<{
  appVersion: string;
  buildNumber: string;
  deviceId: string;
  model: string;
  manufacturer: string;
  brand: string;
  systemUserAgent: string;
  deviceLocale: string;
  isTablet: boolean;
  freeDiskStorage: number;
}>;

function constants(): DeviceInfoConstants {
  return (NativeModules.DeviceInfo ?? {}) as DeviceInfoConstants;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const getVersion = (): string => text(constants().appVersion);
export const getBuildNumber = (): string => text(constants().buildNumber);
/** The device model identifier. */
export const getDeviceId = (): string => text(constants().deviceId);
export const getModel = (): string => text(constants().model);
export const getManufacturer = (): string => text(constants().manufacturer);
export const getBrand = (): string => text(constants().brand);
/** The system's own user agent (not the one the host gives for requests). */
export const getUserAgent = (): string => text(constants().systemUserAgent);
export const getDeviceLocale = (): string => text(constants().deviceLocale);
export const isTablet = (): boolean => constants().isTablet === true;
/** Bytes free on the device's storage now; 0 when the platform does not say. */
export const getFreeDiskStorage = (): number => {
  const bytes = constants().freeDiskStorage;
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
};
