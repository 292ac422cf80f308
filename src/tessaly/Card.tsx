/*
 * Lays out a card as an optional header above a body, in one of three border styles. Card works
 * out one background from isHighlighted, paints both parts with it and passes it to both render
 * functions, so content can match the surface it sits on. The style table splits each look into
 * parts, and the body takes over the top edge when there is no header.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HorizontalRule } from './HorizontalRule';
import { SemanticColor } from './tessalyColor';
import { shadowLarge } from './tessalyShadows';
import type { HighlightState } from './TouchableCell';

export type CardStyle = 'rounded-rect' | 'floating' | 'full-width';

export type CardProps = {
  cardStyle: CardStyle;
  isHighlighted?: boolean;
  renderHeader?: (state: HighlightState) => ReactNode;
  renderBody: (state: HighlightState) => ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  suppressTopBorder?: boolean;
  touchOfColor?: string;
};

const hairline = StyleSheet.hairlineWidth;
const hairlineColor = SemanticColor.chrome.hairline;

/**
 * The bodyWithoutHeader part is laid over body and adds only what the header would otherwise have
 * drawn: the top border, the top corners or both.
 */
type PartStyles = Readonly<{ container: ViewStyle; header: ViewStyle; body: ViewStyle; bodyWithoutHeader: ViewStyle }>;

/**
 * The floating shadow belongs to the container, which is not clipped. Header and body do the
 * clipping, since hiding overflow on the view that casts a shadow cuts the shadow off on iOS.
 */
const STYLES: Readonly<Record<CardStyle, PartStyles>> = {
  'rounded-rect': {
    container: { alignSelf: 'stretch' },
    header: { borderWidth: hairline, borderColor: hairlineColor, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
    body: {
      borderLeftWidth: hairline,
      borderRightWidth: hairline,
      borderBottomWidth: hairline,
      borderColor: hairlineColor,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
    },
    bodyWithoutHeader: { borderTopWidth: hairline, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  },
  floating: {
    container: { alignSelf: 'stretch', backgroundColor: SemanticColor.chrome.backgroundPrimary, borderRadius: 8, ...shadowLarge },
    header: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
    body: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
    bodyWithoutHeader: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  },
  'full-width': {
    container: { alignSelf: 'stretch' },
    header: { borderTopWidth: hairline, borderColor: hairlineColor },
    body: { borderBottomWidth: hairline, borderColor: hairlineColor },
    bodyWithoutHeader: { borderTopWidth: hairline },
  },
};

function stylesFor(cardStyle: CardStyle): PartStyles {
  const found = STYLES[cardStyle];
  // The types rule this out, but a cast value would otherwise fail later with a less clear error.
  if (!found) throw new Error(`Unknown card style: ${String(cardStyle)}`);
  return found;
}

// The marker of `touchOfColor`: it carries the colour and draws nothing.
function AccentMarker({ color }: { color: string | undefined }) {
  return color === undefined ? null : <View style={styles.accentMarker} aria-hidden />;
}

/**
 * A full-width header has no bottom border of its own, so a rule is drawn below its children to
 * separate it from the body.
 */
export function Header({ cardStyle, style, children }: { cardStyle: CardStyle; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <View style={[styles.clip, stylesFor(cardStyle).header, style]}>
      {children}
      {cardStyle === 'full-width' && <HorizontalRule />}
    </View>
  );
}

export default function Card({
  cardStyle,
  isHighlighted = false,
  renderHeader,
  renderBody,
  headerStyle,
  bodyStyle,
  suppressTopBorder = false,
  touchOfColor,
}: CardProps) {
  const parts = stylesFor(cardStyle);
  const backgroundColor = isHighlighted ? SemanticColor.chrome.touchHighlight : SemanticColor.chrome.backgroundPrimary;
  const state: HighlightState = { isHighlighted, backgroundColor };
  // Order matters in both style lists. The header's background comes after headerStyle and can't
  // be overridden by it, whereas bodyStyle comes last and can replace the body's background. With
  // no header, suppressTopBorder leaves out the whole bodyWithoutHeader part, so a rounded card
  // loses its top corners along with the border; with a header it changes nothing.
  return (
    <View style={parts.container}>
      {renderHeader && (
        <Header cardStyle={cardStyle} style={[headerStyle, { backgroundColor }]}>
          <AccentMarker color={touchOfColor} />
          {renderHeader(state)}
        </Header>
      )}
      <View
        style={[
          styles.body,
          { backgroundColor },
          parts.body,
          styles.clip,
          !renderHeader && !suppressTopBorder && [parts.bodyWithoutHeader, { borderTopColor: hairlineColor }],
          bodyStyle,
        ]}
      >
        <AccentMarker color={touchOfColor} />
        {renderBody(state)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  body: { flexGrow: 1 },
  accentMarker: { width: 0, height: 0 },
});
