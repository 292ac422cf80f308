// List rows and grid tiles of subject domains and courses.
import { Platform, StyleSheet, View } from 'react-native';
import Icon from '#/tessaly/Icon';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelLarge } from '#/tessaly/tessalyTypography';
import TouchableCell from '#/tessaly/TouchableCell';
import type { ImageSource } from './appImages';
import { iconForDomain } from './domainIcons';
import ThumbnailWithDetail from './ThumbnailWithDetail';

/**
 * `slug` selects a bundled icon through `iconForDomain`; it is never shown as text.
 */
export type CellDomain = Readonly<{ slug: string; translatedTitle: string }>;
/**
 * Rows use `iconPath` and tiles `largeIconPath`. Neither stands in for the other when it is
 * missing.
 */
export type CellTopic = Readonly<{ translatedTitle: string; iconPath?: string | null; largeIconPath?: string | null }>;

type RowProps = { title: string; icon: ImageSource | null; onPress?: () => void };

/**
 * An empty path becomes null like a missing one, so the thumbnail keeps its placeholder instead of
 * requesting an empty address.
 */
const addressOf = (path: string | null | undefined): ImageSource | null => (path ? { uri: path } : null);

/**
 * Shared by domain and topic rows, which differ only in where the icon comes from. The title is
 * both the visible text and the button's accessible name. No content type is passed to the
 * thumbnail, so it shows no badge and fills its whole 48. The caret is drawn on iOS alone.
 */
function TopicRow({ title, icon, onPress }: RowProps) {
  return (
    <TouchableCell
      onPress={onPress}
      accessibilityLabel={title}
      renderChildren={() => (
        <View style={styles.row}>
          <ThumbnailWithDetail thumbnailSource={icon} size={48} />
          <LabelLarge containerStyle={styles.rowTitle}>{title}</LabelLarge>
          {Platform.OS === 'ios' && <Icon icon="caret_right_small" color={SemanticColor.controls.controlSecondary} />}
        </View>
      )}
    />
  );
}

export function DomainCell({ domain, onPress }: { domain: CellDomain; onPress?: () => void }) {
  return <TopicRow title={domain.translatedTitle} icon={iconForDomain(domain)} onPress={onPress} />;
}

export function TopicCell({ topic, onPress }: { topic: CellTopic; onPress?: () => void }) {
  return <TopicRow title={topic.translatedTitle} icon={addressOf(topic.iconPath)} onPress={onPress} />;
}

/**
 * The grid counterpart of `TopicRow`, taking the same props. The outer view fixes the tile's size
 * and margins, so long titles must fit inside: the text may shrink to 80% and takes two lines at
 * most.
 */
function Tile({ title, icon, onPress }: RowProps) {
  return (
    <View style={styles.tile}>
      <TouchableCell
        touchHighlightShape="rounded"
        onPress={onPress}
        accessibilityLabel={title}
        renderChildren={() => (
          <View style={styles.tileContent}>
            <ThumbnailWithDetail thumbnailSource={icon} size={96} />
            <LabelLarge textAlign="center" numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8} containerStyle={styles.tileTitle}>
              {title}
            </LabelLarge>
          </View>
        )}
      />
    </View>
  );
}

export function DomainTile({ domain, onPress }: { domain: CellDomain; onPress?: () => void }) {
  return <Tile title={domain.translatedTitle} icon={iconForDomain(domain)} onPress={onPress} />;
}

/**
 * Passes the large icon's path, as the tile draws its thumbnail at 96 rather than 48.
 */
export function TopicTile({ topic, onPress }: { topic: CellTopic; onPress?: () => void }) {
  return <Tile title={topic.translatedTitle} icon={addressOf(topic.largeIconPath)} onPress={onPress} />;
}

/**
 * Seven fillers complete a last line of up to eight columns, even when it holds a single real
 * tile. The numbers serve only as React keys.
 */
const FILLER_KEYS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Seven heightless tiles to append after the last real tile of a wrapping grid, so that an
 * incomplete last line keeps the columns of the full lines above it.
 */
export function SpaceFillingTopicTiles() {
  return FILLER_KEYS.map((key) => <View key={key} style={styles.filler} />);
}

/**
 * Shared by `tile` and `filler`. Both must also keep the same width of 144, or the fillers would
 * no longer line up with the columns above.
 */
const TILE_MARGINS = { marginHorizontal: Spacing.small, marginVertical: Spacing.xxSmall } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingHorizontal: Spacing.medium },
  rowTitle: { flex: 1, marginLeft: Spacing.medium },
  tile: { width: 144, height: 160, ...TILE_MARGINS },
  tileContent: { flex: 1, padding: Spacing.xSmall, alignItems: 'center', justifyContent: 'flex-start' },
  tileTitle: { marginTop: Spacing.xSmall },
  filler: { width: 144, height: 0, ...TILE_MARGINS },
});
