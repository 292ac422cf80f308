// The bar over the top of the gallery and the Explore card demo: their title and a way out.
import { StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { isIphoneX, TopSafeAreaHeight } from '#/shared/constants/safeAreaInsets';
import { Button, Color, LabelLarge, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { fakeScreenInstanceId } from '../fixtures/fakeIds';

const BAR_HEIGHT = 64;
const TITLE_STRIP_HEIGHT = 44;

/** The header's height; scrolling content below it starts this far down. Fixed at load. */
export const HEIGHT = BAR_HEIGHT + (isIphoneX() ? TopSafeAreaHeight : 0);

export type DemoHeaderProps = Readonly<{
  title: string;
  /** Given: a "Back" button that calls it. Absent: "Dismiss", which closes the developer screen. */
  onBack?: () => void;
}>;

export default function DemoHeader({ title, onBack }: DemoHeaderProps) {
  return (
    <View style={styles.header} testID="demo-header">
      <View style={styles.strip}>
        <LabelLarge containerStyle={styles.title} textAlign="center" numberOfLines={1}>
          {title}
        </LabelLarge>
        <Button
          kind="tertiary"
          title={onBack ? 'Back' : 'Dismiss'}
          onPress={onBack ?? (() => navigation.dismissModal(fakeScreenInstanceId))}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: Color.white,
    borderBottomWidth: 1,
    borderBottomColor: SemanticColor.chrome.hairline,
    shadowColor: Color.offBlack,
    shadowOpacity: 0.2,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
    zIndex: 1,
  },
  strip: { height: TITLE_STRIP_HEIGHT, justifyContent: 'center' },
  title: { position: 'absolute', left: 96, right: 96 },
  button: { position: 'absolute', left: Spacing.medium },
});
