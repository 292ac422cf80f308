import React, { type ComponentType } from 'react';
import { AppRegistry, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { markStartupStep } from './startupTrace';
import type { ScreenComponent } from './screens';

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

export function registerScreens(wrapper: ComponentType<{ children?: React.ReactNode }>, screens: ReadonlyArray<readonly [string, ScreenComponent]>): void {
  AppRegistry.setWrapperComponentProvider(() => wrapper);
  markStartupStep('wrapperProvider');
  for (const [name, screen] of screens) {
    const component = GESTURE_ROOT_SCREENS.has(name) ? withGestureRoot(screen) : screen;
    AppRegistry.registerComponent(name, () => component);
  }
  markStartupStep('screensRegistered');
}

const styles = StyleSheet.create({ root: { flex: 1 } });
