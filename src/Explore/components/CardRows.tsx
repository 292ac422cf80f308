// The rows of a home card as list cells: no rule under the last one, and a light overlay over
// them all while they refresh in the foreground.
import { View } from 'react-native';
import Cell, { type CellProps } from '#/shared/components/Cell';
import Overlay from '#/shared/components/Overlay';

export type CardRow = CellProps & Readonly<{ key: string }>;

export default function CardRows({ rows, dimmed = false }: { rows: readonly CardRow[]; dimmed?: boolean }) {
  return (
    <View>
      {rows.map(({ key, ...cell }, index) => (
        <Cell key={`${key}:${index}`} {...cell} hideHorizontalRule={index === rows.length - 1} />
      ))}
      {dimmed && <Overlay kind="light" />}
    </View>
  );
}
