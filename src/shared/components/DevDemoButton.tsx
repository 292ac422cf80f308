import { Alert, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import navigation from '#/data/navigation/navigation';
import Button from '#/tessaly/Button';

export type DemoChoice = Readonly<{ text: string; onPress: () => void }>;

// A topic of the developer catalogue that holds one of everything.
const TEST_EVERYTHING_ID = 'x6df8cbb5b9ebc9c6';

export const DEMO_CHOICES: readonly DemoChoice[] = Object.freeze([
  { text: 'Tessaly', onPress: () => navigation.openTessalyDemo() },
  { text: 'Component Examples', onPress: () => navigation.openFixtureDemos() },
  { text: 'Explore Cards', onPress: () => navigation.openExploreDemo() },
  {
    text: 'Test Everything',
    onPress: () =>
      navigation.navigateToTopic(
        'Test Everything',
        'Test Everything',
        TEST_EVERYTHING_ID,
        `${TEST_EVERYTHING_ID}\n${TEST_EVERYTHING_ID}`,
        'explore',
      ),
  },
]);

// Android's alerts hold three buttons at most.
const MAX_ANDROID_BUTTONS = 3;
const pagesChoices = Platform.OS === 'android';

/** The chooser of developer screens; on Android a long list pages behind "More". */
export function openDemoChooser(choices: readonly DemoChoice[]): void {
  const buttons =
    pagesChoices && choices.length > MAX_ANDROID_BUTTONS
      ? [{ text: 'More', onPress: () => openDemoChooser(choices.slice(2)) }, ...choices.slice(0, 2)]
      : [...choices];
  Alert.alert('Demo Screens', 'Pick a demo screen', buttons);
}

/** Opens the developer screens. */
export default function DevDemoButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return <Button title="D" onPress={() => openDemoChooser(DEMO_CHOICES)} style={[styles.button, style]} />;
}

const styles = StyleSheet.create({ button: {} });
