// The design-kit gallery: every kit component and token in its variants, to judge by eye.
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import ProgressBar from '#/shared/components/ProgressBar';
import { SelectionIndicator, SelectionIndicatorWithText } from '#/shared/components/SelectionIndicator';
import WarningBanner from '#/shared/components/WarningBanner';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import { BottomSafeAreaHeight, isIphoneX } from '#/shared/constants/safeAreaInsets';
import type { ButtonKind } from '#/tessaly/ButtonBase';
import type { ButtonProps } from '#/tessaly/Button';
import type { IconName } from '#/tessaly/Icon';
import type { SpinnerSize } from '#/tessaly/Spinner';
import { shadow } from '#/tessaly/tessalyShadows';
import * as Kit from '#/tessaly/tessalyKit';
import { Body, Button, Card, Caption, Color, HeadingSmall, HeadingXSmall, Icon, IconButton, icons, LabelLarge, SemanticColor, Spacing, Spinner } from '#/tessaly/tessalyKit';
import DemoHeader, { HEIGHT } from './DemoHeader';
import type { DeveloperScreenLaunchProps } from '../fixtures/fakeIds';
import { CaptionedTile, contentBoxes, FILLER_TEXT, Gap, GallerySection, SizeOutline } from './galleryParts';

/**
 * The satisfies clause makes the compiler reject a name that the kit does not export, while as
 * const keeps each entry a literal. It does not check that the export is a text component, so
 * 'Color' would compile here and then fail when drawn. The names also serve as React keys and as
 * the sample text, so each may appear only once, and their order is the order on screen.
 */
const TEXT_STYLES = [
  'Title', 'Tagline', 'HeadingLarge', 'HeadingMedium', 'HeadingSmall', 'HeadingXSmall', 'NavBarTitle', 'BlockSerif', 'BodySerif',
  'BodyMonospace', 'Body', 'LabelLarge', 'LabelMedium', 'LabelSmall', 'LabelXSmall', 'Caption', 'Footnote',
] as const satisfies readonly (keyof typeof Kit)[];

/**
 * Each style writes its own name in itself, so a sample needs no separate caption. The closing
 * Body sample is capped at three lines, to show how running text wraps and is cut off.
 */
function TypographySamples() {
  return (
    <>
      {TEXT_STYLES.map((name) => {
        // Indexing the kit with a union of names gives a union of component types, each with its
        // own props. The cast reduces that to the two props used here, and it also switches off
        // checking of the looked-up component.
        const Text = Kit[name] as ComponentType<{ children: string; containerStyle?: object }>;
        // The sample style clears the background and the vertical margin, so the spacing seen
        // between two lines comes from the text styles themselves.
        return <Text key={name} containerStyle={styles.sample}>{name}</Text>;
      })}
      <Gap />
      <Body numberOfLines={3}>{FILLER_TEXT}</Body>
    </>
  );
}

/**
 * The sentence stops halfway on purpose: each of the four captions that use it adds a space, its
 * own ending and the closing bracket. A change to the wording here must still read well with all
 * four endings.
 */
const OUTLINE_CAPTION = '(The dotted yellow outline is not part of the component, but is included to show the';

/**
 * These are the props that vary from row to row; ButtonGroups sets kind, title, light and disabled
 * itself. It spreads the row after those props, so a key added to this type would override what
 * ButtonGroups passes.
 */
type ButtonRow = Pick<ButtonProps, 'color' | 'size' | 'icon'>;

/**
 * The first four entries pair both colors with both sizes and have no icon; the last four repeat
 * the pairs with one. ButtonGroups turns an entry into eight buttons, four kinds each enabled and
 * disabled, so the eight entries make 64 buttons in a column and 128 in both.
 */
const BUTTON_ROWS: readonly ButtonRow[] = [
  { color: 'default', size: 'default' },
  { color: 'destructive', size: 'default' },
  { color: 'default', size: 'small' },
  { color: 'destructive', size: 'small' },
  // Its icon's position is left to the button.
  { color: 'default', size: 'default', icon: { name: 'dismiss' } },
  { color: 'destructive', size: 'default', icon: { name: 'add', position: 'right' } },
  { color: 'default', size: 'small', icon: { name: 'info_small' } },
  { color: 'destructive', size: 'small', icon: { name: 'content_article_small', position: 'right' } },
];

/**
 * Each pair holds the kind passed to the button and the title shown on the enabled one. The order
 * runs from left to right within a strip, and the kind is the React key, so it must not repeat. A
 * fifth kind would widen every strip in both columns.
 */
const KINDS: readonly (readonly [ButtonKind, string])[] = [
  ['primary', 'Primary'],
  ['secondary', 'Secondary'],
  ['tertiary', 'Tertiary'],
  ['link', 'Link'],
];

