// The signed-in learner's profile: a header with the background, avatar and names that collapses
// into a bar as the energy points and badges scroll up under it.
import { useMemo, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { numberToLocaleString, strings } from '#/i18n/i18n';
import type { ProfileData } from '#/services/userConfig';
import { appImage, SourcedImage } from '#/shared/components/appImages';
import OfflineBanner, { offlineBannerHeight } from '#/shared/components/OfflineBanner';
import { useMountEffect } from '#/shared/components/screenLifecycle';
import SectionWithHeader from '#/shared/components/SectionWithHeader';
import { bottomTabBarHeight, fonts as legacyFonts } from '#/shared/constants/legacyStyleConstants';
import { TOP_PADDING } from '#/shared/constants/safeAreaInsets';
import { connect } from '#/store/storeConnect';
import { Body, HeadingMedium, LabelLarge, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import {
  backgroundImageSource,
  condensedBarHeight,
  contentBottomMargin,
  profileHeaderHeight,
  profileHeaderInterpolations,
} from './profileHeader';
import { lightSettingsButtonTop, profileSectionHeaderStyle, SettingsButton } from './profileParts';
import type { ProfileAction, ProfileStoreState } from './profileStore';

const isIOS = Platform.OS === 'ios';
/**
 * Goes into the scroll view's padding and into the sizes given to contentBottomMargin, so both
 * must keep using this one constant.
 */
const CONTENT_PADDING = 12;
const AVATAR_SIZE = 64;
const BADGE_SIZE = 64;

/** Badge kinds in the order shown, two rows of three, with their images. */
export const BADGE_ROWS: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [
    ['0', 'meteorite.png'],
    ['1', 'moon.png'],
    ['2', 'earth.png'],
  ],
  [
    ['3', 'sun.png'],
    ['4', 'eclipse.png'],
    ['5', 'master-challenge-blue.png'],
  ],
];

/**
 * The count is formatted for the locale and has a space in front, which matters to anything that
 * matches the whole text.
 */
export function EnergyPointsSection({ energyPoints }: Readonly<{ energyPoints: number }>) {
  return (
    <SectionWithHeader title={strings.energy_points} headerStyle={profileSectionHeaderStyle}>
      <Text style={[legacyFonts.energyPoints, styles.points]} testID="energy-points">
        {` ${numberToLocaleString(energyPoints)}`}
      </Text>
    </SectionWithHeader>
  );
}

/**
 * Draws the kinds of BADGE_ROWS whatever `badges` holds: a kind with no entry shows 0, and a kind
 * that BADGE_ROWS lacks is not drawn. With only `'0'` present and its totalCollected 3, the
 * meteorite shows 3 and the other five show 0.
 */
export function BadgesSection({ badges }: Readonly<{ badges: ProfileData['badges'] }>) {
  return (
    <SectionWithHeader title={strings.badge_count} headerStyle={profileSectionHeaderStyle}>
      {BADGE_ROWS.map((row, index) => (
        <View key={index} style={styles.badgeRow}>
          {row.map(([kind, image]) => (
            <View key={kind} style={styles.badge} testID={`badge-${kind}`}>
              <SourcedImage source={appImage(image)} width={BADGE_SIZE} height={BADGE_SIZE} />
              <LabelLarge textAlign="center">{String(badges[kind]?.totalCollected ?? 0)}</LabelLarge>
            </View>
          ))}
        </View>
      ))}
    </SectionWithHeader>
  );
}

type OwnProps = Readonly<{ isTablet: boolean; profileData: ProfileData }>;
type StateProps = Pick<ProfileStoreState, 'showingOfflineBanner'>;
type DispatchProps = Readonly<{ onMount: () => void }>;

/**
 * The list scrolls beneath a header laid over it. One animated value, scrollY, follows the list
 * and moves and fades the header parts, so scrolling needs no render; renders come from new props,
 * a new window size or the two measured heights.
 */
function LoggedInProfileView({ isTablet, profileData, showingOfflineBanner, onMount }: OwnProps & StateProps & DispatchProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  // The window's height stands in until onLayout reports the height the screen really got.
  const [viewHeight, setViewHeight] = useState(windowHeight);
  // Null until the first layout. It is measured on the inner View, which has no part in the scroll
  // view's padding, so the bottom margin worked out from it cannot change it and set off another
  // round of layout.
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  // The ref keeps the first Animated.Value for the life of the view; the ones built by later
  // renders are thrown away.
  const scrollY = useRef(new Animated.Value(0)).current;
  const headerHeight = profileHeaderHeight(width, isTablet);
  const barHeight = condensedBarHeight();
  // How far the header travels before only the bar is left: a header of 300 and a bar of 100 give
  // 200. The floor of 0 covers a header no taller than the bar.
  const collapse = Math.max(headerHeight - barHeight, 0);
  // Derived from scrollY, so they follow it by themselves; they are rebuilt only when the travel
  // changes, as after a rotation that alters the header's height.
  const mappings = useMemo(() => {
    const i = profileHeaderInterpolations(collapse);
    return {
      headerShift: scrollY.interpolate(i.headerShift),
      backgroundShift: scrollY.interpolate(i.backgroundShift),
      expandedOpacity: scrollY.interpolate(i.expandedOpacity),
      condensedOpacity: scrollY.interpolate(i.condensedOpacity),
      condensedShift: scrollY.interpolate(i.condensedShift),
    };
  }, [scrollY, collapse]);
  // With the native driver the offset reaches scrollY without waiting for JavaScript. This needs
  // an Animated.ScrollView, and lets scrollY drive only properties such as transform and opacity:
  // tying height or top to it would fail at run time. The memo keeps one event object, so a render
  // does not attach it anew.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }), [scrollY]);

  // Reports USER_LOADED through onMount; the returned function stops an animation still running on
  // scrollY.
  useMountEffect(() => {
    onMount();
    return () => scrollY.stopAnimation();
  });

  const { avatarUri, backgroundUri, displayName, username, energyPoints, badges } = profileData;
  // The scroll view itself begins at the top of the screen, so its content is pushed down by
  // padding. With a header of 300 and a banner of 40 this is 340, and CONTENT_PADDING puts the
  // first section at 352.
  const contentTop = headerHeight + (showingOfflineBanner ? offlineBannerHeight : 0);
  // The iOS host's tab bar lies over the bottom of a phone's screen.
  const tabBarRoom = isIOS && !isTablet ? bottomTabBarHeight : 0;
  // The sums must mirror the scroll view's paddings below. With contentTop 300, a body of 400 and
  // no tab bar they are 312 and 412, together the 724 the content takes before this margin is
  // added. Until the body is measured, undefined is passed instead.
  const bottomMargin = contentBottomMargin(
    viewHeight,
    bodyHeight === null ? undefined : { collapse, contentTop: contentTop + CONTENT_PADDING, bodyHeight: bodyHeight + CONTENT_PADDING + tabBarRoom },
  );
  // Order is layering here: later siblings lie over earlier ones. The gear comes last so that the
  // header and the condensed bar cannot cover it, and the condensed bar takes no touches, so they
  // reach what lies under it.
  return (
    <View style={styles.screen} onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)} testID="profile-logged-in">
      <Animated.ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: contentTop + CONTENT_PADDING, paddingBottom: CONTENT_PADDING + bottomMargin + tabBarRoom }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="profile-scroll"
      >
        <View onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
          <EnergyPointsSection energyPoints={energyPoints} />
          <BadgesSection badges={badges} />
        </View>
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: headerHeight, transform: [{ translateY: mappings.headerShift }] }]} testID="profile-header">
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: mappings.backgroundShift }] }]}>
          <SourcedImage source={backgroundImageSource(backgroundUri)} width={width} height={headerHeight} resizeMode="cover" />
        </Animated.View>
        <Animated.View style={[styles.expanded, { opacity: mappings.expandedOpacity }]}>
          <Image source={{ uri: avatarUri }} style={styles.avatar} accessibilityIgnoresInvertColors />
          <HeadingMedium color={SemanticColor.text.textPrimaryLight} allowFontScaling={false} accessibilityLabel={displayName} textAlign="center">
            {displayName}
          </HeadingMedium>
          {username ? (
            <Body color={SemanticColor.text.textPrimaryLight} containerStyle={styles.username} textAlign="center">
              {`@${username}`}
            </Body>
          ) : null}
        </Animated.View>
        <View style={styles.banner}>
          <OfflineBanner />
        </View>
      </Animated.View>

      <Animated.View
        pointerEvents="none"
        style={[styles.condensed, { top: collapse, height: barHeight, opacity: mappings.condensedOpacity, transform: [{ translateY: mappings.condensedShift }] }]}
      >
        <LabelLarge color={SemanticColor.text.textPrimaryLight} numberOfLines={1} textAlign={isIOS ? 'center' : 'left'} containerStyle={styles.condensedName}>
          {displayName}
        </LabelLarge>
      </Animated.View>

      <SettingsButton color="light" style={{ ...styles.gear, top: TOP_PADDING + lightSettingsButtonTop(isTablet) }} />
    </View>
  );
}

