// A page of the design kit and the shared components in their usual states, for developers to
// look at the whole vocabulary at once.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { strings } from '#/i18n/i18n';
import { failed, loaded, loading, type LoadingState } from '#/store/loadingState';
import { contentItemProgress } from '#/store/contentKinds';
import { HorizontalRule, HorizontalRuleInset } from '#/tessaly/HorizontalRule';
import {
  Button,
  Card,
  Color,
  FloatingPillButton,
  HeadingSmall,
  IconButton,
  LabelMedium,
  LabelSmall,
  SemanticColor,
  Spacing,
  Spinner,
  TouchableCell,
} from '#/tessaly/tessalyKit';
import {
  Cell,
  DomainCell,
  DomainTile,
  LoadingStateWrapper,
  Overlay,
  ProgressBar,
  SelectionIndicator,
  SpaceFillingTopicTiles,
  ThumbnailWithDetail,
  TopicTile,
  WarningBanner,
} from '#/shared/components/cellComponentsIndex';
import {
  BookmarkButton,
  ContentItemIcon,
  ContentThumbnail,
  LoadingScreen,
  SectionWithHeader,
} from '#/shared/components/sharedComponentsIndex';
import EmptyStateView from '#/shared/components/EmptyStateView';
import { ErrorScreen, TopicUnavailableScreen } from '#/shared/components/screenStates';
import * as Typography from '#/tessaly/tessalyTypography';

// Thumbnails drawn inline, so the page shows pictures without a catalogue behind it.
function pictureUrl(background: string, accent: string): string {
  // The view box is 160 by 90, a 16:9 picture: a full background, a half-transparent circle and a
  // solid triangle in the accent colour. The circle's centre is at y 30 with radius 38, so its top
  // would lie at -8 and is cut off by the upper edge. The colours go into the markup as given,
  // including their "#".
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" fill="${background}"/>` +
    `<circle cx="118" cy="30" r="38" fill="${accent}" opacity="0.55"/><path d="M0 90 L60 40 L110 90 Z" fill="${accent}"/></svg>`;
  // The toolkit encodes the picture of such an address itself.
  return `data:image/svg+xml;utf8,${svg}`;
}

/**
 * These addresses are built once when the module loads and shared by the samples below, so a
 * re-render passes the same strings again.
 */
const VIDEO_PICTURE = pictureUrl('#0A2A66', '#37C5FD');
const ARTICLE_PICTURE = pictureUrl('#14BF96', '#FFFFFF');
const TOPIC_PICTURE = pictureUrl('#9059ff', '#FFB100');

/**
 * Common shell of the page's sections: the testID sits on the outer view, so a test that finds it
 * has the title and all the samples inside it.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <HeadingSmall containerStyle={styles.sectionTitle}>{title}</HeadingSmall>
      {children}
    </View>
  );
}

/**
 * Lays samples side by side and wraps them when the width runs out. With dark set it adds the dark
 * blue background that the samples using the light variant are shown on; otherwise the style array
 * holds false, which React Native ignores.
 */
