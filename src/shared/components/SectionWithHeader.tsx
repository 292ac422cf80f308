/*
 * Draws a title over a hairline rule, announced as a header, with the children stacked below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { LabelLarge } from '#/tessaly/tessalyTypography';

export type SectionWithHeaderProps = {
  title: string;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * `headerStyle` comes last in the style array, so a caller can override the rule as well as add
 * padding; it does not reach the children.
 */
export default function SectionWithHeader({ title, headerStyle, children }: SectionWithHeaderProps) {
  return (
    <View>
      <View style={[styles.header, headerStyle]}>
        <LabelLarge accessibilityRole="header">{title}</LabelLarge>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SemanticColor.chrome.horizontalRule },
});
