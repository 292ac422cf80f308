// The unit page on tablets: the menu of lessons, quizzes and unit test on the left, the page's
// list on the right, and in mastery units the level bar across the top.
import type { ReactNode } from 'react';
import { Platform, SafeAreaView, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import AndroidTabletNavBar from '#/shared/components/AndroidTabletNavBar';
import OfflineBanner from '#/shared/components/OfflineBanner';
import { bottomTabBarHeightiOS, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import { SemanticColor } from '#/tessaly/tessalyColor';
import type { UnitWithUserData } from './unitWithUserData';
import UnitMasteryBar, { masteryBarHeight } from './UnitMasteryBar';
import UnitTabletMenu from './UnitTabletMenu';

/**
 * Only the left pane has a fixed width. The right pane has a flex of 1 and takes whatever the
 * window leaves beside it.
 */
const LEFT_PANE_WIDTH = 298;

export type UnitTabletLayoutProps = Readonly<{
  /**
   * Used on Android alone, as the context handed to navigateBack; the other branch draws no back
   * button here.
   */
  navigationContext: string;
  /** The unit page's properties. */
  topicScreenProps: Readonly<{ unitWithUserData: UnitWithUserData; translatedTitle: string }>;
  rightHandList: ReactNode;
  /**
   * Gets what a menu row reports: a lesson's id, a quiz's slug or the unit test's deep link.
   * Nothing scrolls here, so the owner of rightHandList has to act on it.
   */
  onDidSelectLeftHandItem: (id: string) => void;
  masteryEnabled: boolean;
}>;

/**
 * Builds the same body for each platform and then chooses its frame: padding that keeps it clear
 * of the host's bars, or on Android a navigation bar with title and back button.
 */
export default function UnitTabletLayout({ navigationContext, topicScreenProps, rightHandList, onDidSelectLeftHandItem, masteryEnabled }: UnitTabletLayoutProps) {
  const { unitWithUserData, translatedTitle } = topicScreenProps;
  // The band has the fixed height masteryBarHeight and the panes fill the rest, so without mastery
  // they move up into its space.
  const body = (
    <SafeAreaView style={styles.body}>
      <OfflineBanner />
      {masteryEnabled && (
        <View style={styles.band}>
          <UnitMasteryBar lessons={unitWithUserData.lessons} />
        </View>
      )}
      <View style={styles.panes}>
        <View style={styles.left}>
          <UnitTabletMenu unitWithUserData={unitWithUserData} onNavigateToChildItemID={onDidSelectLeftHandItem} masteryEnabled={masteryEnabled} />
        </View>
        <View style={styles.right}>{rightHandList}</View>
      </View>
    </SafeAreaView>
  );
  // On iOS the host's bars lie over the screen's top and bottom.
  if (Platform.OS !== 'android') return <View style={styles.iosInsets}>{body}</View>;
  // The translated title is shown in this branch only, and no padding is added around the body.
  return (
    <AndroidTabletNavBar title={translatedTitle} onBack={() => navigation.navigateBack(navigationContext)}>
      {body}
    </AndroidTabletNavBar>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  iosInsets: { flex: 1, paddingTop: topBarHeight, paddingBottom: bottomTabBarHeightiOS, backgroundColor: SemanticColor.chrome.backgroundSecondary },
  band: { height: masteryBarHeight, backgroundColor: SemanticColor.chrome.navBarBackground },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: LEFT_PANE_WIDTH },
  right: { flex: 1 },
});