/**
 * Only the banner flag comes from the store; profileData is the parent's to pass, so a changed
 * profile shows when the parent renders again.
 */
export const LoggedInProfileWithData = connect<ProfileStoreState, StateProps, OwnProps, DispatchProps>(
  ({ showingOfflineBanner }) => ({ showingOfflineBanner }),
  (dispatch) => ({ onMount: () => void dispatch({ type: 'USER_LOADED' } satisfies ProfileAction) }),
)(LoggedInProfileView);

export default LoggedInProfileWithData;

/**
 * The header clips its overflow because the background inside it has a shift of its own. The
 * condensed name keeps 56 free on the right, where the gear sits; iOS keeps the same on the left,
 * so the centred name stays in the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  content: { paddingHorizontal: CONTENT_PADDING },
  points: { textAlign: 'center', color: SemanticColor.text.textPrimary },
  badgeRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
  badge: { alignItems: 'center' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: SemanticColor.chrome.navBarBackground,
  },
  expanded: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: TOP_PADDING + (isIOS ? 20 : 0),
    paddingHorizontal: Spacing.large,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: Spacing.xSmall },
  username: { marginTop: 3 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  condensed: { position: 'absolute', left: 0, right: 0, paddingTop: TOP_PADDING },
  condensedName: isIOS ? { marginTop: 32, marginHorizontal: 56 } : { marginTop: 12, marginLeft: 16, marginRight: 56 },
  gear: { position: 'absolute', right: 12 },
});
