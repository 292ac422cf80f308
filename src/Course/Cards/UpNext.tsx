// The marks of the learner's next step, shared by the course page and the unit page.
import { StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { LabelSmallBold } from '#/tessaly/tessalyTypography';

export type UpNextOrientation = 'horizontal' | 'vertical';

const THICKNESS = 4;

/** A bar in the primary control colour laid over its container: along the top edge, or down the left. */
export function UpNextIndicator({ orientation }: { orientation: UpNextOrientation }) {
  return <View testID="up-next-indicator" pointerEvents="none" style={orientation === 'horizontal' ? styles.horizontal : styles.vertical} />;
}

export function UpNextLabel() {
  return <LabelSmallBold color={SemanticColor.controls.controlPrimary}>{strings.up_next_for_you}</LabelSmallBold>;
}

const styles = StyleSheet.create({
  horizontal: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: THICKNESS,
    backgroundColor: SemanticColor.controls.controlPrimary,
  },
  vertical: {
    position: 'absolute',
    top: 8,
    bottom: 0,
    left: 0,
    width: THICKNESS,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    backgroundColor: SemanticColor.controls.controlPrimary,
  },
});
