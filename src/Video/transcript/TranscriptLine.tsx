// One line of the transcript: its time and text, highlighted while it is spoken. Its height is
// the one the line was laid out for, and its texts ignore the system's font size for that reason.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatTime } from '#/data/subtitles/videoUtils';
import type { LaidOutSubtitle } from '#/data/subtitles/subtitlesStore';
import {
  ACTIVE_BAR_WIDTH,
  getTranscriptLineHeight,
  LEFT_MARGIN,
  RIGHT_MARGIN,
  TABLET_TRANSCRIPT_WIDTH,
  TEXT_LINE_HEIGHT,
  TIME_TEXT_SPACING,
  TIME_WIDTH,
  VERTICAL_PADDING,
} from '#/data/subtitles/transcriptLayout';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { Body, LabelSmallBold } from '#/tessaly/tessalyTypography';

/**
 * The numLines of the subtitle decides both the row's height and the height of its text box, and
 * its time goes to onPress unchanged, in seconds; the pane adds its own small offset before it
 * seeks.
 */
export type TranscriptLineProps = {
  subtitle: LaidOutSubtitle;
  isCurrent: boolean;
  onPress: (time: number) => void;
};

/**
 * The row is drawn as high as getTranscriptLineHeight gives for the subtitle, the same function
 * the pane's getItemLayout and calculateOffset use. If the two differed, the list would scroll to
 * places where the line is not. The pressed colour takes precedence over that of the current line.
 */
function TranscriptLine({ subtitle, isCurrent, onPress }: TranscriptLineProps) {
  return (
    <Pressable
      onPress={() => onPress(subtitle.time)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { height: getTranscriptLineHeight(subtitle.numLines) },
        { backgroundColor: pressed ? SemanticColor.chrome.touchHighlight : isCurrent ? SemanticColor.chrome.backgroundSecondary : SemanticColor.chrome.backgroundPrimary },
      ]}
    >
      {isCurrent && <View style={styles.activeBar} />}
      <View style={styles.content}>
        <LabelSmallBold color={SemanticColor.text.textSecondary} textAlign="right" allowFontScaling={false} containerStyle={styles.time}>
          {formatTime(subtitle.time)}
        </LabelSmallBold>
        <Body allowFontScaling={false} containerStyle={[styles.text, { height: TEXT_LINE_HEIGHT * subtitle.numLines }]}>
          {subtitle.text}
        </Body>
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison of memo lets a row skip rendering when the current line moves elsewhere.
 * It relies on the pane keeping the same subtitle objects and one onPress function between
 * renders.
 */
export default memo(TranscriptLine);

/**
 * The bar is positioned absolutely, so the text does not shift when its line becomes the current
 * one.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  activeBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: ACTIVE_BAR_WIDTH,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    backgroundColor: SemanticColor.controls.controlPrimary,
  },
  content: { flexDirection: 'row', width: '100%', maxWidth: TABLET_TRANSCRIPT_WIDTH },
  time: { width: TIME_WIDTH, marginLeft: LEFT_MARGIN, paddingVertical: 8 },
  text: { flex: 1, marginLeft: TIME_TEXT_SPACING, marginRight: RIGHT_MARGIN, marginVertical: VERTICAL_PADDING },
});
