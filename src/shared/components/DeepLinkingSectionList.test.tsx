/*
 * Checks how the section list reaches a deep-linked section: when it scrolls, how it retries, and
 * when it switches from a limited rendering window to drawing every row. Spies on the React Native
 * list prototypes record the scroll calls and the props of each drawing, and fake timers step
 * through the delays. Since no row is laid out here, scrolls to a row fail, which is what drives
 * the retry path. Each test sets the platform before loading the component fresh.
 */
import { act, render } from '@testing-library/react';
import { SectionList, Text, VirtualizedList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFresh, setUpHost } from '../../../test/host';
import type { DeepLinkingSectionListProps } from './DeepLinkingSectionList';

type Row = string;
type Section = { deepLinkID?: string; title: string; data: Row[] };

// Twenty units of three lessons; the test window has no layout, so no row is ever laid out and
// every scroll to a row fails as it does for rows beyond the rendered window.
const sections: Section[] = Array.from({ length: 20 }, (_, u) => ({
  deepLinkID: `unit-${u}`,
  title: `Unit ${u}`,
  data: [0, 1, 2].map((l) => `unit-${u}-lesson-${l}`),
}));

/** The flat index of a section's first row: each earlier section adds its header, rows and footer. */
const firstRowIndex = (sectionIndex: number) => sectionIndex * (3 + 2) + 1;

let scrollToLocation: ReturnType<typeof vi.spyOn>;
let scrollToIndex: ReturnType<typeof vi.spyOn>;
let scrollToOffset: ReturnType<typeof vi.spyOn>;
let listRender: ReturnType<typeof vi.spyOn>;

// Timers must be faked before a list is rendered, or the delays it schedules on mounting would run
// on the real clock. The spies still call through, so the real list logic runs and its scrolls
// fail as described above.
beforeEach(() => {
  vi.useFakeTimers();
  scrollToLocation = vi.spyOn(SectionList.prototype, 'scrollToLocation');
  scrollToIndex = vi.spyOn(VirtualizedList.prototype, 'scrollToIndex');
  scrollToOffset = vi.spyOn(VirtualizedList.prototype, 'scrollToOffset');
  listRender = vi.spyOn(VirtualizedList.prototype, 'render');
});

afterEach(() => {
  vi.useRealTimers();
});

async function renderList(platform: 'android' | 'ios', props: Partial<DeepLinkingSectionListProps<Row, Section>> = {}, given = sections) {
  setUpHost({ platform });
  const { default: DeepLinkingSectionList } = await loadFresh(() => import('./DeepLinkingSectionList'));
  // Builds the element anew for the first drawing and for each rerender. Given props are spread
  // last and replace the defaults, and a rerender starts from the defaults again rather than from
  // the earlier props.
  const element = (p: Partial<DeepLinkingSectionListProps<Row, Section>>) => (
    <DeepLinkingSectionList<Row, Section>
      innerProps={{
        sectionListProps: {
          sections: given,
          keyExtractor: (row) => row,
          renderItem: ({ item }) => <Text>{item}</Text>,
          renderSectionHeader: ({ section }) => <Text>{section.title}</Text>,
        },
      }}
      windowSize={21}
      {...p}
    />
  );
  const view = render(element(props));
  return { rerender: (next: Partial<DeepLinkingSectionListProps<Row, Section>>) => view.rerender(element(next)) };
}

/**
 * Running timers inside act lets the state updates they cause be drawn before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const sectionsScrolledTo = () => scrollToLocation.mock.calls.map(([params]: unknown[]) => (params as { sectionIndex: number }).sectionIndex);
const flatScrolls = () => scrollToIndex.mock.calls.map(([params]: unknown[]) => params);
/** The rendering window of the flat list's latest drawing. */
const windowSize = () => (listRender.mock.contexts.at(-1) as { props: { windowSize?: number } }).props.windowSize;

