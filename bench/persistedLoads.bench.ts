import { describe, it } from 'vitest';
import { measure, report } from './measure';

// The nine persisted loads the main store waits for at start-up, with storage warm (a first run
// has written what a returning learner has), beside nine raw reads of the same store.

describe('persisted loads', () => {
  it('the nine persisted loads beside nine raw reads', async () => {
    const { loadPersistedState } = await import('#/app/boot/rootReducer');
    await loadPersistedState();
    for (let i = 0; i < 9; i += 1) localStorage.setItem(`raw-${i}`, JSON.stringify({ i }));
    const rawReads = async () => {
      for (let i = 0; i < 9; i += 1) JSON.parse(localStorage.getItem(`raw-${i}`) ?? 'null');
    };
    report('nine persisted loads', await measure(() => loadPersistedState(), { runs: 30, warmup: 5 }), 'nine raw localStorage reads', await measure(rawReads), { atMost: 40 });
  });
});
