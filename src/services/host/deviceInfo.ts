// What the platform reports about the device and the build.
import { pickHostModule, textOf } from './hostModule';

export interface DeviceInfoModule {
  readonly appVersion?: string;
  readonly buildNumber?: string;
  /** The application identifier of the installed build. */
  readonly bundleId?: string;
  readonly deviceId?: string;
  readonly model?: string;
  readonly manufacturer?: string;
  readonly brand?: string;
  /** The system's own user agent (not the one the host gives for requests). */
  readonly systemUserAgent?: string;
  readonly deviceLocale?: string;
  readonly isTablet?: boolean;
  /** Bytes free on the device's storage now. */
  readonly freeDiskStorage?: number;
}

const native = pickHostModule<DeviceInfoModule>('DeviceInfo');

const text = (value: unknown): string => textOf(value) ?? '';

export const getVersion = (): string => text(native.appVersion);
export const getBuildNumber = (): string => text(native.buildNumber);
/** The application identifier of the installed build; empty when the platform does not say. */
export const getApplicationId = (): string => text(native.bundleId);
/** The device model identifier. */
export const getDeviceId = (): string => text(native.deviceId);
export const getModel = (): string => text(native.model);
export const getManufacturer = (): string => text(native.manufacturer);
export const getBrand = (): string => text(native.brand);
/** The system's own user agent (not the one the host gives for requests). */
export const getUserAgent = (): string => text(native.systemUserAgent);
export const getDeviceLocale = (): string => text(native.deviceLocale);
export const isTablet = (): boolean => native.isTablet === true;
/** Bytes free on the device's storage now; 0 when the platform does not say. */
export const getFreeDiskStorage = (): number => {
  const bytes = native.freeDiskStorage;
  return typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
};
