import { TouchableOpacity } from 'react-native';
import { Color } from '#/tessaly/tessalyColor';
import { AppImage, appImage } from './appImages';

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const overflowImage = appImage('overflow_dark.png');

// The platform's ripple has no stand-in here; the touchable fades instead.
export default function AndroidOverflowButton({ onPress, tintColor = Color.offBlack }: { onPress?: () => void; tintColor?: string }) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={HIT_SLOP} accessibilityRole="button">
      <AppImage source={overflowImage} width={24} height={24} tintColor={tintColor} />
    </TouchableOpacity>
  );
}
