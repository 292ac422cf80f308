import { StyleSheet, View } from 'react-native';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { tintWithOffBlack } from '#/tessaly/tessalyColorMixer';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge } from '#/tessaly/tessalyTypography';
import RotationLayoutFixingView from './RotationLayoutFixingView';

export type ProgressBarColorTheme = 'masteryPurple' | 'masteryGold' | 'masteryRed';

export type ProgressBarProps = {
  /** Clamped to 0..1. */
  progress: number;
  colorTheme?: ProgressBarColorTheme;
  dimBarFill?: boolean;
  showsPercentageLabel?: boolean;
};

const THEME_COLORS: Readonly<Record<ProgressBarColorTheme, string>> = {
  masteryPurple: SemanticColor.mastery.masteryFill,
  masteryGold: SemanticColor.mastery.masteryGold,
  masteryRed: SemanticColor.mastery.masteryRedDark,
};

// The percentage is text: drawn in the darkest needed shade of the bar's colour that still reads
// against white (4.5:1), where the bar's own colour is lighter.
const LABEL_COLORS: Readonly<Record<ProgressBarColorTheme, string>> = {
  masteryPurple: tintWithOffBlack(SemanticColor.mastery.masteryFill, 0.08),
  masteryGold: tintWithOffBlack(SemanticColor.mastery.masteryGold, 0.48),
  masteryRed: SemanticColor.mastery.masteryRedDark,
};

/** The whole percentage of a progress, clamped to 0..100, a half rounding up. */
export function progressPercentage(progress: number): number {
  // A progress that is not a number draws an empty bar.
  const clamped = Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
  // Rounded to millionths first, so that a decimal half goes up: 0.145 * 100 is 14.499999999999998.
  return Math.floor(Math.round(clamped * 100 * 1e6) / 1e6 + 0.5);
}

export default function ProgressBar({ progress, colorTheme = 'masteryPurple', dimBarFill = false, showsPercentageLabel = true }: ProgressBarProps) {
  const color = THEME_COLORS[colorTheme];
  if (color === undefined) throw new Error(`Unknown progress bar color theme: ${String(colorTheme)}`);
  const percentage = progressPercentage(progress);
  return (
    <RotationLayoutFixingView style={styles.row}>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        // Named by the percentage its label shows beside it.
        accessibilityLabel={`${percentage}%`}
        accessibilityValue={{ min: 0, max: 100, now: percentage }}
      >
        <RotationLayoutFixingView style={[styles.fill, { width: `${percentage}%`, backgroundColor: color, opacity: dimBarFill ? 0.5 : 1 }]} />
      </View>
      {showsPercentageLabel && (
        <View style={styles.labelBox}>
          <LabelLarge textAlign="right" color={LABEL_COLORS[colorTheme]}>{`${percentage}%`}</LabelLarge>
        </View>
      )}
    </RotationLayoutFixingView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 20, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { flex: 1, height: Spacing.medium, borderRadius: 4, backgroundColor: SemanticColor.mastery.masteryBackground, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  labelBox: { minWidth: 41, marginLeft: 4 },
});
