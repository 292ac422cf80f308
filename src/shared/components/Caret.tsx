/*
 * Draws a caret icon in the secondary control colour, building its name from direction and size:
 * left and small give `caret_left_small`.
 */
import Icon, { type IconName } from '#/tessaly/Icon';
import { SemanticColor } from '#/tessaly/tessalyColor';

export type CaretDirection = 'up' | 'down' | 'left' | 'right';

const DIRECTIONS: ReadonlySet<string> = new Set(['up', 'down', 'left', 'right']);

export default function Caret({ direction, size }: { direction?: CaretDirection; size?: 'small' }) {
  // A missing direction, or one outside the set at run time, becomes right.
  const facing = direction && DIRECTIONS.has(direction) ? direction : 'right';
  const icon = `caret_${facing}${size === 'small' ? '_small' : ''}` as IconName;
  return <Icon icon={icon} color={SemanticColor.controls.controlSecondary} _aspect="cropped" />;
}
