/*
 * Draws the domain screen from a store already filled with a made-up domain, at three sizes, and
 * compares each larger size with the one a tenth as long instead of with plain rows. Every size
 * gets its own store, shared by all runs of that size, while each run mounts into a new root. The
 * store, the action and the screen are imported after the module reset, so they work on the same
 * module instances.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { describe, it, vi } from 'vitest';
import shippedDomains from '#/data/topicTree/shippedDomainLists/en.json';
import type { Domain, DomainList } from '#/data/topicTree/domainList';
import { configureHost } from '../host/native/index';
import { startStandInService } from '../host/server/index';
import { setUpHost, PHONE } from '../test/host';
import { measure, report } from './measure';

// The domain screen's list drawn with 50, 500 and 5000 courses: the list draws only what fills
// the screen, so its cost must stay flat as the domain grows.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Copies the first course of the first shipped domain `size` times, so that domain must have at
 * least one course. Ids, titles and paths differ: a size of 3 gives ids ending in -0, -1 and -2,
 * and titles ending in 1, 2 and 3. The remaining fields are shared by reference, and the shipped
 * list is left unchanged.
 */
function domainOf(size: number): DomainList {
  const math = (shippedDomains.contents as unknown as DomainList)[0]!;
  const course = math.children[0]!;
  const children = Array.from({ length: size }, (_, i) => ({
    ...course,
    id: `${course.id}-${i}`,
    translatedTitle: `${course.translatedTitle} ${i + 1}`,
    topicPath: [math.id, `${course.id}-${i}`],
  }));
  return [{ ...math, children } satisfies Domain];
}

describe('domain list', () => {
  it('draws 50, 500 and 5000 courses at a flat cost', async () => {
    const running = await startStandInService();
    setUpHost({ platform: 'android', device: PHONE });
    configureHost({ apiBaseUrl: running.baseUrl, webBaseUrl: running.baseUrl });
    vi.resetModules();
    const { default: DomainViewController } = await import('#/Course/DomainViewController');
    const { makeTestMainStore } = await import('../test/mainStore');
    const { loadDomainsAction } = await import('#/data/topicTree/topicTreeSlice');
    const { loaded } = await import('#/store/loadingState');
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Keyed by size, so that the reports after the loop can pair one size with another.
    const drawn: Record<number, Awaited<ReturnType<typeof measure>>> = {};
    for (const size of [50, 500, 5000]) {
      const domains = domainOf(size);
      const store = await makeTestMainStore();
      // Fresh as of now, so that opening the screen fetches nothing.
      store.dispatch(loadDomainsAction(loaded(domains)));
      // `domainId` has to be the id of the domain dispatched above, as the screen is given no
      // courses itself.
      const props = { screenInstanceId: 'bench', navigationContext: 'bench', initializedTimestampMillis: Date.now(), domainId: domains[0]!.id, translatedTitle: 'Math' };
      drawn[size] = await measure(
        async () => {
          const rootTag = document.createElement('div');
          document.body.append(rootTag);
          const root = createRoot(rootTag);
          await act(async () =>
            root.render(
              <Provider store={store}>
                <DomainViewController {...props} />
              </Provider>,
            ),
          );
          // Looks for the first course, which sits at the top of the list; later ones may be left
          // unmounted without failing the run.
          if (!rootTag.textContent?.includes(domains[0]!.children[0]!.translatedTitle)) throw new Error('The list drew no course');
          act(() => root.unmount());
          rootTag.remove();
        },
        { runs: 20, warmup: 5 },
      );
    }
    quiet.mockRestore();
    await running.stop();
    report('domain list of 500 courses drawn', drawn[500]!, 'the same list of 50', drawn[50]!);
    // This step has ten times the courses and is the one given a limit: a cost proportional to the
    // list would come near 10, far above 1.3.
    report('domain list of 5000 courses drawn', drawn[5000]!, 'the same list of 500', drawn[500]!, { atMost: 1.3 });
  });
});
