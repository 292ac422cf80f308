// The head of a lesson's card: its title and its bookmark button.
import { StyleSheet, View } from 'react-native';
import BookmarkToggle from '#/shared/components/BookmarkToggle';
import type { Lesson } from '#/data/topicTree/course';
import BookmarkButton from '#/shared/components/BookmarkButton';
import { Header } from '#/tessaly/Card';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { LabelMedium } from '#/tessaly/tessalyTypography';

/**
 * The layout flag changes only the shape of the header: rounded corners on tablets, edge to edge
 * otherwise.
 */
export type LessonHeaderProps = Readonly<{ lesson: Lesson; useTabletLayout: boolean }>;

/**
 * BookmarkToggle is given the whole lesson and hands back the current state and the function that
 * flips it; the button only draws that state and reports the press. The header therefore keeps no
 * bookmark state of its own that could fall out of step.
 */
export default function LessonHeader({ lesson, useTabletLayout }: LessonHeaderProps) {
  return (
    <Header cardStyle={useTabletLayout ? 'rounded-rect' : 'full-width'} style={styles.header}>
      <View style={styles.row}>
        <LabelMedium containerStyle={styles.title} accessibilityRole="header">
          {lesson.translatedTitle}
        </LabelMedium>
        <BookmarkToggle
          content={{ type: 'l', lesson }}
          render={(isBookmarked, toggle) => (
            <BookmarkButton
              isBookmarked={isBookmarked}
              onPress={toggle}
              position="relative"
              normalTintColor={SemanticColor.controls.controlTertiary}
              activeTintColor={SemanticColor.controls.controlPrimary}
            />
          )}
        />
      </View>
    </Header>
  );
}

/**
 * The title takes all the width the button leaves, so a long one wraps instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: SemanticColor.chrome.backgroundPrimary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.medium, paddingVertical: Spacing.small },
  title: { flex: 1, marginRight: Spacing.small },
});
