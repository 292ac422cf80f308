// The people who make the app, section by section, and the way to the whole team on the web site.
import { Platform, SectionList, StyleSheet, Text, View } from 'react-native';
import { useMountWithPerformanceRecord, type NativeScreenProps } from '#/shared/components/screenLifecycle';
import { openInBrowserWithAuthentication } from '#/data/navigation/navigation';
import { logException } from '#/logging/logException';
import AndroidTabletNavBar from '#/shared/components/AndroidTabletNavBar';
import { withLaunchPropsCheck } from '#/shared/components/launchProps';
import NavBar from '#/shared/components/NavBar';
import { bottomTabBarHeight, popoverTopBarHeight, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { fonts, LabelLarge, LabelSmall, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { Team, TEAM_PAGE_LINK_TEXT, TEAM_PAGE_PATH, userInterfaceStrings, type TeamMember, type TeamSection } from './team';
import TeamHeadshot from './TeamHeadshot';

const PHOTO = { width: 100, height: 133.5 } as const;

/**
 * SectionList takes a section's rows from data. The odd flag travels with the section so that
 * renderItem can pick the side of the photo without knowing the index.
 */
type Section = TeamSection & Readonly<{ data: readonly TeamMember[]; odd: boolean }>;

// The 1st, 3rd... sections have the photo at the left, the others mirror their rows.
const SECTIONS: readonly Section[] = Team.map((section, index) => ({ ...section, data: section.teamMembers, odd: index % 2 === 0 }));
// Members, section headers and footers.
const ROW_COUNT = SECTIONS.reduce((count, section) => count + section.data.length + 2, 0);

/**
 * Headers stick to the top while rows scroll beneath them, so this view has a background of its
 * own.
 */
function SectionHeader({ title }: Readonly<{ title: string }>) {
  return (
    <View style={styles.sectionHeader}>
      <LabelLarge containerStyle={styles.sectionTitle} accessibilityRole="header">
        {title}
      </LabelLarge>
      <HorizontalRule />
    </View>
  );
}

/**
 * The photo comes first in the tree for both kinds of row; for even sections row-reverse moves it
 * to the right, so one layout serves both. When odd is true the style array holds false, which
 * React Native ignores.
 */
export function MemberRow({ member, odd }: Readonly<{ member: TeamMember; odd: boolean }>) {
  return (
    <View style={[styles.row, !odd && styles.mirrored]} testID="team-member">
      <TeamHeadshot image={member.image} width={PHOTO.width} height={PHOTO.height} borderRadius={Spacing.xxxSmall} />
      <View style={styles.texts}>
        <LabelLarge>{member.name}</LabelLarge>
        <LabelSmall color={SemanticColor.text.textSecondary} containerStyle={styles.bio}>
          {member.bio}
        </LabelSmall>
      </View>
    </View>
  );
}

/**
 * A gap between two rules. The last section gets one as well, which sets the closing link apart
 * from the roster.
 */
function SectionFooter() {
  return (
    <View>
      <HorizontalRule />
      <View style={styles.sectionGap} />
      <HorizontalRule />
    </View>
  );
}

/**
 * The link is a Text nested in the sentence, so it wraps with the words around it instead of
 * standing as a block of its own.
 */
function ListFooter() {
  const openTeamPage = () => {
    // The press handler does not wait for the promise, so a failure has to be caught here; it is
    // logged and the screen stays as it is.
    openInBrowserWithAuthentication(TEAM_PAGE_PATH).catch((error: unknown) => logException(error));
  };
  return (
    <View style={styles.footer}>
      <Text style={[fonts.body, styles.footerText]}>
        {userInterfaceStrings.about_us_more_info}{' '}
        <Text style={styles.link} onPress={openTeamPage} accessibilityRole="link" testID="team-page-link">
          {TEAM_PAGE_LINK_TEXT}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The insets are margins of the list itself, not padding of its content, so rows and sticky
 * headers stay clear of the bars while scrolling. Rows are keyed by member name, so names must be
 * unique across the roster. ROW_COUNT adds a header and a footer for each section: 23 members in
 * seven sections give 23 + 7 × 2 = 37 rows for the first render.
 */
function TeamList({ topInset, bottomInset }: Readonly<{ topInset: number; bottomInset: number }>) {
  return (
    <SectionList
      style={[styles.list, { marginTop: topInset, marginBottom: bottomInset }]}
      sections={SECTIONS}
      keyExtractor={(member) => member.name}
      stickySectionHeadersEnabled
      // The whole roster is short: every row is drawn at once.
      initialNumToRender={ROW_COUNT}
      renderSectionHeader={({ section }) => <SectionHeader title={section.sectionHeader} />}
      renderItem={({ item, section }) => <MemberRow member={item} odd={section.odd} />}
      ItemSeparatorComponent={HorizontalRule}
      renderSectionFooter={() => <SectionFooter />}
      ListFooterComponent={ListFooter}
    />
  );
}

/**
 * On iOS the host supplies the bar and the list is only inset from it; on other platforms the
 * screen draws its own bar, in a tablet or a phone form.
 */
function AboutUs({ initializedTimestampMillis }: NativeScreenProps) {
  // Stands before the platform branch because a hook must run on every render. The first argument
  // is the name the timings are stored under.
  useMountWithPerformanceRecord('AboutUs', initializedTimestampMillis, () => undefined);
  // Serves both branches: it picks the top inset on iOS and the kind of bar elsewhere.
  const isTablet = getIsTabletFromDimensions();
  if (Platform.OS === 'ios') {
    // Below the host's own bar; on an iPad the host presents it under a short popover bar. The
    // host's tab bar lies over the bottom, which would hide the closing link.
    const topInset = isTablet ? popoverTopBarHeight('short') + 4 : topBarHeight;
    return (
      <View style={styles.screen} testID="about-screen">
        <TeamList topInset={topInset} bottomInset={bottomTabBarHeight} />
      </View>
    );
  }
  // The bar is part of this screen's own tree here, so the list needs no top inset. The element is
  // made once and placed in whichever layout is chosen: as a child of the tablet bar or beside the
  // phone one.
  const list = <TeamList topInset={0} bottomInset={topBarHeight} />;
  return (
    <View style={styles.screen} testID="about-screen">
      {isTablet ? (
        <AndroidTabletNavBar title={userInterfaceStrings.about_us} isNavBarHidden={false}>
          {list}
        </AndroidTabletNavBar>
      ) : (
        <>
          <NavBar title={userInterfaceStrings.about_us} />
          {list}
        </>
      )}
    </View>
  );
}

/**
 * The empty object means that this screen declares no launch props of its own.
 */
const AboutUsViewController = withLaunchPropsCheck('AboutUsViewController', {}, AboutUs);

export default AboutUsViewController;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded. In texts, flex takes the width the photo leaves, and the
 * margin on both sides keeps the gap to the photo in mirrored rows too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  list: { flex: 1 },
  sectionHeader: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  sectionTitle: { padding: Spacing.medium },
  row: { flexDirection: 'row', padding: Spacing.medium, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  mirrored: { flexDirection: 'row-reverse' },
  texts: { flex: 1, marginHorizontal: Spacing.medium },
  bio: { marginTop: Spacing.xxSmall },
  sectionGap: { height: Spacing.large, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  footer: { padding: Spacing.large, alignItems: 'center' },
  footerText: { textAlign: 'center', color: SemanticColor.text.textPrimary },
  link: { color: SemanticColor.controls.controlPrimary },
});
