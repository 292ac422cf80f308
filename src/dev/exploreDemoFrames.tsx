// The two frames of the Explore card demo: one card per case of a data set, or one card at
// eight widths.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HorizontalRule } from '#/tessaly/HorizontalRule';
import { LabelSmall } from '#/tessaly/tessalyKit';

/**
 * T ties the data to the renderer: renderCard receives exactly the type of value that fakeData
 * holds, and the frames never look inside it.
 */
export type LoadingStatesDemoProps<T> = Readonly<{ fakeData: Readonly<Record<string, T>>; renderCard: (sample: T) => ReactNode }>;
export type MarginsDemoProps<T> = Readonly<{ fakeData: T; renderCard: (sample: T) => ReactNode }>;

function DemoLabel({ children }: { children: string }) {
  return (
    <LabelSmall textAlign="center" containerStyle={styles.label}>
      {children}
    </LabelSmall>
  );
}

/**
 * The fixed height with space-between pushes the two rules to the top and bottom edges of the gap.
 */
function RuledSpacer() {
  return (
    <View style={styles.spacer}>
      <HorizontalRule />
      <HorizontalRule />
    </View>
  );
}

/**
 * Cases appear in the record's own key order, and each key is printed in the labels around its
 * card. Spacers go only between cases: three cases get two, one case none, and an empty record
 * draws nothing.
 */
export function LoadingStatesDemo<T>({ fakeData, renderCard }: LoadingStatesDemoProps<T>) {
  const entries = Object.entries(fakeData);
  return (
    <>
      {entries.map(([key, sample], i) => (
        <Fragment key={key}>
          <DemoLabel>{`↓ START ↓ ${key} ↓ START ↓`}</DemoLabel>
          {renderCard(sample)}
          <DemoLabel>{`↑ END ↑ ${key} ↑ END ↑`}</DemoLabel>
          {i < entries.length - 1 && <RuledSpacer />}
        </Fragment>
      ))}
    </>
  );
}

const MARGIN_STEPS = 8;

/** The eight margins and the labels drawn above and below the card at each, for a window this wide. */
export function marginsDemoSteps(windowWidth: number): { margin: number; startLabel: string; endLabel: string }[] {
  return Array.from({ length: MARGIN_STEPS }, (_, i) => {
    // The margin starts just below zero and grows by 20 a step, from -3 at i = 0 to 137 at i = 7.
    // In a window 390 wide the labels therefore run from 396, slightly wider than the window, down
    // to 116.
    const margin = 20 * i - 3;
    return {
      margin,
      startLabel: `↓ START ↓ ${windowWidth - 2 * margin} (width) ↓ START ↓`,
      endLabel: `↑ END ↑ ${margin} (margin) ↑ END ↑`,
    };
  });
}

/**
 * The hook renders the frame again when the window changes size, so the widths in the labels stay
 * true after a rotation. Margins never repeat, so they can serve as keys.
 */
export function MarginsDemo<T>({ fakeData, renderCard }: MarginsDemoProps<T>) {
  const { width } = useWindowDimensions();
  const steps = marginsDemoSteps(width);
  return (
    <>
      {steps.map(({ margin, startLabel, endLabel }, i) => (
        <Fragment key={margin}>
          <View style={{ marginHorizontal: margin }}>
            <DemoLabel>{startLabel}</DemoLabel>
            {renderCard(fakeData)}
            <DemoLabel>{endLabel}</DemoLabel>
          </View>
          {i < steps.length - 1 && <RuledSpacer />}
        </Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  label: { margin: 5 },
  spacer: { height: 15, justifyContent: 'space-between' },
});
