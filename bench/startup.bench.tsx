import { AppRegistry } from 'react-native';
import { describe, it, vi } from 'vitest';
import { measure, report } from './measure';
import { renderBareScreen, renderUntil } from './render';

// Start-up cost: the entry up to a first rendered screen, and the nine persisted loads the main
// store waits for. Storage is warm: a first run has written what a returning learner has.



describe('start-up', () => {
  it('entry to first rendered screen, and the nine persisted loads', async () => {
    const firstScreen = async () => {
      vi.resetModules();
      await import('#/app/index');
      await renderUntil((rootTag) => {
        AppRegistry.runApplication('AboutUsViewController', { rootTag, initialProps: { initializedTimestampMillis: 0 } });
      }, 'AboutUsViewController');
    };
    await firstScreen();

    report('entry to first screen (warm storage)', await measure(firstScreen, { runs: 10, warmup: 2 }), 'bare react-native-web render', await measure(renderBareScreen));

    const { loadPersistedState } = await import('#/store/rootReducer');
    const persistedLoads = () => loadPersistedState();
    const rawReads = async () => {
      for (let i = 0; i < 9; i += 1) JSON.parse(localStorage.getItem(`raw-${i}`) ?? 'null');
    };
    for (let i = 0; i < 9; i += 1) localStorage.setItem(`raw-${i}`, JSON.stringify({ i }));
    report('nine persisted loads', await measure(persistedLoads, { runs: 10, warmup: 2 }), 'nine raw localStorage reads', await measure(rawReads));
  });
});
