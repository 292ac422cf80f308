import { StyleSheet, View } from 'react-native';
import { SemanticColor, Spacing } from '#/tessaly/tessalyKit';

/** The hairline between rows, inset on the left like the rows' text. */
export default function InsetSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: SemanticColor.chrome.hairline,
    marginLeft: Spacing.medium,
    marginRight: 0,
  },
});
