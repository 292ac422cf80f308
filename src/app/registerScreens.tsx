import React, { createElement, useEffect, useState, type ComponentType } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { visibleScreenNativeModule } from '#/services/host/visibleScreenNativeModule';
import { markStartupStep } from './startupTrace';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes launch properties of its own shape, which the host hands it unchecked
export type ScreenComponent = ComponentType<any>;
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
 * Tells the host once the screen's own content has mounted. React runs this effect after the
 * effects of everything below it, so the screen listens for its visibility by then and hears the
 * first appearance, which the host reports only after this.
 */
function reportingMount(Screen: ScreenComponent): ScreenComponent {
  function MountReportingScreen(props: Record<string, unknown>) {
    const { screenInstanceId } = props;
    useEffect(() => {
      if (typeof screenInstanceId === 'string') visibleScreenNativeModule.reportScreenMounted(screenInstanceId);
    }, [screenInstanceId]);
    return createElement(Screen, props);
  }
  MountReportingScreen.displayName = Screen.displayName ?? Screen.name;
  return MountReportingScreen;
}

/**
 * A screen whose module loads on first use. The load starts when the host asks for the screen,
 * not when it first draws (the root wrapper draws nothing until the main store exists), so the
 * module is mostly in by then and the screen draws at once; until it is, the screen draws
 * nothing. (Not React's lazy and Suspense: they hold back a screen that arrives in time for a
 * while after its first fallback.) A failed load fails the screen's rendering, which the root
 * wrapper reports.
 */
function lazyScreen(name: string, load: () => Promise<ScreenModule>): { component: ScreenComponent; startLoading: () => void } {
  let loaded: ScreenComponent | undefined;
  let failure: { error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  const startLoading = () => {
    loading ??= load().then(
      (module) => void (loaded = reportingMount(module.default)),
      (error: unknown) => void (failure = { error }),
    );
    return loading;
  };
  function LazyScreen(props: Record<string, unknown>) {
    const [, setSettled] = useState(false);
    const waiting = !loaded && !failure;
    useEffect(() => {
      // The module may come in between this drawing and its effect: wait on the load either way.
      if (waiting) void startLoading().then(() => setSettled(true));
    }, [waiting]);
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : null;
  }
  LazyScreen.displayName = name;
  return { component: LazyScreen, startLoading: () => void startLoading() };
}

export function registerScreens(wrapper: ComponentType<{ children?: React.ReactNode }>, screens: ReadonlyArray<readonly [string, ScreenSource]>): void {
  AppRegistry.setWrapperComponentProvider(() => wrapper);
  markStartupStep('wrapperProvider');
  for (const [name, source] of screens) {
    const lazy = typeof source === 'function' ? lazyScreen(name, source) : null;
    const screen = typeof source === 'function' ? lazy!.component : reportingMount(source.default);
    const component = GESTURE_ROOT_SCREENS.has(name) ? withGestureRoot(screen) : screen;
    AppRegistry.registerComponent(name, () => {
      lazy?.startLoading();
      return component;
    });
  }
  markStartupStep('screensRegistered');
}

const styles = StyleSheet.create({ root: { flex: 1 } });
