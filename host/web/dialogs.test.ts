/*
 * Checks the order of an alert's buttons and the behaviour of the dialog drawn for it. The first
 * suite passes plain data to the layout function. The second installs the drawer on a device
 * element, raises alerts through the app-facing Alert, then clicks the resulting elements and
 * looks at both the DOM and the list of alerts still shown.
 */
import { fireEvent } from '@testing-library/dom';
import { Alert, shownAlerts, type AlertButton } from '../native/alerts';
import { alertButtonLayout, installAlertDialogs, pressBackOnDialog } from './dialogs';

/**
 * Flattens a layout into strings such as ['across', '1:Cancel', '0:Remove']. The number is the
 * button's place in the app's array, not on screen.
 */
const names = (layout: ReturnType<typeof alertButtonLayout>) => [layout.direction, ...layout.buttons.map(({ button, index }) => `${index}:${button.text}`)];

describe('the buttons of an alert', () => {
  const later: AlertButton = { text: 'Later' };
  const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
  const ok: AlertButton = { text: 'OK' };
  const remove: AlertButton = { text: 'Remove', style: 'destructive' };

  // The prefixes matter because a press is reported by the app's index. For iOS [remove, cancel],
  // the cancel button is moved to the front but keeps index 1.
  it.each([
    { case: 'Android keeps the order given', platform: 'android' as const, buttons: [cancel, ok], layout: ['across', '0:Cancel', '1:OK'] },
    { case: 'Android keeps the first three', platform: 'android' as const, buttons: [later, cancel, ok, remove], layout: ['across', '0:Later', '1:Cancel', '2:OK'] },
    { case: 'iOS sets a cancel button left of the other', platform: 'ios' as const, buttons: [remove, cancel], layout: ['across', '1:Cancel', '0:Remove'] },
    { case: 'iOS stacks three, the cancel button last', platform: 'ios' as const, buttons: [cancel, later, remove], layout: ['stacked', '1:Later', '2:Remove', '0:Cancel'] },
    { case: 'iOS shows one alone', platform: 'ios' as const, buttons: [ok], layout: ['stacked', '0:OK'] },
  ])('$case', ({ platform, buttons, layout }) => {
    expect(names(alertButtonLayout(platform, buttons))).toEqual(layout);
  });
});

describe('an alert drawn over the device', () => {
  let device: HTMLElement;
  let screen: HTMLElement;
  // Starts as a no-op so that the cleanup can call it even when a test fails before installing.
  let uninstall = () => {};
  const dialog = () => device.querySelector<HTMLElement>('[role="alertdialog"]');
  const install = (platform: 'android' | 'ios') => {
    uninstall = installAlertDialogs(device, platform);
  };

  beforeEach(() => {
    device = document.createElement('div');
    screen = document.createElement('div');
    // The screen is a sibling of the dialog layer to come, which is where inert is applied.
    device.append(screen);
    document.body.append(device);
  });
  afterEach(() => {
    // Uninstalling closes the drawn dialog, which also takes it off the module-wide stack that
    // pressBackOnDialog reads; removing the device alone would leave it there.
    uninstall();
    device.remove();
  });

  it('is modal, named by its title, and answers the app from its buttons', () => {
    install('ios');
    const answered: string[] = [];
    Alert.alert('Remove teacher?', 'They will no longer see your progress.', [
      { text: 'Remove', style: 'destructive', onPress: () => answered.push('remove') },
      { text: 'Cancel', style: 'cancel', onPress: () => answered.push('cancel') },
    ]);
    const shown = dialog()!;
    expect(device.querySelector(`#${shown.getAttribute('aria-labelledby')}`)?.textContent).toBe('Remove teacher?');
    expect([...shown.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Remove']);
    expect(screen.inert).toBe(true);
    // Remove is drawn second but is the app's button 0, so this click fails if the screen position
    // is reported instead of the index.
    fireEvent.click([...shown.querySelectorAll('button')].find((b) => b.textContent === 'Remove')!);
    expect(answered).toEqual(['remove']);
    expect(shownAlerts()).toEqual([]);
    expect(dialog()).toBeNull();
    expect(screen.inert).toBe(false);
  });

  it('shows the newest alert on top, the one before once it is answered', () => {
    install('android');
    Alert.alert('First');
    Alert.alert('Second');
    // Only one alert is drawn at a time: raising Second closes First's dialog, and answering
    // Second makes First the newest again, so it is redrawn.
    expect(dialog()?.textContent).toContain('Second');
    fireEvent.click(dialog()!.querySelector('button')!);
    expect(dialog()?.textContent).toContain('First');
  });

  it.each([
    { case: 'goes on a tap beside it or the back button when the app allows it', cancelable: true, gone: true },
    { case: 'stays on a tap beside it or the back button unless the app allows it', cancelable: undefined, gone: false },
  ])('on Android $case', ({ cancelable, gone }) => {
    install('android');
    const dismissed: string[] = [];
    Alert.alert('Use hint?', undefined, [{ text: 'Use hint' }], { cancelable, onDismiss: () => dismissed.push('beside') });
    // The click is sent to the layer itself because the scrim handler ignores events whose target
    // is inside the dialog.
    fireEvent.click(device.querySelector('.host-dialog-layer')!);
    expect(dismissed.length > 0).toBe(gone);
    if (!gone) {
      // True means that the dialog took the press, not that it closed; the alert is still listed
      // afterwards.
      expect(pressBackOnDialog()).toBe(true);
      expect(shownAlerts()).toHaveLength(1);
    }
  });

  it('is named by its message when it has no title', () => {
    install('android');
    Alert.alert('', 'Alas! We can’t track more than 9 courses for you yet.');
    const shown = dialog()!;
    // With an empty title no heading is made, so aria-labelledby points at the message, which
    // otherwise would be the description.
    expect(device.querySelector(`#${shown.getAttribute('aria-labelledby')}`)?.textContent).toBe('Alas! We can’t track more than 9 courses for you yet.');
    expect(shown.querySelector('h2')).toBeNull();
  });
});