function Row({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return <View style={[styles.row, dark && styles.dark]}>{children}</View>;
}

/**
 * Takes one string as its child, so callers that mix text and numbers build a template string
 * first, as the press counter does. Writing the text and the number as separate JSX children would
 * not fit the type.
 */
function Caption({ children }: { children: string }) {
  return (
    <LabelSmall color={SemanticColor.text.textSecondary} containerStyle={styles.caption}>
      {children}
    </LabelSmall>
  );
}

/**
 * Gives a status view a box of fixed height. The page is a ScrollView, whose content has no height
 * limit, so a child that sizes itself by flex would have nothing to fill without it. Content
 * taller than the box is clipped by the frame style, so a taller sample needs a larger height than
 * the default 180. The testID marks the bordered box and leaves the caption outside.
 */
function Frame({ caption, height = 180, testID, children }: { caption: string; height?: number; testID?: string; children: ReactNode }) {
  return (
    <View style={styles.frameBlock}>
      <Caption>{caption}</Caption>
      <View style={[styles.frame, { height }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/**
 * The buttons here share one handler and one counter, shown in the caption at the end of the
 * section. The disabled samples get the handler too, so a press that reached one of them would
 * show up in the count.
 */
function ButtonsSection() {
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest count, so two presses handled before the next render still
  // add 2.
  const press = () => setPresses((n) => n + 1);
  return (
    <Section title="Buttons" testID="showcase-buttons">
      <Row>
        <Button title="Primary" onPress={press} />
        <Button title="Secondary" kind="secondary" onPress={press} />
        <Button title="Tertiary" kind="tertiary" onPress={press} />
        <Button title="Link" kind="link" onPress={press} />
      </Row>
      <Row>
        <Button title="Small" size="small" onPress={press} />
        <Button title="Large" size="large" onPress={press} />
        <Button title="Disabled" disabled onPress={press} />
        <Button title="Delete" color="destructive" kind="secondary" onPress={press} />
      </Row>
      <Row>
        <Button title="Add" icon={{ name: 'add' }} onPress={press} />
        <Button title="Next" kind="secondary" icon={{ name: 'caret_right', position: 'right' }} onPress={press} />
        <Button title="More" kind="link" icon={{ name: 'caret_down', position: 'right' }} onPress={press} />
      </Row>
      <Row dark>
        <Button title="Primary" light onPress={press} />
        <Button title="Secondary" kind="secondary" light onPress={press} />
        <Button title="Tertiary" kind="tertiary" light onPress={press} />
        <Button title="Disabled" light disabled onPress={press} />
      </Row>
      <Row>
        <IconButton icon="search" onPress={press} />
        <IconButton icon="info" kind="secondary" onPress={press} />
        <IconButton icon="hint" kind="tertiary" onPress={press} />
        <IconButton icon="delete" color="destructive" onPress={press} />
        <IconButton icon="dismiss" color="control" onPress={press} />
        <IconButton icon="zoom_in" disabled onPress={press} />
      </Row>
      <Row dark>
        <IconButton icon="search" light onPress={press} />
        <IconButton icon="dismiss" light disabled onPress={press} />
        <FloatingPillButton title="Back to top" onPress={press} />
      </Row>
      <Caption>{`Presses: ${presses}`}</Caption>
    </Section>
  );
}

/**
 * Only the first card is wrapped in a touchable cell. The cell passes isHighlighted to its render
 * function and the card has to receive it as a prop to show the pressed look; the press handler
 * itself does nothing. The other two cards are static and differ in cardStyle and in having a
 * header or not.
 */
function CardsSection() {
  return (
    <Section title="Cards, rules and spinners" testID="showcase-cards">
      <View style={styles.stack}>
        <TouchableCell
          onPress={() => undefined}
          touchHighlightShape="rounded"
          renderChildren={({ isHighlighted }) => (
            <Card
              cardStyle="rounded-rect"
              isHighlighted={isHighlighted}
              renderHeader={() => <LabelMedium containerStyle={styles.cardText}>Rounded card header</LabelMedium>}
              renderBody={() => <LabelSmall containerStyle={styles.cardText}>The body of a card with a header band; press it.</LabelSmall>}
            />
          )}
        />
        <Card
          cardStyle="floating"
          renderBody={() => <LabelSmall containerStyle={styles.cardText}>A floating card without a header.</LabelSmall>}
        />
        <Card
          cardStyle="full-width"
          renderHeader={() => <LabelMedium containerStyle={styles.cardText}>Full-width card</LabelMedium>}
          renderBody={() => <LabelSmall containerStyle={styles.cardText}>A rule runs under its header.</LabelSmall>}
        />
        <HorizontalRule />
        <HorizontalRuleInset marginLeft={32} marginRight={32} />
      </View>
      <Row>
        <Spinner size="xsmall" />
        <Spinner size="small" />
        <Spinner size="medium" />
      </Row>
    </Section>
  );
}

function CellsSection() {
  // Drives the "Science" cell alone. It starts as true, so the indicator first reads "Chosen"; a
  // tap on the cell flips it and the text becomes "Choose".
  const [selected, setSelected] = useState(true);
  // The samples cover edge cases as well as usual ones. One progress value is 1.3, past 1, some
  // thumbnails and one topic tile get no picture address, and the last cell has no press handler
  // and is disabled. Keep such samples when changing the data, since a complete set of props would
  // no longer show these cases.
  return (
    <Section title="Cells, thumbnails and progress" testID="showcase-cells">
      <View style={styles.list}>
        <Cell
          cellKind="subtitle"
          title="Intro to fractions"
          subtitle2="Lesson"
          subtitle1="4 videos · 2 exercises"
          leftAccessory={{ type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: TOPIC_PICTURE, type: 'l' } }}
          progressBarProps={{ progress: 0.625 }}
          rightAccessory={{ type: 'caret' }}
          onPress={() => undefined}
          testID="showcase-cell"
        />
        <Cell
          cellKind="subtitle"
          title="Adding fractions"
          subtitle1="Due tomorrow"
          leftAccessory={{ type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: VIDEO_PICTURE, type: 'v' } }}
          progressBarProps={{ progress: 1.3, colorTheme: 'masteryGold' }}
          rightAccessory={{ type: 'info-button', onButtonPress: () => undefined, infoButtonKind: 'secondary' }}
        />
        <Cell
          cellKind="subtitle"
          title="Science"
          subtitle1="Tap to choose"
          leftAccessory={{ type: 'thumbnail-with-detail', thumbnailWithDetailData: { localIconKey: 'science' } }}
          rightAccessory={{ type: 'selection-indicator', isSelected: selected, text: selected ? 'Chosen' : 'Choose' }}
          onPress={() => setSelected((s) => !s)}
        />
        <Cell cellKind="subtitle" title="A disabled cell" subtitle1="Not available offline" isDisabled fullWidthHorizontalRule />
      </View>
      <View style={styles.stack}>
        <ProgressBar progress={0.125} />
        <ProgressBar progress={0.4} colorTheme="masteryRed" dimBarFill />
      </View>
      <Row>
        <ThumbnailWithDetail thumbnailUrl={ARTICLE_PICTURE} contentType="a" />
        <ThumbnailWithDetail thumbnailUrl={VIDEO_PICTURE} contentType="v" isSquare />
        <ThumbnailWithDetail localIconKey="math" contentType="e" />
        <ThumbnailWithDetail contentType="c" />
        <SelectionIndicator isSelected={false} />
        <SelectionIndicator isSelected />
      </Row>
      <Row>
        <ContentThumbnail item={{ contentTypeAbbreviation: 'v', thumbnailURL: VIDEO_PICTURE, videoDuration: 605 }} hasBorder />
        <ContentThumbnail item={{ contentTypeAbbreviation: 'a', thumbnailURL: ARTICLE_PICTURE }} />
        <ContentThumbnail item={{ contentTypeAbbreviation: 'q', thumbnailURL: VIDEO_PICTURE }} backgroundColor={Color.purple} />
      </Row>
      <Row>
        <ContentItemIcon contentTypeAbbreviation="v" progress={contentItemProgress.NotStarted} />
        <ContentItemIcon contentTypeAbbreviation="a" progress={contentItemProgress.Completed} />
        <ContentItemIcon contentTypeAbbreviation="e" progress={contentItemProgress.Started} recommended />
        <ContentItemIcon contentTypeAbbreviation="q" progress={contentItemProgress.Completed} />
        <BookmarkButton isBookmarked={false} position="relative" onPress={() => undefined} normalTintColor={Color.offBlack64} />
        <BookmarkButton isBookmarked position="relative" onPress={() => undefined} normalTintColor={Color.blue} />
      </Row>
      <SectionWithHeader title="Subjects" headerStyle={styles.sectionHeader}>
        <DomainCell domain={{ slug: 'math', translatedTitle: 'Math' }} onPress={() => undefined} />
        <DomainCell domain={{ slug: 'humanities', translatedTitle: 'Arts and humanities' }} onPress={() => undefined} />
      </SectionWithHeader>
      <View style={styles.tiles}>
        <DomainTile domain={{ slug: 'computing', translatedTitle: 'Computing' }} onPress={() => undefined} />
        <TopicTile topic={{ translatedTitle: 'Algebra basics', largeIconPath: TOPIC_PICTURE }} onPress={() => undefined} />
        <TopicTile topic={{ translatedTitle: 'A course without a picture' }} onPress={() => undefined} />
        <SpaceFillingTopicTiles />
      </View>
    </Section>
  );
}

/**
 * Holds an error and no units, and serves as the initial state of the wrapper sample, so the page
 * opens with that sample in its failed state. The annotation fixes the data type to string[],
 * which the failed call alone has no data to infer from.
 */
const failedWithoutData: LoadingState<string[]> = failed(new Error('Network request failed'));

/**
 * One retry function serves the warning banner, the loading-state wrapper and the error screen.
 * Pressing any of them therefore changes the wrapper's frame and the number in its caption, while
 * the banner and the error screen stay as they are. The separate loading frame is given a constant
 * state and does not take part.
 */
function StatusSection({ topicId }: { topicId: string }) {
  const [attempts, setAttempts] = useState(0);
  // The wrapper's "Try again" really repeats the load: the state goes back to loading and then
  // to loaded.
  const [state, setState] = useState<LoadingState<string[]>>(failedWithoutData);
  // On the first press the caption goes from 0 to 1 tries and the wrapper from failed to loading,
  // then after 1.5 seconds it lists two units. A later press runs the same path from the loaded
  // state.
  const retry = () => {
    setAttempts((n) => n + 1);
    // Set before the timer starts, so the loading view is on screen during the wait. Without this
    // step the old error or list would stay until the new data replaced it.
    setState(loading);
    // The delay is in milliseconds and stands for the request; no network call is made. Nothing
    // here sets the failed state again, so the wrapper's error view returns only when the section
    // is mounted anew. The unit names double as React keys in the list above the other frames, so
    // they must differ from each other.
    setTimeout(() => setState(loaded(['Unit 1: Place value', 'Unit 2: Addition'])), 1500);
  };
  return (
    <Section title="Status screens" testID="showcase-status">
      <WarningBanner text={strings.loading_state_wrapper_default_error_message} buttons={[{ title: strings.explore_base_card_error_try_again, onPress: retry }]} />
      <View style={styles.gap} />
      <WarningBanner text="Rounded banner without buttons." bannerStyle="rounded-rect" />
      <Frame caption={`Loading-state wrapper (tries: ${attempts})`} height={260} testID="showcase-wrapper">
        <LoadingStateWrapper
          loadingState={state}
          tryAgainAction={retry}
          renderLoaded={(units) => (
            <View testID="showcase-loaded">
              {units.map((unit) => (
                <Cell key={unit} cellKind="subtitle" title={unit} />
              ))}
            </View>
          )}
        />
      </Frame>
      <Frame caption="Default loading view" height={260}>
        <LoadingStateWrapper loadingState={loading} renderLoaded={() => null} />
      </Frame>
      <Frame caption="Error screen (tap to try again)">
        <ErrorScreen message={strings.video_error} refetch={retry} />
      </Frame>
      <Frame caption="Topic unavailable">
        <TopicUnavailableScreen topicId={topicId} />
      </Frame>
      <Frame caption="Empty state" height={280}>
        <EmptyStateView
          image={<ThumbnailWithDetail localIconKey="default" size={64} />}
          title={strings.search_empty_state_title}
          subtitle="Bookmarked lessons show up here."
        />
      </Frame>
      <Frame caption="Loading screen, navy" height={160}>
        <LoadingScreen useNavyColorTheme />
      </Frame>
      <Frame caption="Overlay (light) over a list" height={120}>
        <Cell cellKind="subtitle" title="Refreshing rows" subtitle1="Dimmed while the card refreshes" />
        <Overlay kind="light" />
      </Frame>
    </Section>
  );
}

// One sample per script, shown in every style: the UI language picks the family that draws it.
const TYPE_SAMPLES = ['Learn anything, for free.', 'ისწავლე ნებისმიერი რამ, უფასოდ.', 'कुछ भी सीखें, मुफ़्त में।'];
/**
 * "as const" keeps the names as literal types, so indexing the typography module with them is
 * checked by the compiler. A name added here needs both a component of that name and an entry in
 * fonts under the same name with a small first letter.
 */
const TYPE_STYLES = ['Title', 'HeadingMedium', 'HeadingXSmall', 'Body', 'LabelSmallBold', 'Caption', 'BodySerif', 'BodyMonospace'] as const;

/**
 * Draws each style's name and font family, then the samples in that style: 8 styles with 3 samples
 * give 24 lines of text. The family is read from the fonts table during rendering, so the heading
 * reports what the table holds at that moment.
 */
function TypographySection() {
  return (
    <Section title="Typography" testID="showcase-typography">
      {TYPE_STYLES.map((style) => {
        // The local name must start with a capital letter, because JSX takes a lower-case tag for
        // a built-in element and not for a variable holding a component.
        const Text = Typography[style];
        return (
          <View key={style} style={styles.stack}>
            <LabelSmall color={SemanticColor.text.textSecondary}>{`${style} · ${Typography.fonts[lowerFirst(style)].fontFamily}`}</LabelSmall>
            {TYPE_SAMPLES.map((sample) => (
              <Text key={sample}>{sample}</Text>
            ))}
          </View>
        );
      })}
    </Section>
  );
}

/**
 * Turns a component name into its key in the fonts table by changing the first letter only:
 * "LabelSmallBold" becomes "labelSmallBold". The cast is not checked, so a name without an entry
 * would compile, and reading fontFamily from the undefined result would then throw. The "!" relies
 * on the name not being empty. Being a const, this function exists only after the module has run
 * this far, which is early enough because it is called during rendering.
 */
const lowerFirst = (name: string) => `${name[0]!.toLowerCase()}${name.slice(1)}` as Typography.TextStyleName;

// A topic the service does not know: "Open in browser" then shows its error alert.
const UNKNOWN_TOPIC_ID = 'x-unknown-topic';

/** `topicId`: the topic that the unavailable-topic sample offers to open in the browser. */
export default function KitShowcase({ topicId = UNKNOWN_TOPIC_ID }: { topicId?: string }) {
  // The default topic applies when topicId is undefined, which is also what arrives when the
  // launch props leave it out. The press counter, the selection and the retry state each live in
  // their own section, so a change in one re-renders that section and not the whole page.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-showcase">
      <ButtonsSection />
      <CardsSection />
      <CellsSection />
      <StatusSection topicId={topicId} />
      <TypographySection />
    </ScrollView>
  );
}

/**
 * The negative side margins of list and tiles cancel the section's horizontal padding, so cells
 * and tiles reach the section's edges; all three use Spacing.medium and have to change together.
 * In frame, the hidden overflow also cuts the content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  content: { paddingBottom: Spacing.xxLarge },
  section: { paddingVertical: Spacing.medium, paddingHorizontal: Spacing.medium, backgroundColor: SemanticColor.chrome.backgroundPrimary, marginBottom: Spacing.xSmall },
  sectionTitle: { marginBottom: Spacing.small },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.small, paddingVertical: Spacing.xSmall },
  dark: { backgroundColor: SemanticColor.chrome.backgroundDarkBlue, paddingHorizontal: Spacing.small, borderRadius: 4, marginVertical: Spacing.xxxSmall },
  caption: { marginTop: Spacing.xSmall, marginBottom: Spacing.xxxSmall },
  stack: { gap: Spacing.small, paddingVertical: Spacing.xSmall },
  cardText: { padding: Spacing.small },
  list: { marginHorizontal: -Spacing.medium, marginBottom: Spacing.xSmall },
  sectionHeader: { paddingVertical: Spacing.xSmall },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginHorizontal: -Spacing.medium },
  frameBlock: { marginTop: Spacing.xSmall },
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: SemanticColor.chrome.hairline, borderRadius: 4, overflow: 'hidden' },
  gap: { height: Spacing.xSmall },
});
