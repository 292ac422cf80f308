// Toasts of both platforms. Android's toast is the platform's own (a script API over a native
// module), iOS has the host's ToastIOS module. Every toast is a recorded host call, so the host
// page can show it and tests can read it.
import type { ToastModule } from '#/services/host';
import { defineStandInModule, hostCalls, nativeModules, onHostCall, type HostCall, type StandInSpec } from './standIn';

// Android's duration and gravity constants.
const ANDROID_TOAST_CONSTANTS = { SHORT: 0, LONG: 1, TOP: 49, BOTTOM: 81, CENTER: 17 } as const;

defineStandInModule('ToastAndroid', {
  platforms: ['android'],
  constants: () => ({ ...ANDROID_TOAST_CONSTANTS }),
  methods: {
    show: () => undefined,
    showWithGravity: () => undefined,
    showWithGravityAndOffset: () => undefined,
  },
});

defineStandInModule('ToastIOS', {
  platforms: ['ios'],
  methods: { showToast: () => undefined },
} satisfies StandInSpec<ToastModule>);

type AndroidToastModule = {
  show(message: string, duration: number): void;
  showWithGravity(message: string, duration: number, gravity: number): void;
  showWithGravityAndOffset(message: string, duration: number, gravity: number, xOffset: number, yOffset: number): void;
};

const androidModule = () => nativeModules.ToastAndroid as AndroidToastModule | undefined;

/** The platform's toast API; off Android it does nothing, as on a phone. */
export const ToastAndroid = {
  ...ANDROID_TOAST_CONSTANTS,
  show(message: string, duration: number): void {
    androidModule()?.show(message, duration);
  },
  showWithGravity(message: string, duration: number, gravity: number): void {
    androidModule()?.showWithGravity(message, duration, gravity);
  },
  showWithGravityAndOffset(message: string, duration: number, gravity: number, xOffset: number, yOffset: number): void {
    androidModule()?.showWithGravityAndOffset(message, duration, gravity, xOffset, yOffset);
  },
};

export interface ShownToast {
  text: string;
  platform: 'android' | 'ios';
  /** Android only: the gravity and offsets in device pixels, when the app gave them. */
  gravity?: number;
  xOffset?: number;
  yOffset?: number;
}

function toToast({ module, method, args }: HostCall): ShownToast | null {
  if (module === 'ToastIOS' && method === 'showToast') return { text: String(args[0]), platform: 'ios' };
  if (module !== 'ToastAndroid') return null;
  const [text, , gravity, xOffset, yOffset] = args as [string, number, number?, number?, number?];
  if (method === 'show') return { text, platform: 'android' };
  if (method === 'showWithGravity') return { text, platform: 'android', gravity };
  return { text, platform: 'android', gravity, xOffset, yOffset };
}

/** Toasts shown since the stand-in modules were last reset, oldest first. */
export function shownToasts(): ShownToast[] {
  return hostCalls().map(toToast).filter((t): t is ShownToast => t !== null);
}

/** Calls `listener` with every toast the app shows from now on. */
export function onToast(listener: (toast: ShownToast) => void): () => void {
  return onHostCall((call) => {
    const toast = toToast(call);
    if (toast) listener(toast);
  });
}
