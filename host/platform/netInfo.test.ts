/*
 * Checks the reported connection state two ways: fetched once after a choice, and heard by a
 * listener over a run of changes. The choice and the browser's `onLine` value together decide the
 * type, and both listener tests count on starting from Wi-Fi while online.
 */
import NetInfo, { setConnectionType, type NetInfoState } from './netInfo';

const onLine = (online: boolean) => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);

describe('the connectivity stand-in', () => {
  it.each([
    { name: 'Wi-Fi by default', set: () => {}, type: 'wifi', isConnected: true, expensive: false },
    { name: 'cellular as the host chose', set: () => setConnectionType('cellular', '3g'), type: 'cellular', isConnected: true, expensive: true },
    { name: 'none as the host chose', set: () => setConnectionType('none'), type: 'none', isConnected: false, expensive: undefined },
    { name: 'none while the browser is offline, whatever the choice', set: () => (setConnectionType('cellular'), onLine(false)), type: 'none', isConnected: false, expensive: undefined },
  ])('reports $name', async ({ set, type, isConnected, expensive }) => {
    set();
    const state = await NetInfo.fetch();
    expect(state.type).toBe(type);
    expect(state.isConnected).toBe(isConnected);
    // With type "none" the details are null, so the optional chain gives undefined.
    expect(state.details?.isConnectionExpensive).toBe(expensive);
  });

  it('tells a listener the state once after it subscribes, then each change of type, until it unsubscribes', async () => {
    const heard: NetInfoState[] = [];
    const unsubscribe = NetInfo.addEventListener((state) => heard.push(state));
    expect(heard).toEqual([]);
    // The first report arrives in a microtask; without this wait, 'cellular' would be heard first.
    await Promise.resolve();
    setConnectionType('cellular', '4g');
    // Only the generation changes, so nobody is told and `heard[1]` keeps '4g'.
    setConnectionType('cellular', '5g');
    setConnectionType('wifi');
    unsubscribe();
    setConnectionType('none');
    expect(heard.map((s) => s.type)).toEqual(['wifi', 'cellular', 'wifi']);
    expect(heard[1]!.details?.cellularGeneration).toBe('4g');
  });

  it("follows the browser's online and offline events", async () => {
    const types: string[] = [];
    const unsubscribe = NetInfo.addEventListener((state) => types.push(state.type));
    await Promise.resolve();
    // Set before the event is dispatched, because the handler reads `navigator.onLine` rather than
    // the event's name.
    const online = onLine(false);
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    expect(types).toEqual(['wifi', 'none', 'wifi']);
  });
});
