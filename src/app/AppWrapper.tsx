import React, { type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { MainStore } from '#/store/mainStore';
import { buildMainStore as requestMainStore } from './boot/buildMainStore';
import { apiBaseUrl, isProduction } from '#/services/apiBaseUrl';
import { completeCrashReporting } from '#/services/crashReporting';
import { logException } from '#/logging/logException';
import { bottomTabBarHeightiOS } from '#/shared/constants/legacyStyleConstants';

const COMPLETE_CRASH_REPORTING_AFTER_MS = 1000;

interface Props {
  children?: ReactNode;
}

interface State {
  store: MainStore | null;
  renderFailed: boolean;
}

/**
 * Surrounds every screen instance the host creates: empty until the one main store exists, then
 * provides it, reports render errors, and outside production names the API host.
 */
export class AppWrapper extends React.PureComponent<Props, State> {
  override state: State = { store: null, renderFailed: false };
  private mounted = false;
  private completion: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): Partial<State> {
    return { renderFailed: true };
  }

  override componentDidMount(): void {
    this.mounted = true;
    requestMainStore().then(
      (store) => {
        if (this.mounted) this.setState({ store });
      },
      // A store that could not be built is reported once, by the reactions start-up wires
      // (app/reactions.ts); each waiting wrapper stays empty.
      () => undefined,
    );
  }

  override componentDidUpdate(_props: Props, previous: State): void {
    // The screen has its store: once it has had time to draw, the crash-report client takes in
    // the rest of its integrations (none of which the first screen waits for).
    if (!previous.store && this.state.store) this.completion = setTimeout(() => void completeCrashReporting(), COMPLETE_CRASH_REPORTING_AFTER_MS);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.completion);
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logException(error, { componentStack: info.componentStack });
  }

  override render(): ReactNode {
    const { store, renderFailed } = this.state;
    if (!store) return null;
    const screen = renderFailed ? null : this.props.children;
    return <Provider store={store}>{isProduction ? screen : <NonProductionFrame>{screen}</NonProductionFrame>}</Provider>;
  }
}

function NonProductionFrame({ children }: { children: ReactNode }) {
  const bottom = Platform.OS === 'ios' ? bottomTabBarHeightiOS : 0;
  return (
    <View style={styles.container}>
      {children}
      <Text style={[styles.hostLine, { bottom }]} pointerEvents="none" testID="non-prod-host">
        {`Non-prod webapp host: ${apiBaseUrl}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  hostLine: {
    position: 'absolute',
    left: 0,
    color: 'white',
    fontSize: 8,
    padding: 4,
    backgroundColor: 'rgba(255, 0, 100, 0.5)',
  },
});
