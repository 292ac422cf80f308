import { Dimensions, Platform } from 'react-native';

// Window sides of the iPhones with a notch and a home indicator, in either orientation.
const NOTCH_PHONE_SIDES: readonly number[] = [812, 896];

/** True on an iOS phone whose window has the size of a notch phone; looks at the window each call. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return NOTCH_PHONE_SIDES.includes(width) || NOTCH_PHONE_SIDES.includes(height);
}

export const TopSafeAreaHeight = 24;
export const BottomSafeAreaHeight = 22;
export const TOP_NOTCH_SAFE_INSET = 44;

// Fixed at load: a rotation does not change them.
const notchPhone = isIphoneX();
export const TOP_PADDING = notchPhone ? TopSafeAreaHeight : 0;
export const BOTTOM_PADDING = notchPhone ? BottomSafeAreaHeight : 0;
