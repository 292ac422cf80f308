// The iOS host's module of the video screen: the title of the host's bar above it. Android's
// bar belongs to the page itself.
import { pickHostModule } from './hostModule';

export interface VideoScreenModuleIOS {
  setTitle(title: string): void;
}

const native = pickHostModule<VideoScreenModuleIOS>({ ios: 'VideoScreenIOS' });

export const videoScreenModule = {
  /** Nothing on Android, or on a host without the module. */
  setTitle(title: string): void {
    native.setTitle?.(title);
  },
};
