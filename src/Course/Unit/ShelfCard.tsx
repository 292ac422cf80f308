// The card under the quiz and unit-test cells: a title (with a trophy for the unit test), what
// the task offers, and the button that starts it, prominent when it is the next task.
import { StyleSheet, View } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import Button from '#/tessaly/Button';
import Card from '#/tessaly/Card';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { Body } from '#/tessaly/tessalyTypography';
import { UpNextIndicator, UpNextLabel } from '../Cards/UpNext';

export type ShelfCardProps = Readonly<{
  title: string;
  description: string;
  buttonTitle: string;
  masteryEnabled: boolean;
  /**
   * Decides the button's kind and the spacing by itself; the up-next marking needs masteryEnabled
   * as well.
   */
  isNextTask: boolean;
  shouldShowTrophy: boolean;
  onPress: () => void;
  buttonTestID: string;
}>;

/**
 * Looked up once when the module loads, not on each draw.
 */
const TROPHY = appImage('trophy.png');

/**
 * Draws from its props alone, without state or hooks. The tablet question is asked on each draw
 * and chooses between a rounded and a full-width card; header and body are functions that close
 * over the two values worked out first.
 */
export default function ShelfCard({ title, description, buttonTitle, masteryEnabled, isNextTask, shouldShowTrophy, onPress, buttonTestID }: ShelfCardProps) {
  // Without mastery a next task still gets the primary button and the tighter spacing, but neither
  // indicator nor label.
  const marked = masteryEnabled && isNextTask;
  // The padding above and below the description, smaller for the next task.
  const space = isNextTask ? Spacing.xSmall : Spacing.medium;
  return (
    <Card
      cardStyle={getIsTabletFromDimensions() ? 'rounded-rect' : 'full-width'}
      renderHeader={() => (
        <View style={styles.header}>
          {shouldShowTrophy && <AppImage source={TROPHY} width={24} height={25} tintColor={SemanticColor.controls.controlPrimary} style={styles.trophy} />}
          <Body containerStyle={styles.title} accessibilityRole="header">
            {title}
          </Body>
        </View>
      )}
      renderBody={() => (
        <View style={styles.body}>
          {marked && <UpNextIndicator orientation="vertical" />}
          {marked && (
            <View style={styles.label}>
              <UpNextLabel />
            </View>
          )}
          <Body containerStyle={{ paddingVertical: space }}>{description}</Body>
          <Button title={buttonTitle} kind={isNextTask ? 'primary' : 'secondary'} testID={buttonTestID} onPress={onPress} style={styles.button} />
        </View>
      )}
    />
  );
}

/**
 * The title takes the width left beside the trophy; the button aligns to the start so that it
 * keeps its own width and is not stretched across the card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small },
  trophy: { marginRight: Spacing.xSmall },
  title: { flex: 1 },
  body: { paddingHorizontal: Spacing.medium, paddingBottom: Spacing.medium },
  label: { paddingTop: Spacing.small },
  button: { alignSelf: 'flex-start' },
});
