// The popover's speech bubble: two stretchable pieces, the left one exactly as wide as the tail's
// offset so that the tail points at the main button, the right one taking the rest.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appImage, StretchableAppImage } from '#/shared/components/appImages';
import { useTaskBottomInset } from '#/Task/shared/taskBottomInset';
import { Color } from '#/tessaly/tessalyKit';

export const BUBBLE_HEIGHT = 143;

const LEFT_INSETS = { top: 8, left: 9, bottom: 20, right: 18 };
const RIGHT_INSETS = { top: 8, left: 0, bottom: 20, right: 9 };

export default function PopoverBubble({ tailRightOffset, children }: { tailRightOffset: number; children?: ReactNode }) {
  const bottomInset = useTaskBottomInset();
  return (
    <View style={[styles.bubble, { marginBottom: bottomInset - 1 }]} testID="popover-bubble">
      {/* The body's fill under the pieces, so no seam between their slices shows when the screen is scaled. */}
      <View style={styles.backing} />
      <StretchableAppImage source={appImage('popover_left.png')} capInsets={LEFT_INSETS} style={{ width: Math.max(0, tailRightOffset), height: BUBBLE_HEIGHT }} testID="popover-left" />
      <StretchableAppImage source={appImage('popover_right.png')} capInsets={RIGHT_INSETS} style={styles.rightPiece} />
      <View style={styles.contents}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', marginHorizontal: 10, height: BUBBLE_HEIGHT },
  rightPiece: { flex: 1, height: BUBBLE_HEIGHT },
  backing: { position: 'absolute', top: 2, left: 2, right: 2, bottom: 13, borderRadius: 6, backgroundColor: Color.white },
  contents: { position: 'absolute', top: 5, left: 6, right: 6, bottom: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
