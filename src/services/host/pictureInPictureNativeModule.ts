// The iOS host's picture-in-picture module: it is told when the video page plays in the floating
// window, and restores the video screen when the learner asks for it from that window. Android
// has no picture in picture (only iOS tablets offer it).
import { Platform } from 'react-native';
import { pickHostModule } from './hostModule';

export interface PictureInPictureModuleIOS {
  /** Answers whether the host brought back the video screen of that instance. */
  restoreUserInterfaceForPictureInPictureStop(screenInstanceId: string): Promise<boolean>;
  setIsPictureInPictureActive(active: boolean): void;
}

const native = pickHostModule<PictureInPictureModuleIOS>({ ios: 'PictureInPictureIOS' });
const isIOS = Platform.OS === 'ios';

const notOnAndroid = () => new Error('Picture in picture is not supported on Android');

export const pictureInPictureModule = {
  /** False on an iOS host without the module. */
  async restoreUserInterfaceForPictureInPictureStop(screenInstanceId: string): Promise<boolean> {
    if (!isIOS) throw notOnAndroid();
    return (await native.restoreUserInterfaceForPictureInPictureStop?.(screenInstanceId)) === true;
  },
  setIsPictureInPictureActive(active: boolean): void {
    if (!isIOS) throw notOnAndroid();
    native.setIsPictureInPictureActive?.(active);
  },
};
