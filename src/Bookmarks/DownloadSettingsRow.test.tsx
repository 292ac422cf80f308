/*
 * Checks that the row renders from its props alone: the table pairs three preference types with on
 * and off, and a separate test calls titleForType directly with an unknown type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { titleForType } from '#/data/bookmarks/bookmarkHelpers';
import DownloadSettingsRow from './DownloadSettingsRow';

describe('DownloadSettingsRow', () => {
  // The const assertion keeps the first column as literal types, so it can be passed as the type
  // prop.
  it.each([
    ['automatically', true, 'Download automatically', 'Bookmarks will automatically download when you add them.'],
    ['automatically', false, 'Download automatically', 'Items will not automatically download when you bookmark them.'],
    ['over-wifi-only', true, 'Download over Wi-Fi only', "Downloads will only occur if you're connected to Wi-Fi."],
    ['over-wifi-only', false, 'Download over Wi-Fi only', 'Downloads will be allowed, even when on a cellular connection.'],
    ['prefer-HD', true, 'Prefer HD-quality downloads', 'Videos will be downloaded in a larger, higher-quality format.'],
    ['prefer-HD', false, 'Prefer HD-quality downloads', 'Videos will be downloaded in the smaller, lower-quality format.'],
  ] as const)('%s switched %s reads "%s" and explains it', (type, isEnabled, title, caption) => {
    const onSetNewValue = vi.fn();
    render(<DownloadSettingsRow type={type} isEnabled={isEnabled} onSetNewValue={onSetNewValue} />);
    expect(screen.getByText(caption)).toBeTruthy();
    // Finding the switch by name also proves that the title is its accessible label, since
    // getByRole throws when nothing matches.
    const toggle = screen.getByRole('switch', { name: title });
    expect((toggle as HTMLInputElement).checked).toBe(isEnabled);
    fireEvent.click(toggle);
    // The row keeps no state: it asks for the opposite and shows what it is given.
    expect(onSetNewValue.mock.calls).toEqual([[!isEnabled]]);
    // For isEnabled true the callback got false, yet the switch must still read true because no
    // new prop arrived.
    expect(screen.getByRole<HTMLInputElement>('switch', { name: title }).checked).toBe(isEnabled);
  });

  it('refuses a type it has no texts for', () => {
    expect(() => titleForType('sometimes' as never)).toThrow('Unsupported type sometimes in titleForType');
  });
});
