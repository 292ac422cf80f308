/*
 * Checks the developer button's chooser and where its choices lead. Each test sets the host
 * platform, loads a fresh copy of the button's module, then reads the newest alert or presses one
 * of its buttons. The navigation module is replaced by a recorder, so a choice is judged by the
 * call it makes and no screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadFresh, pressAlertButton, setUpHost, shownAlerts } from '../../../test/host';

/**
 * Hoisted because vi.mock is moved above the ordinary constants of the module, and its factory
 * uses this list.
 */
const navigation = vi.hoisted(() => ({ calls: [] as Array<[string, unknown[]]> }));
// The proxy answers to whatever method name is asked for and records it with its arguments, so no
// list of navigation methods is kept here.
vi.mock('#/data/navigation/navigation', () => ({
  default: new Proxy({}, { get: (_target, name) => (...args: unknown[]) => navigation.calls.push([String(name), args]) }),
}));

/**
 * The platform is set before the import because the button's module reads Platform.OS once, while
 * it loads.
 */
async function pressDemoButton(platform: 'android' | 'ios') {
  setUpHost({ platform });
  navigation.calls.length = 0;
  const { default: DevDemoButton } = await loadFresh(() => import('./DevDemoButton'));
  render(<DevDemoButton />);
  fireEvent.click(screen.getByText('D'));
}

const openAlert = () => {
  const alert = shownAlerts().at(-1)!;
  return { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => b.text) };
};

describe('DevDemoButton', () => {
  describe('chooser', () => {
    it('on Android pages more than three choices behind "More"', async () => {
      await pressDemoButton('android');
      expect(openAlert()).toEqual({ title: 'Demo Screens', message: 'Pick a demo screen', buttons: ['More', 'Tessaly', 'Component Examples'] });
      pressAlertButton('More');
      expect(openAlert().buttons).toEqual(['Explore Cards', 'Test Everything']);
      // One alert is left: the second page takes the first one's place.
      expect(shownAlerts()).toHaveLength(1);
    });

    it('on iOS shows every choice at once', async () => {
      await pressDemoButton('ios');
      expect(openAlert().buttons).toEqual(['Tessaly', 'Component Examples', 'Explore Cards', 'Test Everything']);
    });

    it('pages a longer list again while more than three remain', async () => {
      setUpHost({ platform: 'android' });
      const { openDemoChooser } = await loadFresh(() => import('./DevDemoButton'));
      // Six choices exceed three, so two show and four go behind "More"; four still exceed three,
      // so two more show; the last two fit without "More".
      openDemoChooser(['1', '2', '3', '4', '5', '6'].map((text) => ({ text, onPress: () => undefined })));
      expect(openAlert().buttons).toEqual(['More', '1', '2']);
      pressAlertButton('More');
      expect(openAlert().buttons).toEqual(['More', '3', '4']);
      pressAlertButton('More');
      expect(openAlert().buttons).toEqual(['5', '6']);
    });
  });

  describe('choices', () => {
    it.each([
      ['Tessaly', ['openTessalyDemo', []]],
      ['Component Examples', ['openFixtureDemos', []]],
      ['Explore Cards', ['openExploreDemo', []]],
      [
        'Test Everything',
        ['navigateToTopic', ['Test Everything', 'Test Everything', 'x6df8cbb5b9ebc9c6', 'x6df8cbb5b9ebc9c6\nx6df8cbb5b9ebc9c6', 'explore']],
      ],
    ])('"%s" opens its screen through the navigation bridge', async (choice, call) => {
      await pressDemoButton('ios');
      pressAlertButton(choice);
      expect(navigation.calls).toEqual([call]);
    });
  });
});
