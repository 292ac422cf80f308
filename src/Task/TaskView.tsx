// The frame of every task screen: its navigation bar, and below it the task, a loading or error
// overlay, and the start or end card. The task stays barely visible under overlays and cards, so
// the problem page keeps loading and drawing while the learner waits or reads a card.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/navigation';
import { strings } from '#/i18n/i18n';
import LoadingScreen from '#/shared/components/LoadingScreen';
import NavBar from '#/shared/components/NavBar';
import { SemanticColor } from '#/tessaly/tessalyKit';
import type { TaskCardType, TaskViewLoadingState } from './taskConversions';
import TaskLoadingError from './TaskLoadingError';

export const CARD_FADE_MS = 120;
/** Not 0: a hidden task would stop drawing. */
export const HIDDEN_TASK_OPACITY = 0.001;

/**
 * Loading state and card are independent, so an overlay and a card can be mounted together; the
 * card comes later among the siblings and is drawn on top. The task is rendered in every state,
 * which keeps it mounted while it loads, fails or waits behind a card.
 */
export type TaskViewProps = {
  translatedTitle: string;
  navigationContext: string;
  renderTask: () => ReactNode;
  renderStartOfTaskCard: () => ReactNode;
  renderEndOfTaskCard: () => ReactNode;
  onLoadingRetry: () => void;
  loadingState: TaskViewLoadingState;
  card: TaskCardType;
};

/** The dark bar of a task screen, whose button leaves the screen. */
export function TaskNavBar({ translatedTitle, navigationContext }: { translatedTitle: string; navigationContext: string }) {
  return (
    <NavBar
      title={translatedTitle}
      onButtonPress={() => navigation.navigateBack(navigationContext)}
      buttonTint="Light"
      backgroundColor={SemanticColor.chrome.navBarBackground}
      titleColor={SemanticColor.text.textPrimaryLight}
      plainStyle
      useWhiteShadowColor
    />
  );
}

export default function TaskView({
  translatedTitle,
  navigationContext,
  renderTask,
  renderStartOfTaskCard,
  renderEndOfTaskCard,
  onLoadingRetry,
  loadingState,
  card,
}: TaskViewProps) {
  // 0: the task in view; 1: a card in view.
  const transition = useRef(new Animated.Value(0)).current;
  // Holds the pair seen by the previous effect run. It starts with the first render's values, so
  // mounting compares equal and starts no fade, even when a start card is already up.
  const shown = useRef({ card, loadingState });
  // Kept in a ref because both the next fade and the unmount cleanup need the latest animation,
  // and changing it must not cause a render.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // A fade starts when the card changes, or when loading ends without an error under an unchanged
  // card. With 'StartOfTask' from the first render, the value stays 0 during loading and goes to 1
  // once loading gives way to 'None'. A change from 'Loading' to 'Error' leaves it alone.
  useEffect(() => {
    const before = shown.current;
    shown.current = { card, loadingState };
    if (card === before.card && !(before.loadingState === 'Loading' && loadingState === 'None')) return;
    // The new fade continues from the value at which the old one stopped, so a card closed halfway
    // through its fade does not jump.
    running.current?.stop();
    const fade = Animated.timing(transition, { toValue: card === 'None' ? 0 : 1, duration: CARD_FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver: true });
    running.current = fade;
    fade.start();
  }, [card, loadingState, transition]);

  // The cleanup reads the ref when it runs, so it stops the fade current at unmount, not the one
  // from the first render.
  useEffect(() => () => running.current?.stop(), []);

  // This switches the outer layer at once, while the inner layer fades, and the two opacities
  // multiply. When the end card closes, the outer layer is 1 immediately and the task appears as
  // the inner one rises from 0 to 1.
  const taskInView = loadingState === 'None' && card === 'None';
  return (
    <View style={styles.screen} testID="task-view">
      <TaskNavBar translatedTitle={translatedTitle} navigationContext={navigationContext} />
      <View style={styles.body}>
        <View style={[StyleSheet.absoluteFill, { opacity: taskInView ? 1 : HIDDEN_TASK_OPACITY }]} testID="task-layer">
          <Animated.View style={[StyleSheet.absoluteFill, styles.darkBlue, { opacity: Animated.subtract(1, transition) }]}>{renderTask()}</Animated.View>
        </View>
        {loadingState === 'Loading' && (
          <View style={StyleSheet.absoluteFill} testID="task-loading">
            <LoadingScreen useNavyColorTheme />
          </View>
        )}
        {loadingState === 'Error' && (
          <View style={StyleSheet.absoluteFill}>
            <TaskLoadingError
              title={strings.error_loading_exercise_title}
              description={strings.error_loading_exercise_description}
              buttonTitle={strings.retry}
              onRetry={onLoadingRetry}
            />
          </View>
        )}
        {card === 'StartOfTask' && (
          <View style={StyleSheet.absoluteFill} testID="task-start-card">
            {renderStartOfTaskCard()}
          </View>
        )}
        {card === 'EndOfTask' && (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: transition }]} testID="task-end-card">
            {renderEndOfTaskCard()}
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/**
 * The body and the fading layer share one background colour, so a fade changes what the task draws
 * but not the colour behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundDarkBlue },
  darkBlue: { backgroundColor: SemanticColor.chrome.backgroundDarkBlue },
});
