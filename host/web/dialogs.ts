// Dialogs the host draws over the device: the app's alerts and the host's own pickers. As on a
// phone they are modal: a scrim covers the whole screen, bars included, and what lies beneath
// can be neither tapped nor reached from the keyboard until the dialog goes.
import { dismissAlert, onAlertsChange, pressAlertButton, shownAlerts, type AlertButton, type RecordedAlert } from '../native/alerts';
import type { HostPlatform } from '../native/index';

interface OpenDialog {
  layer: HTMLElement;
  /** The system back while the dialog is shown. */
  onBack: () => void;
}

const openDialogs: OpenDialog[] = [];
let nextDialogId = 1;

/** Everything on the device but the dialogs is inert while one is shown, screens pushed meanwhile included. */
function syncInert(device: HTMLElement): void {
  const layers = new Set(openDialogs.map((dialog) => dialog.layer));
  for (const child of device.children) {
    if (!layers.has(child as HTMLElement)) (child as HTMLElement).inert = layers.size > 0;
  }
}

const watchedDevices = new WeakSet<HTMLElement>();

function watchDevice(device: HTMLElement): void {
  if (watchedDevices.has(device)) return;
  watchedDevices.add(device);
  new MutationObserver(() => syncInert(device)).observe(device, { childList: true });
}

export interface DialogOptions {
  /** What a tap on the scrim beside the dialog does; nothing when absent. */
  onScrimTap?: () => void;
  /** What the system back does; nothing when absent (the dialog still takes the press). */
  onBack?: () => void;
}

/**
 * Shows `dialog` over the device in the platform's look; returns what takes it away. The dialog
 * element carries its own role and name.
 */
export function openDialog(device: HTMLElement, platform: HostPlatform, dialog: HTMLElement, { onScrimTap, onBack }: DialogOptions = {}): () => void {
  watchDevice(device);
  const layer = document.createElement('div');
  layer.className = `host-dialog-layer ${platform}`;
  layer.append(dialog);
  layer.addEventListener('click', (event) => {
    if (event.target === layer) onScrimTap?.();
  });
  const entry: OpenDialog = { layer, onBack: onBack ?? (() => undefined) };
  openDialogs.push(entry);
  device.append(layer);
  syncInert(device);
  dialog.tabIndex = -1;
  dialog.focus();
  return () => {
    const at = openDialogs.indexOf(entry);
    if (at < 0) return;
    openDialogs.splice(at, 1);
    layer.remove();
    syncInert(device);
  };
}

/** The system back, as a shown dialog takes it: true when a dialog was shown. */
export function pressBackOnDialog(): boolean {
  const top = openDialogs.at(-1);
  if (!top) return false;
  top.onBack();
  return true;
}

/** A dialog box with its title (when there is one), message and button row, named for screen readers. */
export function dialogBox(role: 'alertdialog' | 'dialog', title: string, message: string | undefined, ...content: HTMLElement[]): HTMLElement {
  const id = nextDialogId++;
  const box = document.createElement('div');
  box.className = 'host-dialog';
  box.setAttribute('role', role);
  box.setAttribute('aria-modal', 'true');
  const texts = document.createElement('div');
  texts.className = 'host-dialog-texts';
  if (title !== '') {
    const heading = document.createElement('h2');
    heading.id = `host-dialog-title-${id}`;
    heading.textContent = title;
    texts.append(heading);
    box.setAttribute('aria-labelledby', heading.id);
  }
  if (message !== undefined && message !== '') {
    const text = document.createElement('p');
    text.id = `host-dialog-message-${id}`;
    text.textContent = message;
    texts.append(text);
    // An alert without a title is named by its message.
    box.setAttribute(title !== '' ? 'aria-describedby' : 'aria-labelledby', text.id);
  }
  box.append(texts, ...content);
  return box;
}

/**
 * The buttons of an alert in the order the platform lays them out, each with its index among the
 * app's buttons. Android keeps the first three, as neutral, negative and positive from the left,
 * the neutral one apart at the left edge. iOS sets two side by side and more one above another,
 * and puts a cancel button left of the other or at the bottom.
 */
export function alertButtonLayout(platform: HostPlatform, buttons: readonly AlertButton[]): { direction: 'across' | 'stacked'; buttons: Array<{ button: AlertButton; index: number }> } {
  const indexed = buttons.map((button, index) => ({ button, index }));
  if (platform === 'android') return { direction: 'across', buttons: indexed.slice(0, 3) };
  const cancel = indexed.filter(({ button }) => button.style === 'cancel');
  const others = indexed.filter(({ button }) => button.style !== 'cancel');
  if (indexed.length === 2) return { direction: 'across', buttons: [...cancel, ...others] };
  return { direction: 'stacked', buttons: [...others, ...cancel] };
}

function alertDialog(device: HTMLElement, platform: HostPlatform, alert: RecordedAlert): () => void {
  const { direction, buttons } = alertButtonLayout(platform, alert.buttons);
  const row = document.createElement('div');
  row.className = `host-dialog-buttons ${direction}`;
  buttons.forEach(({ button, index }, position) => {
    const press = document.createElement('button');
    press.type = 'button';
    press.textContent = button.text ?? 'OK';
    if (button.style) press.classList.add(button.style);
    // The first of three Android buttons is the neutral one, apart from the other two.
    if (platform === 'android' && buttons.length === 3 && position === 0) press.classList.add('neutral');
    press.onclick = () => pressAlertButton(index, alert.id);
    row.append(press);
  });
  // Android closes an alert on a tap beside it or the back button only when the app allows it.
  const cancelable = platform === 'android' && alert.options?.cancelable === true;
  const dismiss = () => {
    if (cancelable) dismissAlert(alert.id);
  };
  return openDialog(device, platform, dialogBox('alertdialog', alert.title, alert.message, row), { onScrimTap: dismiss, onBack: dismiss });
}

/**
 * Draws the newest alert the app raised over the device until it is answered; the one before
 * shows then. Returns what stops drawing them.
 */
export function installAlertDialogs(device: HTMLElement, platform: HostPlatform): () => void {
  let shown: { id: number; close: () => void } | null = null;
  const draw = () => {
    const newest = shownAlerts().at(-1);
    if (shown?.id === newest?.id) return;
    shown?.close();
    shown = newest ? { id: newest.id, close: alertDialog(device, platform, newest) } : null;
  };
  const stop = onAlertsChange(draw);
  draw();
  return () => {
    stop();
    shown?.close();
  };
}
