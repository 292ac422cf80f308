// What the five task screens share around their task body: the timings of their start, the
// first load of their course, and the spinner and error views shown until the content is found.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useMountWithPerformanceRecord } from '#/shared/components/screenLifecycle';
import { ErrorScreen, SimpleLoading } from '#/shared/components/screenStates';
import { bottomTabBarHeightiOS } from '#/shared/constants/legacyStyleConstants';
import { SemanticColor } from '#/tessaly/tessalyKit';
import { AboveTabBar } from './shared/taskBottomInset';
import { TaskNavBar } from './TaskView';

/** What a task screen shows of its content: still loading, not to be had, or found. */
export type FoundContent<T> = Readonly<{ type: 'loading' }> | Readonly<{ type: 'error' }> | Readonly<{ type: 'found'; content: T }>;

export const LOADING: FoundContent<never> = Object.freeze({ type: 'loading' });
export const NOT_FOUND: FoundContent<never> = Object.freeze({ type: 'error' });
export const found = <T,>(content: T): FoundContent<T> => ({ type: 'found', content });

export type TaskScreenFrameProps<T> = Readonly<{
  /** The name of the screen's performance record. */
  performanceName: string;
  initializedTimestampMillis: number;
  translatedTitle: string;
  navigationContext: string;
  /** The first load of the course, not forced. */
  load: () => void;
  /** The forced refetch of a tap on the error view. */
  refetch: () => void;
  errorMessage: string;
  content: FoundContent<T>;
  renderTask: (content: T) => ReactNode;
}>;

export default function TaskScreenFrame<T>(props: TaskScreenFrameProps<T>) {
  const { content } = props;
  useMountWithPerformanceRecord(props.performanceName, props.initializedTimestampMillis, props.load);
  // The iOS host lays its tab bar, home indicator included, over the bottom of these screens.
  const aboveTabBar = Platform.OS === 'ios';
  const screen = (
    <View style={[styles.screen, aboveTabBar && { paddingBottom: bottomTabBarHeightiOS }]}>
      {content.type === 'found' ? (
        props.renderTask(content.content)
      ) : (
        <View style={styles.placeholder}>
          <TaskNavBar translatedTitle={props.translatedTitle} navigationContext={props.navigationContext} />
          {content.type === 'error' ? <ErrorScreen message={props.errorMessage} refetch={props.refetch} /> : <SimpleLoading />}
        </View>
      )}
    </View>
  );
  return aboveTabBar ? <AboveTabBar>{screen}</AboveTabBar> : screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundDarkBlue },
  placeholder: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
});
