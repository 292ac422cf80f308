import { PixelRatio, Platform, ToastAndroid } from 'react-native';
import { toastNativeModule } from '#/services/host/toastNativeModule';
import Spacing from '#/tessaly/tessalySpacing';
import { bottomTabBarHeightAndroid } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';

// On an Android phone the toast stands above the bottom tab bar.
const phoneToastOffsetPx = PixelRatio.getPixelSizeForLayoutSize(bottomTabBarHeightAndroid + Spacing.medium);

/** Shows a short message the platform's way and returns at once; a dropped toast is lost. */
export function showToast(text: string): void {
  if (Platform.OS === 'ios') {
    toastNativeModule.showToast(text);
    return;
  }
  if (getIsTabletFromDimensions()) {
    ToastAndroid.show(text, ToastAndroid.LONG);
  } else {
    ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.LONG, ToastAndroid.BOTTOM, 0, phoneToastOffsetPx);
  }
}

export default { showToast };
