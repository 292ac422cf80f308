import { useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Color, LabelLarge, LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';
import { fixtureDisplayName } from './fixturePreparation';
import FixturePager from './FixturePager';
import type { FixtureFile, FixtureSize } from '../fixtures/fixtureTypes';
import { getElementAndSize, getSize } from '../fixtures/fixtureUtils';

export type FixtureFileViewProps = Readonly<{
  /** A prepared file: its property sets are built into its examples. */
  fixture: FixtureFile;
  filename: string;
  onBack: () => void;
}>;

/**
 * The box of one example. A size with numbers is kept exactly; a named size gives the box its
 * width (at most the page's) and leaves the height to the example, so that phone and tablet
 * examples can be told apart on a phone; without a size the box stretches across the page or
 * centres the example.
 */
function boxStyle(size: FixtureSize | undefined, fullWidth: boolean): ViewStyle {
  if (size !== undefined && typeof size === 'object') return { width: size.width, height: size.height, alignSelf: 'center' };
  if (typeof size === 'string') return { width: getSize(size).width, maxWidth: '100%', alignSelf: 'center' };
  return fullWidth ? { alignSelf: 'stretch' } : { alignSelf: 'center' };
}

function renderMany({ fixture, filename, onBack }: FixtureFileViewProps) {
  const examples = Object.entries(fixture.fixtures ?? {});
  return (
    <View style={styles.listPage} testID="fixture-file">
      <View style={styles.headerRow}>
        <Button title="Back" kind="secondary" size="small" onPress={onBack} testID="fixture-file-back" />
        <LabelLarge containerStyle={styles.fileName}>{fixtureDisplayName(filename)}</LabelLarge>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {examples.map(([name, example]) => {
          const { element, size } = getElementAndSize(example);
          return (
            <View key={name} style={styles.block} testID={`fixture-example-${name}`}>
              <LabelMedium textAlign="center">{name}</LabelMedium>
              <View style={[styles.box, { backgroundColor: fixture.backgroundColor ?? Color.white }, boxStyle(size ?? fixture.size, fixture.fullWidth === true)]}>
                {element}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** One example at a time, filling the screen, with a pager over it. */
function OneAtATime({ fixture, onBack }: FixtureFileViewProps) {
  const [current, setCurrent] = useState<string | null>(null);
  const names = Object.keys(fixture.fixtures ?? {});
  const shown = current !== null && names.includes(current) ? current : names[0];
  const index = shown === undefined ? 0 : names.indexOf(shown);
  const example = shown === undefined ? null : getElementAndSize(fixture.fixtures![shown]!).element;
  return (
    <View style={styles.fill} testID="fixture-file">
      {/* A fresh view per example, so that each starts in its own initial state. */}
      <View key={index} style={styles.fill}>
        {example}
      </View>
      <View style={styles.pager}>
        <FixturePager current={index} max={names.length} onBack={onBack} onChange={(k) => setCurrent(names[k] ?? null)} />
      </View>
    </View>
  );
}

export default function FixtureFileView(props: FixtureFileViewProps) {
  return props.fixture.fullSize ? <OneAtATime {...props} /> : renderMany(props);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listPage: { flex: 1, backgroundColor: SemanticColor.chrome.horizontalRule },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.xSmall },
  fileName: { marginLeft: Spacing.xSmall },
  list: { paddingBottom: Spacing.xSmall },
  block: { marginBottom: Spacing.xSmall },
  box: { marginTop: Spacing.xxxSmall },
  pager: { position: 'absolute', left: 5, right: 5, bottom: 5 },
});
