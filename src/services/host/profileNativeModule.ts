// The host's profile module: its settings and sign-in screens, and the Android sign-out.
import { hostModuleName, pickHostModule } from './hostModule';

export interface ProfileModule {
  openSettings(): void;
  openLogin(): void;
  /** Android only. */
  signOut?(): void;
  /** iOS only: closes the host's profile screen. */
  dismiss?(): void;
}

const names = { android: 'ProfileAndroid', ios: 'ProfileIOS' };

/** Every operation the host offers, as it is. */
export const profileNativeModule = pickHostModule<ProfileModule>(names);

export const PROFILE_MODULE_NAME = hostModuleName(names) ?? 'ProfileAndroid';
