// The scratchpad's column of tools: close, the eight pens, the eraser.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import { colors } from '#/shared/constants/legacyStyleConstants';
import { PEN_COLORS, type ScratchpadTool } from './penColors';

/**
 * Draws the column of tools without any state of its own: a press only calls back, and the button
 * looks chosen once the parent passes the new activeTool down. Two kinds of button share the
 * column, one that tints an image and one that fills a disc with a pen's colour.
 */
export type ScratchpadIconButtonProps = { icon: string; pressedIcon?: string; onPress: () => void; size: number; testID?: string };

/**
 * Without a pressedIcon the same image stays during a press and only its tint changes.
 */
export function ScratchpadIconButton({ icon, pressedIcon, onPress, size, testID }: ScratchpadIconButtonProps) {
  return (
    <Pressable onPress={onPress} hitSlop={getHitSlop(size, size)} accessibilityRole="button" testID={testID}>
      {({ pressed }) => (
        <AppImage
          source={appImage(pressed && pressedIcon ? pressedIcon : icon)}
          width={size}
          height={size}
          tintColor={pressed ? colors.controls.controlTintedPressed : colors.controls.controlTinted}
        />
      )}
    </Pressable>
  );
}

/**
 * While pressed, the disc takes pressColor but the ring keeps color. The black pen has the same
 * value for both, so its disc doesn't change under the finger.
 */
export type PenColorButtonProps = { color: string; pressColor: string; isActive: boolean; onPress: () => void; testID?: string };

const PEN_SIZE = 28;

/** A pen's colour in a disc; the current pen's disc has a ring round it. */
export function PenColorButton({ color, pressColor, isActive, onPress, testID }: PenColorButtonProps) {
  // The ring's border is always there, transparent for a pen that isn't active, so choosing a pen
  // recolours it and shifts nothing in the column.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={getHitSlop(PEN_SIZE, PEN_SIZE)}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      style={[styles.penRing, isActive && { borderColor: color }]}
      testID={testID}
    >
      {({ pressed }) => <View style={[styles.pen, { backgroundColor: pressed ? pressColor : color }]} />}
    </Pressable>
  );
}

export type ScratchpadToolbarProps = { activeTool: ScratchpadTool; onToolChange: (tool: ScratchpadTool) => void; onClose: () => void };

/**
 * One value decides every mark: with 'Eraser' no pen matches, so no ring shows. Pressing the
 * eraser again asks for 'Eraser' once more and doesn't switch it off; only choosing a pen does.
 */
export default function ScratchpadToolbar({ activeTool, onToolChange, onClose }: ScratchpadToolbarProps) {
  const erasing = activeTool === 'Eraser';
  return (
    <View style={styles.column} testID="scratchpad-toolbar">
      <ScratchpadIconButton icon="scratchpad_close" onPress={onClose} size={24} testID="scratchpad-close" />
      <View style={styles.gap} />
      {PEN_COLORS.map(({ pen, color, pressColor }) => (
        <PenColorButton key={pen} color={color} pressColor={pressColor} isActive={activeTool === pen} onPress={() => onToolChange(pen)} testID={`scratchpad-pen-${pen}`} />
      ))}
      <View style={styles.gap} />
      <ScratchpadIconButton
        icon={erasing ? 'scratchpad_eraser_on' : 'scratchpad_eraser_off'}
        pressedIcon="scratchpad_eraser_on"
        onPress={() => onToolChange('Eraser')}
        size={36}
        testID={erasing ? 'scratchpad-eraser-on' : 'scratchpad-eraser-off'}
      />
    </View>
  );
}

/**
 * The gap view adds to the column's own gap of 8 on both sides of it: 8 + 4 + 8 puts 20 points
 * between the close button and the first pen. A ring is 28 + 8 = 36 wide, as wide as the eraser;
 * its border of 2 leaves 32 inside, so 2 points stay clear round the disc.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 24,
    backgroundColor: colors.chrome.chromeBackground,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  gap: { height: 12 - 8 },
  penRing: { width: PEN_SIZE + 8, height: PEN_SIZE + 8, borderRadius: (PEN_SIZE + 8) / 2, borderWidth: 2, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  pen: { width: PEN_SIZE, height: PEN_SIZE, borderRadius: PEN_SIZE / 2 },
});
