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
}

const slot = hostShared('presenter', () => ({ presenter: null as ScreenPresenter | null, pending: [] as LaunchRequest[], nextInstanceId: 1 }));

export function installScreenPresenter(next: ScreenPresenter | null): void {
  slot.presenter = next;
}

export function screenPresenter(): ScreenPresenter {
  return (
    slot.presenter ?? {
      push: (request) => slot.pending.push(request),
      pop: () => undefined,
      dismissModal: () => undefined,
      openBrowserTab: () => undefined,
    }
  );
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
