/*
 * Shows a position in a list and asks for moves through callbacks; it holds no state, so the owner
 * must store the index given to onChange and pass it back as current.
 */
import { StyleSheet, View } from 'react-native';
import { Button, LabelLarge, Spacing } from '#/tessaly/tessalyKit';

export type FixturePagerProps = Readonly<{
  /** Index of the shown example. */
  current: number;
  /** Number of examples. */
  max: number;
  onChange: (index: number) => void;
  onBack: () => void;
}>;

/** "back", and with more than one example the arrows around the position. */
export default function FixturePager({ current, max, onChange, onBack }: FixturePagerProps) {
  // With current 0 and max 3 the label reads 1/3, the left arrow is disabled and the right one
  // calls onChange(1). At current 2 the right arrow is disabled, so the index stays within 0 to
  // max - 1.
  const paged = max > 1;
  return (
    <View style={styles.row} testID="fixture-pager">
      <Button title="back" kind="secondary" size="small" onPress={onBack} />
      {paged && <Button title="<" kind="secondary" size="small" disabled={current <= 0} onPress={() => onChange(current - 1)} accessibilityLabel="Previous example" />}
      <LabelLarge containerStyle={styles.position}>{`${current + 1}/${max}`}</LabelLarge>
      {paged && <Button title=">" kind="secondary" size="small" disabled={current >= max - 1} onPress={() => onChange(current + 1)} accessibilityLabel="Next example" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.xSmall },
  position: { paddingHorizontal: Spacing.xSmall },
});
