// "Oh no!": a task that could not load, with a way to try again.
import { ScrollView, StyleSheet } from 'react-native';
import { AppImage, appImage } from '#/shared/components/appImages';
import { Button, HeadingSmall, LabelMedium, SemanticColor, Spacing } from '#/tessaly/tessalyKit';

/**
 * All wording comes from the caller, and so does the retry: a tap on the button only calls
 * `onRetry`, and this view keeps no state about the attempt.
 */
export type TaskLoadingErrorProps = { title: string; description: string; buttonTitle: string; onRetry: () => void };

const IMAGE = { width: 192, height: 128 };

/**
 * A ScrollView, so that a long description or large system text can be scrolled to the button
 * instead of being cut off.
 */
export default function TaskLoadingError({ title, description, buttonTitle, onRetry }: TaskLoadingErrorProps) {
  const light = SemanticColor.text.textPrimaryLight;
  return (
    <ScrollView style={styles.scroller} contentContainerStyle={styles.content} testID="task-loading-error">
      <AppImage source={appImage('exercise-loading-error-sad-cloud.png')} width={IMAGE.width} height={IMAGE.height} style={styles.image} />
      <HeadingSmall color={light} textAlign="center" containerStyle={styles.title}>
        {title}
      </HeadingSmall>
      <LabelMedium color={light} textAlign="center" containerStyle={styles.description}>
        {description}
      </LabelMedium>
      <Button title={buttonTitle} light onPress={onRetry} style={styles.button} />
    </ScrollView>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the screen, which centring needs, yet lets it
 * grow beyond that and scroll. A plain `flex: 1` would tie it to the visible height.
 */
const styles = StyleSheet.create({
  scroller: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundDarkBlue },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.medium },
  image: { marginHorizontal: 32 },
  title: { marginTop: 8 },
  description: { marginTop: 16 },
  button: { marginTop: 32 },
});
