import { TouchableOpacity } from 'react-native';
import { strings } from '#/i18n/i18n';
import { Color } from '#/tessaly/tessalyColor';
import { AppImage, appImage } from './appImages';

const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const overflowImage = appImage('overflow_dark.png');

// The platform's ripple has no stand-in here; the touchable fades instead. The string table has
// no text of its own for the overflow menu; its "more" names what the button opens.
export default function AndroidOverflowButton({ onPress, tintColor = Color.offBlack }: { onPress?: () => void; tintColor?: string }) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={HIT_SLOP} accessibilityRole="button" accessibilityLabel={strings.more} testID="nav-bar-overflow">
      <AppImage source={overflowImage} width={24} height={24} tintColor={tintColor} />
    </TouchableOpacity>
  );
}
