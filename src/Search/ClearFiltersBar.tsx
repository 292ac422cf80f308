// The button above the results that switches every active subject filter off.
import { StyleSheet, View } from 'react-native';
import { pluralStrings } from '#/i18n/i18n';
import Button from '#/tessaly/Button';
import Spacing from '#/tessaly/tessalySpacing';
import type { SearchFilter } from '#/data/search/searchSlice';

/**
 * A minimum, not a fixed height: the bar grows if its button needs more room.
 */
export const CLEAR_FILTERS_BAR_MIN_HEIGHT = 49;

export type ClearFiltersBarProps = Readonly<{ filters: readonly SearchFilter[]; onClearFilters: () => void }>;

/** Nothing while no filter is active. */
export default function ClearFiltersBar({ filters, onClearFilters }: ClearFiltersBarProps) {
  // The count chooses the plural form of the title, so with two of five filters active the text is
  // made for 2.
  const active = filters.filter((filter) => filter.active).length;
  // Returning null drops the bar's minimum height along with the button, so no empty strip is
  // left.
  if (active === 0) return null;
  return (
    <View style={styles.bar}>
      <Button kind="tertiary" title={pluralStrings.clear_filter(active)} onPress={onClearFilters} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: CLEAR_FILTERS_BAR_MIN_HEIGHT, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: Spacing.xSmall },
});
