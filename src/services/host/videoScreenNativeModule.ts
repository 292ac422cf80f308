// The iOS host's module of the video screen: the title of the host's bar above it. Android's
// bar belongs to the page itself.
import { NativeModules, Platform } from 'react-native';

export interface VideoScreenModuleIOS {
  setTitle(title: string): void;
}

export const VIDEO_SCREEN_MODULE_IOS = 'VideoScreenIOS';

const native = (Platform.OS === 'ios' ? (NativeModules[VIDEO_SCREEN_MODULE_IOS] ?? {}) : {}) as Partial<VideoScreenModuleIOS>;

export const videoScreenModule = {
  setTitle(title: string): void {
    native.setTitle?.(title);
  },
};
