/*
 * Draws a round mark that is filled with a check when selected and only outlined when not, alone
 * or with a small text under it. The state comes from the caller through `isSelected`; nothing is
 * kept here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Icon from '#/tessaly/Icon';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { LabelXSmall } from '#/tessaly/tessalyTypography';

export type SelectionIndicatorProps = {
  isSelected: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** What is chosen; without it the indicator is only drawn, and assistive technology skips it. */
  accessibilityLabel?: string;
};

// In a row the row is the checkbox (see Cell); the indicator itself never takes focus.
export function SelectionIndicator({ isSelected, containerStyle, accessibilityLabel }: SelectionIndicatorProps) {
  // An empty label counts as none. Hiding takes two props because `importantForAccessibility`
  // works on Android and `accessibilityElementsHidden` on iOS.
  const described = accessibilityLabel
    ? ({ accessibilityRole: 'checkbox', accessibilityLabel, accessibilityState: { checked: isSelected }, focusable: false } as const)
    : ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const);
  return (
    <View style={containerStyle} {...described}>
      <View style={[styles.circle, isSelected ? styles.selected : styles.notSelected]}>
        {isSelected && <Icon icon="check_small" color={SemanticColor.controls.controlLight} />}
      </View>
    </View>
  );
}

/**
 * The inner indicator gets no label, so it is hidden from assistive technology and the text
 * remains as what can be read. Font scaling is off because the column has a fixed width of 48.
 */
export function SelectionIndicatorWithText({ isSelected, text, containerStyle }: SelectionIndicatorProps & { text: string }) {
  return (
    <View style={containerStyle}>
      <View style={styles.column}>
        <SelectionIndicator isSelected={isSelected} />
        <LabelXSmall textAlign="center" color={SemanticColor.text.textSecondary} allowFontScaling={false}>
          {text}
        </LabelXSmall>
      </View>
    </View>
  );
}

/**
 * The radius of 12 is half of the side of 24, which makes the circle; change them together.
 */
const styles = StyleSheet.create({
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: SemanticColor.controls.controlPrimary },
  notSelected: { borderWidth: 1, borderColor: SemanticColor.controls.controlSecondary },
  column: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
