// The control on the right of a bookmark row: the selection mark in bulk editing, otherwise the
// download icon, the progress ring of a running download (pressing it stops the download) or
// the check of a downloaded bookmark; the bookmark's size below.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from '#/shared/components/appImages';
import { getHitSlop } from '#/shared/components/getHitSlop';
import TouchableView from '#/shared/components/TouchableView';
import { connect, type RootState } from '#/store/mainStore';
import { fonts, Icon, LabelXSmall, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { memoize } from '#/utils/memoization';
import type { SelectionState } from './bookmarksEditing';
import { formatSize } from '#/data/bookmarks/bookmarkUtils';
import type { Bookmark, BookmarksState, DownloadState } from '#/data/bookmarks/bookmarksSlice';
import { getDownloadProgressForBookmark } from '#/data/bookmarks/downloadBookkeeping';

const getRunningDownloadProgress = memoize(
  (state: BookmarksState, bookmark: Bookmark) => [bookmark, state.activeDownloads, state.offlineItems] as const,
  ([bookmark, activeDownloads, offlineItems]) => getDownloadProgressForBookmark(bookmark, activeDownloads, offlineItems),
  (bookmark) => bookmark.id,
);

/**
 * A bookmark's download progress from 0 to 1. Kept per bookmark id while it downloads: store
 * changes that touch neither the files on the device nor the running jobs (nor the bookmark)
 * compute nothing. Any other bookmark's progress is fixed by its state and costs nothing to read.
 */
export function getDownloadProgress(state: BookmarksState, bookmark: Bookmark): number {
  if (bookmark.downloadState.type !== 'downloading') return getDownloadProgressForBookmark(bookmark, state.activeDownloads, state.offlineItems);
  return getRunningDownloadProgress(state, bookmark);
}

export type BookmarkDownloadAccessoryProps = {
  bookmark: Bookmark;
  /** Bytes shown under the control. */
  downloadSize: number;
  selectionState: SelectionState;
  onDownloadStart: () => void;
  onStopDownload: () => void;
  onToggleSelection: () => void;
};

type StateProps = { downloadProgress: number };

type Press = 'toggleSelection' | 'downloadStart' | 'stopDownload' | null;

/** What pressing the control does and how assistive technology names it. */
export function accessoryAction(selectionState: SelectionState, downloadState: DownloadState): Readonly<{ press: Press; label: string | undefined }> {
  if (selectionState.type === 'bulkEditingEnabled') {
    return { press: 'toggleSelection', label: selectionState.isSelected ? strings.unselect_accessibility_label : strings.select_accessibility_label };
  }
  switch (downloadState.type) {
    case 'notDownloaded':
      return { press: 'downloadStart', label: strings.download_accessibility_label };
    case 'downloading':
      return { press: 'stopDownload', label: strings.stop_download_accessibility_label };
    case 'downloaded':
      return { press: null, label: undefined };
    default:
      throw new Error(`Unknown download state: ${String((downloadState as { type: unknown }).type)}`);
  }
}

const MARK_SIDE = 24;
const RING_THICKNESS = 2;
const RING_RADIUS = (MARK_SIDE - RING_THICKNESS) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;
const STOP_SIDE = 10;

/** The filled part of the ring runs clockwise from the top. */
export function ProgressRing({ progress, isPressed }: { progress: number; isPressed: boolean }) {
  const fill = isPressed ? SemanticColor.controls.controlPrimaryPressed : SemanticColor.controls.controlPrimary;
  const filled = Math.min(Math.max(progress, 0), 1) * RING_LENGTH;
  const centre = MARK_SIDE / 2;
  return (
    <View testID="download-progress-ring">
      <Svg width={MARK_SIDE} height={MARK_SIDE} viewBox={`0 0 ${MARK_SIDE} ${MARK_SIDE}`}>
        <Circle cx={centre} cy={centre} r={RING_RADIUS} stroke={SemanticColor.controls.controlTertiaryPressed} strokeWidth={RING_THICKNESS} fill="none" />
        {/* A dash of no length would still show its round ends as a dot. */}
        {filled > 0 && (
          <Circle
            cx={centre}
            cy={centre}
            r={RING_RADIUS}
            stroke={fill}
            strokeWidth={RING_THICKNESS}
            strokeLinecap="round"
            strokeDasharray={`${filled} ${RING_LENGTH}`}
            fill="none"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
        <Rect x={(MARK_SIDE - STOP_SIDE) / 2} y={(MARK_SIDE - STOP_SIDE) / 2} width={STOP_SIDE} height={STOP_SIDE} rx={2} fill={fill} />
      </Svg>
    </View>
  );
}

type MarkProps = { selectionState: SelectionState; downloadState: DownloadState; downloadProgress: number; isPressed: boolean };

/** The selection mark, download icon, progress ring or check. */
export function AccessoryMark({ selectionState, downloadState, downloadProgress, isPressed }: MarkProps) {
  if (selectionState.type === 'bulkEditingEnabled') {
    return selectionState.isSelected ? (
      <View style={styles.mark} testID="selection-mark-selected">
        <AppImage source={appImage('BookmarksEditSelected')} width={MARK_SIDE} height={MARK_SIDE} tintColor={SemanticColor.controls.controlPrimary} />
        <View style={styles.centred}>
          <Icon icon="check_small" color={SemanticColor.controls.controlLight} />
        </View>
      </View>
    ) : (
      <View style={styles.mark} testID="selection-mark">
        <AppImage source={appImage('BookmarksEditNotSelected')} width={MARK_SIDE} height={MARK_SIDE} tintColor={SemanticColor.controls.controlTertiary} />
      </View>
    );
  }
  switch (downloadState.type) {
    case 'notDownloaded':
      return (
        <View style={styles.mark} testID="download-icon">
          <AppImage
            source={appImage('CellAccessoryNotDownloaded')}
            width={MARK_SIDE}
            height={MARK_SIDE}
            tintColor={isPressed ? SemanticColor.controls.controlSecondaryPressed : SemanticColor.controls.controlSecondary}
          />
        </View>
      );
    case 'downloading':
      return <ProgressRing progress={downloadProgress} isPressed={isPressed} />;
    case 'downloaded':
      return (
        <View style={[styles.mark, styles.centredContent]} testID="downloaded-check">
          <Icon icon="check_small" color={SemanticColor.controls.controlSecondary} />
        </View>
      );
    default:
      throw new Error(`Unsupported downloadState: ${String((downloadState as { type: unknown }).type)}`);
  }
}

const SIZE_GAP = Spacing.xxxxSmall;
const SIZE_LINE_HEIGHT = fonts.labelXSmall.lineHeight + fonts.labelXSmall.paddingTop + fonts.labelXSmall.paddingBottom;

// 8 of extra touch area on every side.
const HIT_SLOP = getHitSlop(Spacing.xLarge, Spacing.xLarge);

function RawBookmarkDownloadAccessory({
  bookmark,
  downloadSize,
  selectionState,
  onDownloadStart,
  onStopDownload,
  onToggleSelection,
  downloadProgress,
}: BookmarkDownloadAccessoryProps & StateProps) {
  const { press, label } = accessoryAction(selectionState, bookmark.downloadState);
  const onPress = { toggleSelection: onToggleSelection, downloadStart: onDownloadStart, stopDownload: onStopDownload }[press ?? 'toggleSelection'];
  const disabled = press === null;
  return (
    <View style={styles.column}>
      <TouchableView
        testID="download-and-pause-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityStates={disabled ? ['disabled'] : undefined}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={disabled ? undefined : onPress}
        renderChild={(isPressed) => (
          <View style={styles.touchArea}>
            <AccessoryMark selectionState={selectionState} downloadState={bookmark.downloadState} downloadProgress={downloadProgress} isPressed={isPressed} />
            <View style={styles.sizeLine} />
          </View>
        )}
      />
      {/* Drawn over the control, which takes its touches, but outside it: the label names the
          control, and a control's name must hold the texts it shows. */}
      <View style={styles.sizeOverlay} pointerEvents="none">
        <LabelXSmall color={SemanticColor.text.textSecondary} textAlign="center" numberOfLines={1}>
          {formatSize(downloadSize)}
        </LabelXSmall>
      </View>
    </View>
  );
}

const mapStateToProps = (state: RootState, { bookmark }: BookmarkDownloadAccessoryProps): StateProps => ({
  downloadProgress: getDownloadProgress(state.bookmarks, bookmark),
});

/** Bound to the main store for the bookmark's progress; draws again only when its inputs change. */
const BookmarkDownloadAccessory = connect<RootState, StateProps, BookmarkDownloadAccessoryProps, object>(mapStateToProps, () => ({}))(
  memo(RawBookmarkDownloadAccessory),
);

export { RawBookmarkDownloadAccessory };
export default BookmarkDownloadAccessory;

const styles = StyleSheet.create({
  column: { width: Spacing.xxLarge },
  touchArea: { alignItems: 'center' },
  sizeLine: { height: SIZE_LINE_HEIGHT + SIZE_GAP },
  sizeOverlay: { position: 'absolute', left: 0, right: 0, top: MARK_SIDE + SIZE_GAP },
  mark: { width: MARK_SIDE, height: MARK_SIDE },
  centred: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  centredContent: { alignItems: 'center', justifyContent: 'center' },
});
