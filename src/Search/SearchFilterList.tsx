// The filter panel: one row per subject, with a check mark while its filter is active.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SelectionIndicator } from '#/shared/components/SelectionIndicator';
import TouchableCell from '#/tessaly/TouchableCell';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import type { SearchFilter } from '#/data/search/searchSlice';

export const SEARCH_FILTER_ROW_HEIGHT = 48;

type RowProps = Readonly<{ filter: SearchFilter; onUpdateFilter: (id: string, active: boolean) => void }>;

/**
 * The row keeps no state of its own: a press sends the opposite of the filter's current value, so
 * an active filter calls onUpdateFilter(id, false), and the check mark changes only when a new
 * filter prop comes in.
 */
export function SearchFilterRow({ filter, onUpdateFilter }: RowProps) {
  return (
    <TouchableCell
      onPress={() => onUpdateFilter(filter.id, !filter.active)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: filter.active }}
      accessibilityLabel={filter.translatedName}
      renderChildren={() => (
        <View style={styles.row}>
          <LabelMedium containerStyle={styles.name} numberOfLines={1}>
            {filter.translatedName}
          </LabelMedium>
          <SelectionIndicator isSelected={filter.active} containerStyle={styles.indicator} />
        </View>
      )}
    />
  );
}

type ListProps = Readonly<{ filters: readonly SearchFilter[]; onUpdateFilter: (id: string, active: boolean) => void }>;

/**
 * The list starts no search itself; SearchScreen compares the active filters when the panel
 * closes. With "handled", a tap on a row works while the keyboard is up instead of only dismissing
 * it. No filters gives an empty scroll view.
 */
export default function SearchFilterList({ filters, onUpdateFilter }: ListProps) {
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {filters.map((filter) => (
        <SearchFilterRow key={filter.id} filter={filter} onUpdateFilter={onUpdateFilter} />
      ))}
    </ScrollView>
  );
}

/**
 * The name takes the spare width, which keeps the indicator at the right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: SEARCH_FILTER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: Spacing.medium },
  name: { flex: 1 },
  indicator: { marginRight: Spacing.medium },
});
