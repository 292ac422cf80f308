import { hostShared } from './shared';

// Alert, Linking and Share stand-ins: react-native-web's Alert does nothing, its Linking opens
// windows and its Share asks a browser API the test document lacks, so all three are recorded
// here for the host page to show and for tests to press and read.
export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  /** Called when the alert goes away without a button (Android's back button, a tap beside it). */
  onDismiss?: () => void;
}

export interface RecordedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** False when a tap outside the alert must not close it (Android's `cancelable`). */
  cancelable: boolean;
  options?: AlertOptions;
}

const alertIds = hostShared('alertIds', () => ({ next: 1 }));
const openAlerts = hostShared('alerts', (): RecordedAlert[] => []);
const alertListeners = hostShared('alertListeners', () => new Set<() => void>());
const notifyAlerts = () => alertListeners.forEach((l) => l());

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const cancelable = options?.cancelable !== false;
    openAlerts.push({ id: alertIds.next++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], cancelable, options });
    notifyAlerts();
  },
  prompt(title: string, message?: string): void {
    Alert.alert(title, message);
  },
};

/** Alerts shown and not yet answered, oldest first. */
export function shownAlerts(): readonly RecordedAlert[] {
  return openAlerts;
}

/** Presses a button of the oldest open alert (or the one with `alertId`), by its text or index. */
export function pressAlertButton(button: string | number, alertId?: number): void {
  const index = alertId === undefined ? 0 : openAlerts.findIndex((a) => a.id === alertId);
  const alert = openAlerts[index];
  if (!alert) throw new Error('No alert is open');
  const chosen = typeof button === 'number' ? alert.buttons[button] : alert.buttons.find((b) => b.text === button);
  if (!chosen) throw new Error(`Alert "${alert.title}" has no button ${String(button)}`);
  openAlerts.splice(index, 1);
  notifyAlerts();
  chosen.onPress?.();
}

/** Dismisses the oldest open alert (or the one with `alertId`) without a button, as a tap beside it does. */
export function dismissAlert(alertId?: number): void {
  const index = alertId === undefined ? 0 : openAlerts.findIndex((a) => a.id === alertId);
  const alert = openAlerts[index];
  if (!alert) throw new Error('No alert is open');
  if (!alert.cancelable) throw new Error(`Alert "${alert.title}" cannot be dismissed without a button`);
  openAlerts.splice(index, 1);
  notifyAlerts();
  alert.options?.onDismiss?.();
}

export function onAlertsChange(listener: () => void): () => void {
  alertListeners.add(listener);
  return () => alertListeners.delete(listener);
}

const openedUrls = hostShared('openedUrls', (): string[] => []);
const initial = hostShared('initialUrl', () => ({ url: null as string | null }));
const urlListeners = hostShared('urlListeners', () => new Set<(event: { url: string }) => void>());

export const Linking = {
  async openURL(url: string): Promise<void> {
    openedUrls.push(url);
    notifyAlerts();
  },
  async canOpenURL(_url: string): Promise<boolean> {
    return true;
  },
  async getInitialURL(): Promise<string | null> {
    return initial.url;
  },
  async openSettings(): Promise<void> {
    openedUrls.push('app-settings:');
  },
  addEventListener(_type: 'url', handler: (event: { url: string }) => void) {
    urlListeners.add(handler);
    return { remove: () => urlListeners.delete(handler) };
  },
};

export function openedLinks(): readonly string[] {
  return openedUrls;
}

export function setInitialLink(url: string | null): void {
  initial.url = url;
}

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

const sharedContents = hostShared('shared', (): ShareContent[] => []);

/** The system share sheet; the learner always shares, as far as the app can tell. */
export const Share = {
  sharedAction: 'sharedAction',
  dismissedAction: 'dismissedAction',
  async share(content: ShareContent, _options?: unknown): Promise<{ action: 'sharedAction' }> {
    sharedContents.push({ ...content });
    notifyAlerts();
    return { action: 'sharedAction' };
  },
};

/** What the app offered the share sheet, oldest first. */
export function sharedItems(): readonly ShareContent[] {
  return sharedContents;
}

export function resetAlertsAndLinks(): void {
  openAlerts.length = 0;
  openedUrls.length = 0;
  sharedContents.length = 0;
  initial.url = null;
  urlListeners.clear();
  notifyAlerts();
}
