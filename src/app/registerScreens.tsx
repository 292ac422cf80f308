import React, { Suspense, type ComponentType } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { markStartupStep } from './startupTrace';

export type ScreenComponent = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type ScreenModule = Readonly<{ default: ScreenComponent }>;
/** A screen's module as loaded, or the import that loads it when the host first opens the screen. */
export type ScreenSource = ScreenModule | (() => Promise<ScreenModule>);

/** The bookmarks screen has swipeable rows, whose recognisers need the gesture root. */
const GESTURE_ROOT_SCREENS = new Set(['BookmarksViewController']);

function withGestureRoot(Screen: ScreenComponent): ScreenComponent {
  function GestureRootScreen(props: Record<string, unknown>) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <Screen {...props} />
      </GestureHandlerRootView>
    );
  }
  GestureRootScreen.displayName = `GestureRoot(${Screen.displayName ?? Screen.name})`;
  return GestureRootScreen;
}

/**
 * A screen whose module loads on first use. The load starts when the host asks for the screen,
 * not when it first draws (the root wrapper draws nothing until the main store exists); until
 * the module is in, the screen draws nothing. A failed load fails the screen's rendering, which
 * the root wrapper reports.
 */
function lazyScreen(name: string, load: () => Promise<ScreenModule>): { component: ScreenComponent; startLoading: () => void } {
  let loading: Promise<ScreenModule> | undefined;
  const startLoading = () => {
    loading ??= load();
    return loading;
  };
  const Loaded = React.lazy(startLoading);
  function LazyScreen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return { component: LazyScreen, startLoading: () => void startLoading().catch(() => undefined) };
}

export function registerScreens(wrapper: ComponentType<{ children?: React.ReactNode }>, screens: ReadonlyArray<readonly [string, ScreenSource]>): void {
  AppRegistry.setWrapperComponentProvider(() => wrapper);
  markStartupStep('wrapperProvider');
  for (const [name, source] of screens) {
    const lazy = typeof source === 'function' ? lazyScreen(name, source) : null;
    const screen = typeof source === 'function' ? lazy!.component : source.default;
    const component = GESTURE_ROOT_SCREENS.has(name) ? withGestureRoot(screen) : screen;
    AppRegistry.registerComponent(name, () => {
      lazy?.startLoading();
      return component;
    });
  }
  markStartupStep('screensRegistered');
}

const styles = StyleSheet.create({ root: { flex: 1 } });
