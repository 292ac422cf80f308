// The tablet body of a home card of courses or domains: tiles in rows that wrap and spread
// evenly, with invisible fillers that keep the last row's tiles in the columns above.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SpaceFillingTopicTiles } from '#/shared/components/TopicCells';
import Spacing from '#/tessaly/tessalySpacing';

export default function CardTileGrid({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.grid}>
      {children}
      <SpaceFillingTopicTiles />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginHorizontal: Spacing.xSmall,
    marginTop: Spacing.medium,
  },
});
