import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export type NavBarLayoutProps = {
  /** The whole bar, `paddingTop` included. */
  height: number;
  paddingTop?: number;
  paddingHorizontal?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
  leftNode?: ReactNode;
  middleNode?: ReactNode;
  rightNode?: ReactNode;
  /**
   * True: the middle slot is centred on the bar whatever the side slots hold. False: it starts
   * after the left slot and takes the remaining width.
   */
  centerMiddleNode: boolean;
};

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/** A bar of three slots: left at the start, right at the end, and the middle between them. */
export default function NavBarLayout({
  height,
  paddingTop = 0,
  paddingHorizontal = 0,
  borderBottomWidth = 0,
  borderBottomColor,
  leftNode,
  middleNode,
  rightNode,
  centerMiddleNode,
}: NavBarLayoutProps) {
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const bar = { height, paddingTop, paddingHorizontal, borderBottomWidth, borderBottomColor };
  if (!centerMiddleNode) {
    return (
      <View style={[styles.bar, bar]}>
        {leftNode !== undefined && <View style={styles.side}>{leftNode}</View>}
        <View style={styles.flowingMiddle}>{middleNode}</View>
        {rightNode}
      </View>
    );
  }
  // The centred middle keeps clear of the wider side slot, so that it stays centred.
  const inset = paddingHorizontal + Math.max(sides.left, sides.right);
  return (
    <View style={[styles.bar, bar]}>
      <View style={[styles.centredMiddle, { top: paddingTop, left: inset, right: inset }]} pointerEvents="box-none">
        {middleNode}
      </View>
      <View style={styles.side} onLayout={(e) => setSides((s) => ({ ...s, left: widthOf(e) }))}>
        {leftNode}
      </View>
      <View style={[styles.side, styles.end]} onLayout={(e) => setSides((s) => ({ ...s, right: widthOf(e) }))}>
        {rightNode}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  end: { marginLeft: 'auto' },
  flowingMiddle: { flex: 1, justifyContent: 'center' },
  centredMiddle: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