describe('DeepLinkingSectionList', () => {
  describe('created with a deep-link id', () => {
    it('renders every row and scrolls to the section at once on Android, retrying every 100 ms with the row at the top', async () => {
      await renderList('android', { deepLinkID: 'unit-12' });
      expect(windowSize()).toBe(Number.MAX_SAFE_INTEGER);
      expect(scrollToLocation.mock.calls).toEqual([[{ animated: true, sectionIndex: 12, itemIndex: 0, viewOffset: 56, viewPosition: 0 }]]);
      // The section list turns its location into a flat index before scrolling: section 12 starts
      // after 12 groups of 5 cells, and one header brings its first row to 61.
      expect(flatScrolls()).toEqual([expect.objectContaining({ index: firstRowIndex(12), viewOffset: 56 })]);

      await advance(99);
      expect(flatScrolls()).toHaveLength(1);
      await advance(1);
      // The retry goes straight to the flat list and carries no view offset, so the row ends at
      // the very top instead of 56 below it.
      expect(flatScrolls()[1]).toEqual({ index: firstRowIndex(12), animated: true, viewPosition: 0 });
      await advance(100);
      // A third call shows that a failed retry schedules another one.
      expect(flatScrolls()).toHaveLength(3);
    });

    it('on iOS waits 100 ms, jiggles the scroll position by one unit, then scrolls 64 below the top', async () => {
      await renderList('ios', { deepLinkID: 'unit-3' });
      expect(scrollToLocation).not.toHaveBeenCalled();
      await advance(100);
      // Moving to 1 and back to 0 without animation leaves the list where it was, yet counts as
      // scrolling.
      expect(scrollToOffset.mock.calls).toEqual([[{ offset: 1, animated: false }], [{ offset: 0, animated: false }]]);
      expect(scrollToLocation.mock.calls).toEqual([[expect.objectContaining({ sectionIndex: 3, viewOffset: 64 })]]);
    });

    it('scrolls to every matching section in order, so the last one wins', async () => {
      // Sections 5 and 9 share one id; the others keep their own.
      const twice = sections.map((s, i) => (i === 5 || i === 9 ? { ...s, deepLinkID: 'header' } : s));
      await renderList('android', { deepLinkID: 'header', scrollTopOffset: 16 }, twice);
      expect(sectionsScrolledTo()).toEqual([5, 9]);
      // The given offset of 16 replaces the Android default of 56.
      expect(scrollToLocation.mock.calls.at(-1)?.[0]).toMatchObject({ viewOffset: 16 });
    });

    it('an id that matches no section scrolls nothing, with every row rendered all the same', async () => {
      await renderList('android', { deepLinkID: 'nowhere' });
      // Long enough for several 100 ms retries, so a late scroll would show up here.
      await advance(500);
      expect(scrollToLocation).not.toHaveBeenCalled();
      expect(windowSize()).toBe(Number.MAX_SAFE_INTEGER);
    });
  });

  describe('created without a deep-link id', () => {
    it('renders the asked window and scrolls nothing', async () => {
      await renderList('android');
      await advance(500);
      expect(windowSize()).toBe(21);
      expect(scrollToLocation).not.toHaveBeenCalled();
    });

    it('on iOS still jiggles 100 ms after it is shown, so viewability is computed', async () => {
      await renderList('ios');
      await advance(100);
      // The two calls are the step to 1 and the step back, and they happen without any section to
      // scroll to.
      expect(scrollToOffset).toHaveBeenCalledTimes(2);
      expect(scrollToLocation).not.toHaveBeenCalled();
    });

    it('given an id later, renders every row at once and scrolls 100 ms after that drawing', async () => {
      const { rerender } = await renderList('android');
      // Unlike an id present at creation, which Android scrolls to immediately, a later id first
      // widens the window and then waits, so the newly requested rows get drawn before the scroll.
      rerender({ deepLinkID: 'unit-7' });
      expect(windowSize()).toBe(Number.MAX_SAFE_INTEGER);
      await advance(99);
      expect(scrollToLocation).not.toHaveBeenCalled();
      await advance(1);
      expect(sectionsScrolledTo()).toEqual([7]);
    });

    it('an id cleared before its scroll timer runs scrolls nothing', async () => {
      const { rerender } = await renderList('android');
      rerender({ deepLinkID: 'unit-7' });
      // The clearing comes before any time has passed, so the timer set for unit-7 is still
      // pending.
      rerender({ deepLinkID: null });
      await advance(100);
      // The timer ran for the id current then: none.
      expect(scrollToLocation).not.toHaveBeenCalled();
    });

    it('keeps full rendering once it has been on, when the id is cleared', async () => {
      const { rerender } = await renderList('android');
      rerender({ deepLinkID: 'unit-7' });
      rerender({ deepLinkID: null });
      // Going back to 21 would drop rows that are already drawn, so the switch works in one
      // direction.
      expect(windowSize()).toBe(Number.MAX_SAFE_INTEGER);
    });
  });

  describe('a failed scroll without full rendering', () => {
    it('switches full rendering on and scrolls the flat list to that row once every row is drawn', async () => {
      let list: { attemptToScrollToSectionAtIndex(s: number, i: number): void } | null = null;
      setUpHost({ platform: 'android' });
      const { default: DeepLinkingSectionList } = await loadFresh(() => import('./DeepLinkingSectionList'));
      render(
        <DeepLinkingSectionList<Row, Section>
          ref={(instance) => {
            // The braces keep the callback from returning the assigned instance, since React may
            // treat a ref callback's return value as a cleanup.
            list = instance;
          }}
          innerProps={{ sectionListProps: { sections, keyExtractor: (row) => row, renderItem: ({ item }) => <Text>{item}</Text> } }}
          windowSize={21}
        />,
      );
      expect(windowSize()).toBe(21);
      // No id is given, so the method is called directly while the window is still 21. The first
      // scroll fails and turns full rendering on; the second follows within the same act, with no
      // timer advanced.
      act(() => list!.attemptToScrollToSectionAtIndex(15, 0));
      expect(windowSize()).toBe(Number.MAX_SAFE_INTEGER);
      // Both calls aim at 15 * 5 + 1 = 76. The index counts a header and a footer cell per section
      // even though this list renders neither.
      expect(flatScrolls()).toEqual([
        expect.objectContaining({ index: firstRowIndex(15), viewOffset: 56 }),
        { index: firstRowIndex(15), animated: true, viewPosition: 0 },
      ]);
    });
  });

  describe('dragging', () => {
    it.each([
      ['with an id', 'unit-2', 2],
      ['without one', null, 0],
    ])('%s calls onDeepLink at each drag start %d times', async (_name, deepLinkID, times) => {
      const onDeepLink = vi.fn();
      await renderList('android', { deepLinkID, onDeepLink });
      // The handler is taken from the props of the latest drawing and called directly, in place of
      // a real drag gesture.
      const { onScrollBeginDrag } = (listRender.mock.contexts.at(-1) as { props: { onScrollBeginDrag: (e: unknown) => void } }).props;
      onScrollBeginDrag({});
      // Two drags show that the callback fires for each drag start, not just the first, and that
      // without an id it stays silent.
      onScrollBeginDrag({});
      expect(onDeepLink).toHaveBeenCalledTimes(times);
    });
  });
});