/**
 * The fragment adds no view of its own, so the four groups become direct children of the caller's
 * strip and its row direction sets them side by side. Each group ends with a Gap, which also
 * stands in for the right padding that the strip style leaves out.
 */
function ButtonGroups({ row, light }: { row: ButtonRow; light: boolean }) {
  return (
    <>
      {KINDS.map(([kind, title]) => {
        // Primary and secondary buttons are still wrapped in SizeOutline, only with show set to
        // false, so all four kinds keep the same view structure.
        const outlined = kind === 'tertiary' || kind === 'link';
        return (
          <View key={kind} style={styles.row}>
            <SizeOutline show={outlined}>
              <Button kind={kind} title={title} light={light} {...row} />
            </SizeOutline>
            <Gap />
            <SizeOutline show={outlined}>
              <Button kind={kind} title="Disabled" disabled light={light} {...row} />
            </SizeOutline>
            <Gap />
          </View>
        );
      })}
    </>
  );
}

// Two columns, the plain strips and the tinted ones: a column is as wide as its widest strip, so
// every row's tinted strip starts at the same place. A row's two strips hold the same buttons and
// so are equally high.
function ButtonRows() {
  // Both columns map the same list, so a new entry appears in each at the same index. The left
  // column draws on white without light; the right one passes light and takes its background from
  // the row's color: red for 'destructive', blue for anything else. The third entry, default and
  // small, thus gives a white strip on the left and a blue one on the right.
  return (
    <View style={styles.columns}>
      <View>
        {BUTTON_ROWS.map((row, i) => (
          <View key={i} style={[styles.strip, styles.whiteStrip]}>
            <ButtonGroups row={row} light={false} />
          </View>
        ))}
      </View>
      <View>
        {BUTTON_ROWS.map((row, i) => (
          <View key={i} style={[styles.strip, { backgroundColor: row.color === 'destructive' ? Color.red : Color.blue }]}>
            <ButtonGroups row={row} light />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * These entries are full button props, spread as they are into Button. The title 'Link With Icon'
 * occurs twice, once at the default size and once small, which is why the section keys them by
 * index and not by title. Each is drawn inside an outline of the fixed height 44, so buttons of
 * different sizes can be compared with the same box.
 */
const HIT_SLOP_BUTTONS: readonly ButtonProps[] = [
  { title: 'Link With Icon', kind: 'link', icon: { name: 'add', position: 'left' } },
  { title: 'Link No Icon', kind: 'link' },
  { title: 'Link With Icon', kind: 'link', size: 'small', icon: { name: 'add', position: 'left' } },
  { title: 'Primary', kind: 'primary' },
  { title: 'Primary Small', kind: 'primary', size: 'small' },
  { title: 'Secondary Small', kind: 'secondary', size: 'small' },
  { title: 'Tertiary Small', kind: 'tertiary', size: 'small' },
];

/**
 * A horizontal ScrollView lays its direct children out in a row. The hit slop buttons and the
 * tiles rely on that, while content with several rows, such as IconRows and the spinners, must
 * first be wrapped in a View of its own to stack downwards. The flex-start alignment in
 * scrollContent keeps short children at the top instead of stretching them to the tallest.
 */
function HorizontalScroll({ children }: { children: React.ReactNode }) {
  return (
    // Focusable for scrolling from a keyboard: the icon rows hold nothing that takes focus.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable contentContainerStyle={styles.scrollContent}>
      {children}
    </ScrollView>
  );
}

/**
 * Object.keys is typed as string[], so the cast restores the union that Icon expects. The list is
 * read once, when the module loads, and an icon added to the kit turns up here without further
 * work.
 */
const ICON_NAMES = Object.keys(icons) as IconName[];
/**
 * The two filters are exact opposites, so each icon lands in just one row. The test looks for
 * 'small' anywhere in the name: 'info_small' goes to the first row, 'dismiss' to the second.
 */
const ICON_ROWS = [ICON_NAMES.filter((name) => name.includes('small')), ICON_NAMES.filter((name) => !name.includes('small'))];

/**
 * When inline is false, the conditional spread leaves _aspect out altogether instead of passing
 * undefined, so Icon falls back to its own behaviour. Both variants draw the same rows with every
 * icon outlined, which lets the two sections be compared icon by icon.
 */
function IconRows({ inline }: { inline: boolean }) {
  return (
    <HorizontalScroll>
      <View>
        {ICON_ROWS.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((name) => (
              <View key={name} style={styles.iconCell}>
                <SizeOutline show>
                  <Icon icon={name} {...(inline ? { _aspect: 'in-line' as const } : {})} />
                </SizeOutline>
              </View>
            ))}
          </View>
        ))}
      </View>
    </HorizontalScroll>
  );
}

/**
 * The annotation checks that each entry is a valid size, not that every size is listed, so a new
 * size has to be added by hand. With the two colors the section shows 4 × 2 = 8 tiles.
 */
const SPINNER_SIZES: readonly SpinnerSize[] = ['large', 'medium', 'small', 'xsmall'];

/**
 * Draws one card with a body alone and one with a header as well, both in the given style. The
 * block's title sits outside the inset and has its own side padding, so it lines up the same way
 * for both styles.
 */
function CardBlock({ title, cardStyle }: { title: string; cardStyle: 'rounded-rect' | 'full-width' }) {
  // Only rounded cards get side padding; full-width cards must reach the edges of the section.
  // React Native ignores a null style, so no empty style object is needed.
  const inset = cardStyle === 'rounded-rect' ? styles.inset : null;
  return (
    <View>
      <HeadingSmall containerStyle={styles.cardBlockTitle}>{title}</HeadingSmall>
      <View style={inset}>
        <HeadingXSmall containerStyle={styles.cardLabel}>Body only</HeadingXSmall>
        <Card cardStyle={cardStyle} renderBody={() => <Body containerStyle={styles.cardBody}>{FILLER_TEXT}</Body>} />
        <Gap />
        <HeadingXSmall containerStyle={styles.cardLabel}>Header and Body</HeadingXSmall>
        <Card
          cardStyle={cardStyle}
          renderHeader={() => <LabelLarge containerStyle={styles.cardBody}>Title</LabelLarge>}
          renderBody={() => <Body containerStyle={styles.cardBody}>{FILLER_TEXT}</Body>}
        />
      </View>
    </View>
  );
}

/**
 * The gallery keeps no state and ignores its launch props; what it shows comes from the constants
 * above and from literals in the markup. Because the header covers the top of the scroll view, the
 * scroll style starts the content HEIGHT further down. Without that padding the Typography section
 * would begin hidden beneath the header.
 */
function Gallery(_props: DeveloperScreenLaunchProps) {
  return (
    <View style={styles.screen}>
      {/* First, so that its button comes first to assistive technology; it lies over the scroll. */}
      <DemoHeader title="Tessaly" />
      <ScrollView contentContainerStyle={styles.scroll} testID="tessaly-gallery">
        <GallerySection title="Typography" testID="gallery-typography">
          <TypographySamples />
        </GallerySection>

        <GallerySection title="Button" contentContainerStyle={contentBoxes.fullWidth}>
          <Caption containerStyle={styles.caption}>{`${OUTLINE_CAPTION} intrinsic size of the button, including the padding.)`}</Caption>
          <HorizontalScroll>
            <ButtonRows />
          </HorizontalScroll>
        </GallerySection>

        <GallerySection title="Buttons (Hit Slop Comparison)" contentContainerStyle={contentBoxes.fullWidthSecondary}>
          <Caption containerStyle={styles.caption}>{`${OUTLINE_CAPTION} default hitSlop of the button, including the padding.)`}</Caption>
          <HorizontalScroll>
            {HIT_SLOP_BUTTONS.map((button, i) => (
              <View key={i} style={styles.row}>
                <SizeOutline show style={styles.hitSlopOutline}>
                  <Button {...button} />
                </SizeOutline>
                <Gap />
              </View>
            ))}
          </HorizontalScroll>
        </GallerySection>

        <GallerySection title="Icon" contentContainerStyle={contentBoxes.fullWidthSecondary}>
          <Caption containerStyle={styles.caption}>{`${OUTLINE_CAPTION} intrinsic size of the icon, which may have baked-in padding.)`}</Caption>
          <IconRows inline={false} />
        </GallerySection>

        <GallerySection title="Icon (In-Line Aspect)" contentContainerStyle={contentBoxes.fullWidthSecondary}>
          <Caption containerStyle={styles.caption}>{`${OUTLINE_CAPTION} intrinsic size of the icon, which should have cropped padding.)`}</Caption>
          <IconRows inline />
        </GallerySection>

        <GallerySection title="IconButton" contentContainerStyle={contentBoxes.fullWidthSecondary}>
          <HorizontalScroll>
            <CaptionedTile caption="primary">
              <IconButton icon="search" color="default" kind="primary" />
            </CaptionedTile>
            <CaptionedTile caption="secondary">
              <IconButton icon="search" kind="secondary" />
            </CaptionedTile>
            <CaptionedTile caption="tertiary">
              <IconButton icon="search" kind="tertiary" />
            </CaptionedTile>
            <CaptionedTile caption="disabled">
              <IconButton icon="search" disabled />
            </CaptionedTile>
            <CaptionedTile caption="primary - light" darkBackground>
              <IconButton icon="search" light />
            </CaptionedTile>
          </HorizontalScroll>
        </GallerySection>

        <GallerySection title="IconButton (Aspect Comparison)" contentContainerStyle={contentBoxes.fullWidthSecondary}>
          <HorizontalScroll>
            {(
              [
                ['default', undefined],
                ['cropped', 'cropped'],
                ['in-line', 'in-line'],
              ] as const
            ).map(([caption, aspect]) => (
              <CaptionedTile key={caption} caption={caption} darkBackground>
                <IconButton icon="dismiss" color="default" kind="primary" style={styles.primaryChrome} {...(aspect ? { aspect } : {})} />
              </CaptionedTile>
            ))}
          </HorizontalScroll>
        </GallerySection>

        <GallerySection title="Spinner" contentContainerStyle={contentBoxes.fullWidthSecondary}>
          <HorizontalScroll>
            <View>
              {(['light', 'dark'] as const).map((color) => (
                <View key={color} style={styles.row}>
                  {SPINNER_SIZES.map((size) => (
                    <CaptionedTile key={size} caption={size} darkBackground={color === 'light'}>
                      <Spinner size={size} color={color} />
                    </CaptionedTile>
                  ))}
                </View>
              ))}
            </View>
          </HorizontalScroll>
        </GallerySection>

        <GallerySection title="Cards" contentContainerStyle={contentBoxes.fullWidthOffWhite}>
          <CardBlock title="Rounded-Rect" cardStyle="rounded-rect" />
          <Gap />
          <CardBlock title="Full-Width" cardStyle="full-width" />
        </GallerySection>

        <GallerySection title="Shadow">
          <View style={styles.shadowBox} />
        </GallerySection>

        <GallerySection title="ProgressBar">
          <ProgressBar progress={0} />
          <Gap />
          <ProgressBar progress={0.2} />
          <Gap />
          <ProgressBar progress={0.5} />
          <Gap />
          <ProgressBar progress={0.86} />
          <Gap />
          <ProgressBar progress={1} />
          <Gap />
          <Gap />
          <ProgressBar progress={0} dimBarFill />
          <Gap />
          <ProgressBar progress={0.5} dimBarFill />
          <Gap />
          <ProgressBar progress={0.86} dimBarFill />
          <Gap />
          <Gap />
          <ProgressBar progress={0.2} colorTheme="masteryRed" showsPercentageLabel={false} />
          <Gap />
          <ProgressBar progress={0.5} colorTheme="masteryPurple" showsPercentageLabel={false} />
          <Gap />
          <ProgressBar progress={1} colorTheme="masteryGold" showsPercentageLabel={false} />
        </GallerySection>

        <GallerySection title="Selection Indicator">
          <View style={styles.row}>
            <SelectionIndicator isSelected={false} />
            <Gap />
            <SelectionIndicator isSelected />
            <Gap />
            <SelectionIndicatorWithText isSelected={false} text="30 MB" />
            <Gap />
            <SelectionIndicatorWithText isSelected text="200 GB" />
          </View>
        </GallerySection>

        <GallerySection title="Warning Banner" contentContainerStyle={contentBoxes.fullWidthNavBar}>
          <WarningBanner
            bannerStyle="rounded-rect"
            text="This is a warning banner. This component is used in the new Start-of-task card, to let learners know if they should do something different to boost their mastery level."
          />
        </GallerySection>
      </ScrollView>
    </View>
  );
}

/**
 * Only the wrapped component is exported, so other modules cannot mount Gallery without going
 * through the wrapper.
 */
const TessalyViewController = withLaunchPropsCheck('TessalyViewController', {}, Gallery);

export default TessalyViewController;

/**
 * The components above can read this constant although it is declared below them, because their
 * bodies run only on rendering, after the module has loaded. Reading it at module level further up
 * would throw. The bottom inset is likewise worked out once, at load time. In shadowBox the shadow
 * is spread first, so the height and background given here win over any it might carry.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.offWhite },
  scroll: { paddingTop: HEIGHT, paddingBottom: isIphoneX() ? BottomSafeAreaHeight : 0 },
  sample: { backgroundColor: 'transparent', marginVertical: 0 },
  caption: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.small, paddingBottom: Spacing.xSmall },
  scrollContent: { padding: Spacing.xSmall, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xSmall, paddingLeft: Spacing.xSmall },
  columns: { flexDirection: 'row' },
  whiteStrip: { backgroundColor: Color.white },
  hitSlopOutline: { height: 44, justifyContent: 'center', alignItems: 'center' },
  iconCell: { padding: Spacing.xxxSmall },
  primaryChrome: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  cardBlockTitle: { paddingHorizontal: Spacing.medium, paddingVertical: Spacing.xSmall },
  inset: { paddingHorizontal: Spacing.medium },
  cardLabel: { paddingVertical: Spacing.xxxSmall, paddingHorizontal: Spacing.xxxSmall },
  cardBody: { padding: Spacing.small },
  shadowBox: { ...shadow, height: 30, backgroundColor: Color.white },
});
