/*
 * Draws a bookmark icon button whose look is memoized on the bookmark state alone. The outer
 * component runs on every render and keeps the newest `onPress` in a ref, while the inner one
 * receives a fixed callback that reads that ref. A skipped redraw therefore never leaves an
 * outdated handler behind.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, TouchableOpacity, type DimensionValue } from 'react-native';
import { strings } from '#/i18n/i18n';
import { AppImage, appImage } from './appImages';

export type BookmarkButtonProps = {
  isBookmarked: boolean;
  /** Called on every tap; the caller toggles the bookmark. */
  onPress: () => void;
  normalTintColor?: string;
  activeTintColor?: string;
  position?: 'absolute' | 'relative';
  top?: DimensionValue;
  right?: DimensionValue;
  height?: DimensionValue;
  marginRight?: DimensionValue;
};

/**
 * Around the 24 by 24 icon alone, 16 on each side makes a touch area of 24 + 16 + 16 = 56.
 */
const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };
const saved = appImage('assets/images/bookmark_saved.png');
const notSaved = appImage('assets/images/bookmark.png');

type DrawnProps = Omit<BookmarkButtonProps, 'onPress'> & { onPress: () => void };

// Redrawn only when the bookmark state changes; tint and placement follow at that time.
const DrawnBookmarkButton = memo(
  function DrawnBookmarkButton({ isBookmarked, onPress, normalTintColor, activeTintColor, position = 'absolute', top, right, height, marginRight }: DrawnProps) {
    // Without an active tint, a bookmarked button keeps the normal one and only the icon differs.
    const tint = isBookmarked ? (activeTintColor ?? normalTintColor) : normalTintColor;
    return (
      <TouchableOpacity
        onPress={onPress}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={isBookmarked ? strings.bookmark_a11y_remove : strings.bookmark_a11y_add}
        style={[position === 'absolute' && styles.absolute, { top, right, height, marginRight }]}
      >
        <AppImage source={isBookmarked ? saved : notSaved} width={24} height={24} tintColor={tint} />
      </TouchableOpacity>
    );
  },
  (previous, next) => previous.isBookmarked === next.isBookmarked,
);

export default function BookmarkButton({ onPress, ...rest }: BookmarkButtonProps) {
  const latestOnPress = useRef(onPress);
  latestOnPress.current = onPress;
  // The ref is read at press time, not captured here; closing over `onPress` directly with an
  // empty dependency list would call the first handler forever.
  const pressed = useCallback(() => latestOnPress.current(), []);
  return <DrawnBookmarkButton {...rest} onPress={pressed} />;
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
});
