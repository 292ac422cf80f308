// Watches the problem page's start-up: a page that has not started within 20 seconds ends the
// task; once it has, every stretch in which the problem on screen was missing ends with
// `onRendered`. While an answer is checked or the popover shows, the page is dimmed and
// cannot be touched.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Overlay from '#/shared/components/Overlay';
import WithUserConfig from '#/shared/components/WithUserConfig';
import { handleIrrecoverableErrorAction } from '#/Task/store/taskFlow';
import { isPerformingInitialLoad } from '#/Task/store/taskSelectors';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import PageItemRenderer from './PageItemRenderer';

export const WEBVIEW_START_TIMEOUT_MS = 20_000;

export type LoadableStateMachineProps = {
  webViewUri: string;
  userAgent: string;
  /** The page has started and the problem on screen is there. */
  onRendered: () => void;
};

export default function LoadableStateMachine({ webViewUri, userAgent, onRendered }: LoadableStateMachineProps) {
  const dispatch = useTaskDispatch();
  const loading = useTaskSelector(isPerformingInitialLoad);
  const dimmed = useTaskSelector((state) => state.isCheckingAnswer || state.popoverState !== null);
  const [webviewInitialized, setWebviewInitialized] = useState(false);
  const latestOnRendered = useRef(onRendered);
  latestOnRendered.current = onRendered;

  useEffect(() => {
    if (webviewInitialized) return undefined;
    const watchdog = setTimeout(() => {
      dispatch(handleIrrecoverableErrorAction(new Error('Webview failed to initialize'), 'Unknown webview error'));
    }, WEBVIEW_START_TIMEOUT_MS);
    return () => clearTimeout(watchdog);
  }, [webviewInitialized, dispatch]);

  useEffect(() => {
    if (webviewInitialized && !loading) latestOnRendered.current();
  }, [webviewInitialized, loading]);

  return (
    <View style={styles.fill}>
      <WithUserConfig
        render={(userConfig) => (
          <PageItemRenderer webViewUri={webViewUri} userAgent={userAgent} userConfig={userConfig} onInitialized={() => setWebviewInitialized(true)} />
        )}
      />
      {dimmed && (
        <View style={StyleSheet.absoluteFill} testID="problem-page-dim">
          <Overlay />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
