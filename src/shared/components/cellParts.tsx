// The pieces that the cell layouts share: accessories, texts, progress bar and the rule under
// a cell, with the measurements that line them up.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HorizontalRuleInset } from '#/tessaly/HorizontalRule';
import IconButton, { type IconButtonKind } from '#/tessaly/IconButton';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge, LabelMedium } from '#/tessaly/tessalyTypography';
import Caret from './Caret';
import ProgressBar, { type ProgressBarProps } from './ProgressBar';
import { SelectionIndicator, SelectionIndicatorWithText } from './SelectionIndicator';
import ThumbnailWithDetail from './ThumbnailWithDetail';

export type CellKind = 'subtitle' | 'wide-subtitle' | 'tile' | 'basic';

export type ThumbnailWithDetailData = Readonly<{
  url?: string | null;
  localIconKey?: string | null;
  /** A content or topic kind abbreviation. */
  type?: string | null;
  isSquare?: boolean;
}>;

export type LeftAccessory =
  | Readonly<{ type: 'thumbnail-with-detail'; thumbnailWithDetailData: ThumbnailWithDetailData }>
  | Readonly<{ type: 'custom'; node: ReactNode }>;

export type RightAccessory =
  | Readonly<{ type: 'custom'; node: ReactNode }>
  | Readonly<{ type: 'caret' }>
  | Readonly<{ type: 'selection-indicator'; isSelected: boolean; text?: string }>
  | Readonly<{ type: 'info-button'; onButtonPress: () => void; infoButtonKind: IconButtonKind }>;

/**
 * A string gets the cell's own label style from _renderTitle or _renderSubtitle; a node is drawn
 * as given, so it has to bring its own typography.
 */
export type CellText = string | ReactNode;

export type CellProps = {
  cellKind: CellKind;
  title: CellText;
  subtitle1?: CellText;
  subtitle2?: CellText;
  progressBarProps?: ProgressBarProps;
  leftAccessory?: LeftAccessory;
  rightAccessory?: RightAccessory;
  /** The cell is pressable only when this is given. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  isDisabled?: boolean;
  hideHorizontalRule?: boolean;
  /**
   * Takes precedence over the thumbnail inset: _renderHorizontalRule then uses a left margin of 0.
   */
  fullWidthHorizontalRule?: boolean;
};

/**
 * Sets both the drawn thumbnail and the rule's inset in _horizontalRuleMargin, so changing it
 * moves the two together.
 */
const THUMBNAIL_SIZE = 48;

/**
 * Object.freeze is shallow, so cellPadding is frozen separately. The rule's inset is computed from
 * the same values that SharedCellStyles applies, which keeps the rule lined up with the text when
 * a spacing changes.
 */
export const CellMeasurements = Object.freeze({
  cellPadding: Object.freeze({ paddingVertical: Spacing.small, paddingHorizontal: Spacing.medium }),
  accessoryHorizontalSpacing: Spacing.medium,
});

export const SharedCellStyles = StyleSheet.create({
  innerCellPadding: CellMeasurements.cellPadding,
  progressBar: { marginTop: 2 },
  leftAccessory: { marginRight: CellMeasurements.accessoryHorizontalSpacing },
  rightAccessory: { justifyContent: 'center', marginLeft: CellMeasurements.accessoryHorizontalSpacing },
});

const alignments = StyleSheet.create({
  top: { alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
});

/**
 * Turns the accessory's data into an element. The thumbnail's `type` is handed on as contentType
 * and its size is fixed here, so a caller cannot choose one; a custom node is returned untouched.
 */
export function _renderLeftAccessory(leftAccessory: LeftAccessory): ReactNode {
  switch (leftAccessory.type) {
    case 'thumbnail-with-detail': {
      const { url, localIconKey, type, isSquare } = leftAccessory.thumbnailWithDetailData;
      return <ThumbnailWithDetail thumbnailUrl={url} localIconKey={localIconKey} contentType={type} isSquare={isSquare} size={THUMBNAIL_SIZE} />;
    }
    case 'custom':
      return leftAccessory.node;
    default:
      // Both declared types are handled above, so only a value that bypassed the type checker gets
      // here; it takes up an empty view.
      return <View />;
  }
}

export function _renderRightAccessory(rightAccessory: RightAccessory): ReactNode {
  switch (rightAccessory.type) {
    case 'custom':
      return rightAccessory.node;
    case 'caret':
      // The caret is drawn on iOS only; elsewhere an empty view stands in, so the branch still
      // returns an element.
      return Platform.OS === 'ios' ? <Caret direction="right" size="small" /> : <View />;
    case 'selection-indicator':
      // Only an absent text selects the plain indicator. An empty string is not undefined, so it
      // still goes to SelectionIndicatorWithText.
      return rightAccessory.text !== undefined ? (
        <SelectionIndicatorWithText text={rightAccessory.text} isSelected={rightAccessory.isSelected} />
      ) : (
        <SelectionIndicator isSelected={rightAccessory.isSelected} />
      );
    case 'info-button':
      return <IconButton icon="info_small" onPress={rightAccessory.onButtonPress} kind={rightAccessory.infoButtonKind} aspect="cropped" />;
    default:
      return <View />;
  }
}

export function _renderTitle(title: CellText): ReactNode {
  return typeof title === 'string' ? <LabelLarge>{title}</LabelLarge> : title;
}

export function _renderSubtitle(subtitle: CellText, style?: StyleProp<ViewStyle>): ReactNode {
  // The wrapping View lets `style` apply to a node subtitle as well as to a string.
  return (
    <View style={style}>
      {typeof subtitle === 'string' ? <LabelMedium color={SemanticColor.text.textSecondary}>{subtitle}</LabelMedium> : subtitle}
    </View>
  );
}

export function _renderProgressBar(progressBarProps: ProgressBarProps): ReactNode {
  return <ProgressBar {...progressBarProps} />;
}

/** Where the rule under a cell starts: under the text, past a thumbnail. */
export function _horizontalRuleMargin(leftAccessory: LeftAccessory | undefined): number {
  const padding = CellMeasurements.cellPadding.paddingHorizontal;
  // Left padding, thumbnail and the gap after it. Padding and gap are both Spacing.medium, so the
  // inset is 48 plus twice that value: a spacing of 16 would give 80.
  if (leftAccessory?.type === 'thumbnail-with-detail') return padding + THUMBNAIL_SIZE + CellMeasurements.accessoryHorizontalSpacing;
  // The width of a custom accessory is not known here, so the rule starts at the cell's padding,
  // just as it does with no accessory.
  return padding;
}

export function _renderHorizontalRule(cellProps: Pick<CellProps, 'fullWidthHorizontalRule' | 'leftAccessory'>): ReactNode {
  return <HorizontalRuleInset marginLeft={cellProps.fullWidthHorizontalRule ? 0 : _horizontalRuleMargin(cellProps.leftAccessory)} />;
}

/**
 * Pins a thumbnail to the top of the cell and centres a custom accessory. Without an accessory the
 * result is null, which React Native accepts as an empty style.
 */
export function _leftAccessoryVerticalAlignment(leftAccessory: LeftAccessory | undefined): ViewStyle | null {
  if (!leftAccessory) return null;
  return leftAccessory.type === 'thumbnail-with-detail' ? alignments.top : alignments.centred;
}
