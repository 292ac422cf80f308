/*
 * Drives the Explore card demo as a user would, from the menu into samples and back, and checks
 * the pure helpers for titles and margin labels beside it. The screen is rendered on a simulated
 * Android phone, and buttons and labels are found by their visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PHONE, setUpHost } from '../../test/host';
import { marginsDemoSteps } from './exploreDemoFrames';

/**
 * The order counts as well as the texts: it must match the order of the entries in SAMPLES, so
 * adding, renaming or moving a sample means changing this list too.
 */
const MENU = [
  'Welcome Card', 'Sprindle Card', 'Curriculum Picker Card', 'Assn Card Loading States', 'Assn Card Test Counts',
  'Assn Card Zero Data', 'Assn Card Default Error', 'Assn Mastery Loading States', 'Assn Mastery Zero Data',
  'Assn Qvmap Loading States', 'Domain Card Loading States', 'Domain Card Loaded', 'Bookmarks Card Loading States',
  'My Courses Card Loading States', 'My Courses Card Zero Data', 'RecLess Card Loading States', 'RecLess Card Zero Data',
];

/**
 * The import waits until the host is set up, because the demo's styles read the header height and
 * the safe area while the module loads.
 */
async function renderDemo() {
  setUpHost({ platform: 'android', device: PHONE });
  const { default: ExploreDemoViewController, titleForScreen } = await import('./ExploreDemoViewController');
  render(<ExploreDemoViewController screenInstanceId="" navigationContext="" initializedTimestampMillis={0} />);
  return { titleForScreen };
}

/**
 * The header's "Dismiss" is a button too; dropping it leaves the sample titles in the order they
 * are drawn.
 */
const menuButtons = () => screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== 'Dismiss');

describe('ExploreDemoViewController', () => {
  it('labels the eight margins with the width left and the margin', () => {
    expect(marginsDemoSteps(360).map(({ margin, startLabel, endLabel }) => [margin, startLabel, endLabel])).toEqual(
      [-3, 17, 37, 57, 77, 97, 117, 137].map((m) => [m, `↓ START ↓ ${360 - 2 * m} (width) ↓ START ↓`, `↑ END ↑ ${m} (margin) ↑ END ↑`]),
    );
    // The margin lies on both sides, so the first step gives 360 - 2 * (-3) = 366, wider than the
    // screen, and the last 360 - 2 * 137 = 86.
    expect(marginsDemoSteps(360).at(0)!.startLabel).toBe('↓ START ↓ 366 (width) ↓ START ↓');
    expect(marginsDemoSteps(360).at(-1)!.startLabel).toBe('↓ START ↓ 86 (width) ↓ START ↓');
  });

  it('titles each screen, and a screen it does not have with the empty text', async () => {
    const { titleForScreen } = await renderDemo();
    expect(titleForScreen('BUTTONS')).toBe('Explore Card Demos');
    expect(titleForScreen('RECENT_LESSONS_ZERO_DATA')).toBe('RecLess Card Zero Data');
    expect(titleForScreen('NOT_A_SAMPLE')).toBe('');
    // Every plain object inherits toString, so this fails if the lookup accepts keys that are not
    // the samples' own.
    expect(titleForScreen('toString')).toBe('');
  });

  // Loads every Explore card, which takes a while on a busy machine.
  it('lists the 17 samples; a sample goes back to the menu, whose header dismisses', { timeout: 60_000 }, async () => {
    await renderDemo();
    expect(menuButtons()).toEqual(MENU);
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Assn Card Test Counts' }));
    const labels = screen.getAllByText(/START/).map((el) => el.textContent);
    expect(labels).toEqual(['zero', 'one', 'two', 'three', 'four', 'five'].map((k) => `↓ START ↓ ${k} ↓ START ↓`));
    // The card draws every item it is given: 0 + 1 + ... + 5 first items.
    expect(screen.getAllByText('1 Intro to place value')).toHaveLength(5);
    // Only the frame with five items reaches the fifth, so it appears once, while the first item
    // appears in five of the six frames.
    expect(screen.getAllByText('5 Regrouping numbers')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(menuButtons()).toEqual(MENU);

    fireEvent.click(screen.getByRole('button', { name: 'Assn Card Default Error' }));
    // The error sample is drawn at each of the eight margins, and every copy of the card has its
    // own button.
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));

    fireEvent.click(screen.getByRole('button', { name: 'Bookmarks Card Loading States' }));
    expect(screen.getByText('TBD')).toBeTruthy();
  });
});
