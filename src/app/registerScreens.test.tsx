import { act, useEffect, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { overrideHostMethod } from '../../test/host';
import { registerScreens, type ScreenModule } from './registerScreens';

/**
 * Draws its children at once, so only the module load can delay a screen here.
 */
function Passthrough({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

describe('screen registration', () => {
  it('tells the host a screen has mounted once, after the screen listens, even when its module comes in late', async () => {
    const events: string[] = [];
    overrideHostMethod('VisibleScreenAndroid', 'screenDidMount', (id: string) => events.push(`host hears ${id}`));
    function ListeningScreen({ screenInstanceId, label }: { screenInstanceId: string; label: string }) {
      // `push` returns a number, and `void` drops it: React would take a returned value for the
      // effect's clean-up.
      useEffect(() => void events.push(`${screenInstanceId} listens`), [screenInstanceId]);
      return <>{label}</>;
    }
    // The promise's executor runs at once, so `arrive` is the real resolver before anything calls
    // it.
    let arrive: (module: ScreenModule) => void = () => undefined;
    const lateModule = new Promise<ScreenModule>((resolve) => (arrive = resolve));
    registerScreens(Passthrough, [
      ['ReportEagerScreen', { default: ListeningScreen }],
      ['ReportLateScreen', () => lateModule],
    ]);

    const roots: Array<{ unmount: () => void }> = [];
    const run = (name: string, screenInstanceId: string, label: string) =>
      act(() => {
        const initialProps = { screenInstanceId, navigationContext: 'host', initializedTimestampMillis: 0, label };
        roots.push(AppRegistry.runApplication(name, { rootTag: document.createElement('div'), initialProps }) as unknown as { unmount: () => void });
      });

    run('ReportEagerScreen', 'eager-1', 'eager');
    expect(events).toEqual(['eager-1 listens', 'host hears eager-1']);

    run('ReportLateScreen', 'late-1', 'late');
    // An empty async act lets pending promise callbacks and effects run, so a report sent too
    // early would show in the list.
    await act(async () => undefined);
    // Drawing nothing while its module loads is no mount of the screen.
    expect(events).toEqual(['eager-1 listens', 'host hears eager-1']);
    await act(async () => arrive({ default: ListeningScreen }));
    await vi.waitFor(() => expect(events).toEqual(['eager-1 listens', 'host hears eager-1', 'late-1 listens', 'host hears late-1']));

    act(() => roots.forEach((root) => root.unmount()));
  });
});
