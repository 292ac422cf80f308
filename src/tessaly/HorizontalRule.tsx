import { StyleSheet, View } from 'react-native';
import { colors } from '#/shared/constants/legacyStyleConstants';

// The older screens' rule colour, lighter than the kit's hairline token: the rules sit in
// lists drawn with the legacy tables.
const RULE_COLOR = colors.chrome.horizontalRule;

export function HorizontalRule() {
  return <View style={styles.rule} />;
}

export function HorizontalRuleInset({ marginLeft = 0, marginRight = 0 }: { marginLeft?: number; marginRight?: number }) {
  return <View style={[styles.rule, { marginLeft, marginRight }]} />;
}

export function HorizontalRuleMaxWidth({ maxWidth }: { maxWidth: number }) {
  return (
    <View style={styles.centredRow}>
      <View style={[styles.rule, styles.grow, { maxWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_COLOR, alignSelf: 'stretch' },
  centredRow: { flexDirection: 'row', height: StyleSheet.hairlineWidth, justifyContent: 'center' },
  grow: { flex: 1 },
});
