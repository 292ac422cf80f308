/*
 * Mounts the assignments list and a plain scroll view over the same items in jsdom, both through
 * one helper that renders, counts the rows and unmounts. The two row counts are taken first, then
 * the timings reuse the same two elements. The host is configured before the app's modules are
 * imported. The case fails if a render shows no row, or if the list mounts too large a share of
 * the items.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';
import { describe, it, vi } from 'vitest';
import { makeAssignedItem, makeAssignmentsData } from '../test/assignmentFixtures';
import { configureHost } from '../host/native/index';
import { startStandInService } from '../host/server/index';
import { loaded } from '#/store/loadingState';
import { measure, report } from './measure';

// The assignments tab with 1 000 assigned items: its first render and the rows it mounts, beside
// an unvirtualised render of the same rows. jsdom lays nothing out and has no frames to time.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ITEMS = 1000;
const CLASS = 'Bench class';

/**
 * Counts how often the class name occurs in the text: three occurrences split it into four pieces,
 * so 3, and empty text gives 0. This equals the number of rows only while each row prints the name
 * once.
 */
const rowsMounted = (root: HTMLElement) => (root.textContent ?? '').split(CLASS).length - 1;

async function renderOnce(element: ReactElement): Promise<number> {
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  const root = createRoot(rootTag);
  // The awaited `act` flushes effects and the updates they cause, so that work falls inside the
  // timed span.
  await act(async () => root.render(element));
  if (rowsMounted(rootTag) === 0) throw new Error('No row rendered');
  // Read before unmounting, which empties the container.
  const rows = rowsMounted(rootTag);
  await act(async () => root.unmount());
  rootTag.remove();
  return rows;
}

describe('assignments list', () => {
  it(`first render of ${ITEMS} assigned items, and the rows mounted`, async () => {
    const running = await startStandInService();
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      configureHost({ apiBaseUrl: running.baseUrl, webBaseUrl: running.baseUrl });
      // The imports below evaluate the app's modules afresh, after the host has been pointed at
      // the running service.
      vi.resetModules();
      const { RawAssignmentsList } = await import('#/Assignments/AssignmentsList');
      const { cellPropsForAssignedContentItem } = await import('#/shared/components/assignmentCells');
      const { default: Cell } = await import('#/shared/components/Cell');
      const { trueTime } = await import('#/services/trueTime');
      await trueTime.ready;

      // 86 400 000 ms is one day, so no item falls due while the benchmark runs.
      const future = new Date(Date.now() + 86_400_000).toISOString();
      const items = Array.from({ length: ITEMS }, () => makeAssignedItem({ className: CLASS, dueDate: future }));
      const state = loaded(makeAssignmentsData(items).contentItems);
      const list = (
        <RawAssignmentsList
          flavor="ASSIGNED_CONTENT_ITEMS"
          status="ACTIVE"
          navigationContext="bench"
          screenInstanceId="bench"
          assignedContentItems={state}
          assignedGoals={loaded({ selectedAssignedGoals: [], isEmptyStateWaiting: false })}
          nextPageCursor={null}
          refresh={() => undefined}
          seeMore={() => undefined}
        />
      );
      const everyRow = (
        <ScrollView>
          {items.map((item) => {
            // React wants `key` passed on its own, not inside a spread.
            const { key, ...cell } = cellPropsForAssignedContentItem(item, false, 'bench');
            return <Cell key={`${key}:${item.uniqueId}`} {...cell} rightAccessory={{ type: 'caret' }} fullWidthHorizontalRule />;
          })}
        </ScrollView>
      );

      const listRows = await renderOnce(list);
      const allRows = await renderOnce(everyRow);
      // The unvirtualised render takes seconds in jsdom: a few runs of each.
      const virtualised = await measure(() => renderOnce(list), { runs: 5, warmup: 1 });
      const unvirtualised = await measure(() => renderOnce(everyRow), { runs: 5, warmup: 1 });
      // Restored here because the row counts below go through `console.log`; the restore in
      // `finally` covers a throw before this point.
      quiet.mockRestore();

      report(`assignments list, first render of ${ITEMS} items`, virtualised, `the same ${ITEMS} rows unvirtualised`, unvirtualised);
      console.log(`assignments list: ${listRows} rows mounted of ${ITEMS} | baseline unvirtualised: ${allRows} rows | ratio ${(listRows / allRows).toFixed(3)}`);
      // With 1000 items the bound is 100: 99 mounted rows pass, 100 fail.
      if (listRows >= ITEMS / 10) throw new Error(`The list mounted ${listRows} rows: it is not windowed`);
    } finally {
      quiet.mockRestore();
      await running.stop();
    }
  });
});
