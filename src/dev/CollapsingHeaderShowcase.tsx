// A collapsing header over a long sectioned list, as the course and unit screens on phones
// show them, with made-up units and lessons.
import { StyleSheet, View } from 'react-native';
import CollapsingHeaderScreen from '#/shared/components/CollapsingHeaderScreen';
import DeepLinkingSectionList from '#/shared/components/DeepLinkingSectionList';
import { SemanticColor } from '#/tessaly/tessalyColor';
import Spacing from '#/tessaly/tessalySpacing';
import { HeadingSmall, LabelLarge, LabelSmall } from '#/tessaly/tessalyTypography';

type Lesson = Readonly<{ id: string; title: string; detail: string }>;
/**
 * React Native section lists read a section's rows from the field named data, so that name must
 * stay. The title feeds the section header.
 */
type Unit = Readonly<{ deepLinkID: string; title: string; data: readonly Lesson[] }>;

const UNIT_COUNT = 8;
/**
 * Eight units of five lessons give 40 rows under eight headers, enough to scroll the header
 * through its whole range on a phone.
 */
const LESSONS_PER_UNIT = 5;

/**
 * Built once when the module loads, so the list gets the same sections array on each render. The
 * counts vary by position: for u = 1 and l = 2 the detail is 2 + (3 % 4) = 5 videos and 1 + (2 %
 * 3) = 3 exercises. The singular "exercise" goes with l % 3 === 0, exactly the rows whose exercise
 * count is 1.
 */
const units: readonly Unit[] = Array.from({ length: UNIT_COUNT }, (_, u) => ({
  deepLinkID: `unit-${u + 1}`,
  title: `Unit ${u + 1}: Exploring idea ${u + 1}`,
  data: Array.from({ length: LESSONS_PER_UNIT }, (_, l) => ({
    id: `unit-${u + 1}-lesson-${l + 1}`,
    title: `Lesson ${l + 1}`,
    detail: `${2 + ((u + l) % 4)} videos · ${1 + (l % 3)} ${l % 3 === 0 ? 'exercise' : 'exercises'}`,
  })),
}));

/**
 * The screen and the list are tied together through renderContents. The list reports its scrolling
 * to onScroll, and pads its top by headerMaxHeight so that the first unit starts below the fully
 * open header instead of under it.
 */
export default function CollapsingHeaderShowcase({ navigationContext }: { navigationContext: string }) {
  return (
    <CollapsingHeaderScreen
      topicName="Algebra basics"
      topicParentName="Math"
      navigationContext={navigationContext}
      renderContents={(onScroll, headerMaxHeight) => (
        <DeepLinkingSectionList<Lesson, Unit>
          innerProps={{
            backgroundColor: SemanticColor.chrome.backgroundSecondary,
            marginBottom: 0,
            sectionListProps: {
              sections: units,
              // The id carries the unit number, since titles such as "Lesson 1" repeat in every
              // unit and would not make unique keys.
              keyExtractor: (lesson) => lesson.id,
              renderSectionHeader: ({ section }) => (
                <HeadingSmall containerStyle={styles.unitHeader}>{section.title}</HeadingSmall>
              ),
              renderItem: ({ item }) => (
                <View style={styles.lesson} testID={item.id}>
                  <LabelLarge>{item.title}</LabelLarge>
                  <LabelSmall color={SemanticColor.text.textSecondary}>{item.detail}</LabelSmall>
                </View>
              ),
              testID: 'collapsing-header-showcase-list',
            },
            scrollViewProps: {
              // Its rows take no focus, so the list itself does, for scrolling from a keyboard.
              focusable: true,
              onScroll,
              scrollEventThrottle: 16,
              contentContainerStyle: { paddingTop: headerMaxHeight },
            },
          }}
          windowSize={21}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  unitHeader: { paddingHorizontal: Spacing.medium, paddingTop: Spacing.large, paddingBottom: Spacing.xSmall },
  lesson: {
    marginHorizontal: Spacing.medium,
    marginBottom: Spacing.xSmall,
    padding: Spacing.medium,
    borderRadius: 4,
    backgroundColor: SemanticColor.chrome.backgroundPrimary,
  },
});
