import { hostShared } from './shared';

// How stand-in modules ask the host to show screens. The browser host page installs a
// presenter with a real screen stack; tests can install a recording one.
export interface LaunchRequest {
  name: string;
  props: Record<string, unknown>;
  modal?: boolean;
}

export interface ScreenPresenter {
  push(request: LaunchRequest): void;
  pop(): void;
  dismissModal(): void;
  openBrowserTab(url: string): void;
  /** The host's own settings screen, a page of the host rather than a registered screen. */
  openHostSettings?(): void;
  /** Drops the tabs not shown, to be built afresh when next shown (after a curriculum change). */
  resetContentTabs?(): void;
  /** Shows the tab whose root is `root`, as a tap on the tab bar does; false for a host without tabs there. */
  showTab?(root: string): boolean;
  /** The host's own language picker (Android), a dialog of the host. */
  openLanguagePicker?(): void;
}

const slot = hostShared('presenter', () => ({ presenter: null as ScreenPresenter | null, nextInstanceId: 1 }));

// Without a screen stack (a test that installs none) requests are only recorded as host calls.
const NO_STACK: ScreenPresenter = { push: () => undefined, pop: () => undefined, dismissModal: () => undefined, openBrowserTab: () => undefined };

export function installScreenPresenter(next: ScreenPresenter | null): void {
  slot.presenter = next;
}

export function screenPresenter(): ScreenPresenter {
  return slot.presenter ?? NO_STACK;
}

/** Launch properties a phone host gives every screen instance it creates. */
export function nativeScreenProps(navigationContext: string, own: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...own,
    screenInstanceId: `screen-${slot.nextInstanceId++}`,
    navigationContext,
    initializedTimestampMillis: Date.now(),
  };
}
