// One search result: the content thumbnail, the title and the title of the lesson it is in.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContentItemPreview } from '#/data/topicPaths/previews';
import ContentThumbnail from '#/shared/components/ContentThumbnail';
import { colors, unavailableContentAlpha } from '#/shared/constants/legacyStyleConstants';
import { SemanticColor } from '#/tessaly/tessalyColor';
import TouchableCell from '#/tessaly/TouchableCell';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelSmall, LabelXSmall } from '#/tessaly/tessalyTypography';

export const CONTENT_LIST_ITEM_HEIGHT = 70;

export type ContentListItemProps = Readonly<{
  item: ContentItemPreview;
  isOnline: boolean;
  onPress: () => void;
}>;

function ContentListItem({ item, isOnline, onPress }: ContentListItemProps) {
  // Offline, what is not downloaded is dimmed but stays tappable: the item says why it cannot open.
  const dimmed = !isOnline && !item.availableOffline;
  return (
    <TouchableCell
      onPress={onPress}
      testID="searchResultCell"
      renderChildren={({ isHighlighted }) => (
        <View style={[styles.row, dimmed && styles.dimmed]}>
          <ContentThumbnail item={item} backgroundColor={SemanticColor.controls.controlPrimary} />
          <View style={styles.texts}>
            <LabelSmall numberOfLines={2} allowFontScaling={false} color={isHighlighted ? SemanticColor.controls.controlPrimaryPressed : SemanticColor.controls.controlPrimary}>
              {item.title}
            </LabelSmall>
            <LabelXSmall numberOfLines={1} allowFontScaling={false} color={isHighlighted ? colors.controls.control1Pressed : colors.controls.control1}>
              {item.parentTitle}
            </LabelXSmall>
          </View>
        </View>
      )}
    />
  );
}

// A row draws again only for a new preview or online flag; its highlight is its own state.
export default memo(ContentListItem, (before, after) => before.isOnline === after.isOnline && samePreview(before.item, after.item));

function samePreview(a: ContentItemPreview, b: ContentItemPreview): boolean {
  if (a === b) return true;
  return (Object.keys(a) as (keyof ContentItemPreview)[]).every((key) => a[key] === b[key]);
}

const styles = StyleSheet.create({
  row: { height: CONTENT_LIST_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium },
  dimmed: { opacity: unavailableContentAlpha },
  texts: { flex: 1, marginLeft: Spacing.medium, justifyContent: 'center' },
});
