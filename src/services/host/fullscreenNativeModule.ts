// The host's fullscreen modules: iOS is told of every change of fullscreen and both platforms can
// force the device into landscape while a phone plays fullscreen.
import { Platform } from 'react-native';
import { pickHostModule } from './hostModule';

export interface FullscreenModuleIOS {
  fullscreenStateChanged(isFullscreen: boolean): void;
  enterForcedFullscreen(): void;
  exitForcedFullscreen(): void;
}

export interface FullscreenModuleAndroid {
  enterForcedFullscreen(): void;
  exitForcedFullscreen(): void;
}

const native = pickHostModule<FullscreenModuleIOS>({ android: 'FullscreenModuleAndroid', ios: 'FullscreenModuleIOS' });
const isIOS = Platform.OS === 'ios';

/** Each call does nothing on a host without the module; the app relies on nothing they return. */
export const fullscreenModule = {
  /** Only the iOS host follows the page's fullscreen state. */
  fullscreenStateChanged(isFullscreen: boolean): void {
    if (isIOS) native.fullscreenStateChanged?.(isFullscreen);
  },
  enterForcedFullscreen(): void {
    native.enterForcedFullscreen?.();
  },
  exitForcedFullscreen(): void {
    native.exitForcedFullscreen?.();
  },
};
