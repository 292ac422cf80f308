// The iOS host's status bar, which hides and shows with the video player's controls. Android's
// status bar is left as it is.
import { Platform } from 'react-native';
import { pickHostModule } from './hostModule';

export interface StatusBarModuleIOS {
  hideStatusBar(): void;
  showStatusBar(): void;
}

const native = pickHostModule<StatusBarModuleIOS>({ ios: 'StatusBarModuleIOS' });
const isIOS = Platform.OS === 'ios';

/** Each call does nothing on Android or on a host without the module; nothing is returned. */
export const statusBarModule = {
  hideStatusBar(): void {
    if (isIOS) native.hideStatusBar?.();
  },
  showStatusBar(): void {
    if (isIOS) native.showStatusBar?.();
  },
};
