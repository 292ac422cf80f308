/*
 * Draws the unit page inside the app wrapper and checks its order, the next-task mark, a tap and
 * the level-up celebration. The fixtures turn a percentage into a unit with that share of its
 * exercises mastered; renderPageAtFirst mounts the page with a first model, and the `show` it
 * returns redraws the same mounted page with a later one, which is how a rise or fall of the level
 * is played. Calls to the native navigation module land in one shared array, emptied before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MasteryLevel } from '#/data/contentProgress/contentProgressSlice';
import type { UnitWithUserData } from './unitWithUserData';
import { PHONE, setUpHost, useStandInService } from '../../../test/host';
import { modelAttempt, modelItem, modelLessonWithUserData, modelQuiz, modelUnitTest, modelUnitWithUserData } from '../../../test/unitFixtures';

/**
 * Vitest moves the mock above the imports, so the array its factory uses has to be hoisted with
 * it.
 */
const navigation = vi.hoisted(() => ({ calls: [] as Array<[string, unknown[]]> }));
// A property the target lacks reads as a function that records its own name and arguments, so host
// methods need not be listed one by one.
vi.mock('#/data/navigation/nativeNavigation', () => ({
  default: new Proxy({ webBaseUrl: 'https://www.test' }, { get: (target, name) => (name in target ? target[name as 'webBaseUrl'] : (...args: unknown[]) => navigation.calls.push([String(name), args])) }),
}));
// The array outlives a test, so calls from one would otherwise show up in the next.
beforeEach(() => {
  navigation.calls.length = 0;
});

const stand = useStandInService();

/** Ten exercises over two lessons, each followed by its quiz (the second attempted), and a unit test; levels in order. */
function unitAt(levels: ReadonlyArray<MasteryLevel | null>): UnitWithUserData {
  // Positions past the end of `levels` become null: three 'mastered' entries give e0 to e2 that
  // level and leave the other seven without one.
  const items = Array.from({ length: 10 }, (_, i) => modelItem(`e${i}`, levels[i] ?? null));
  return modelUnitWithUserData(
    [modelLessonWithUserData('l1', items.slice(0, 5), modelQuiz('q1')), modelLessonWithUserData('l2', items.slice(5), modelQuiz('q2', modelAttempt(1, 5)))],
    modelUnitTest(),
  );
}
/** A unit at `percent` % of its points (multiples of 10): that many tenths mastered. */
const atPercent = (percent: number) => unitAt(Array.from({ length: percent / 10 }, () => 'mastered'));

/**
 * A query returns null for something absent where a get would throw, and each call looks at the
 * page as it is then.
 */
const card = () => screen.queryByTestId('level-up-celebration');
const confetti = () => screen.queryByTestId('unit-confetti');

describe('UnitScreen', () => {
  it('lists each lesson with its items, each quiz right after its lesson, the unit test last; marks only the next exercise', async () => {
    await renderPageAtFirst([10, true]);
    // Only leaf nodes count, since a parent's text would repeat its child's; the query returns
    // them in document order, which is the order under test.
    const order = [...document.querySelectorAll('[data-testid="unit-screen-list"] *')]
      .filter((node) => node.childElementCount === 0 && /^(Title l\d|Quiz q\d|Unit test)$/.test(node.textContent ?? ''))
      .map((node) => node.textContent);
    expect(order).toEqual(['Title l1', 'Quiz q1', 'Title l2', 'Quiz q2', 'Unit test']);
    // e0 is mastered: e1 is next; quizzes and the unit test wait.
    expect(screen.getAllByText('Up next for you')).toHaveLength(1);
    const cells = screen.getAllByTestId('PracticeItemCell');
    expect(within(cells[1]!).queryByText('Up next for you')).not.toBeNull();
    expect(screen.getByTestId('unitScreenStartUnitTestButton').textContent).toBe('Start');
  });

  it('a tap on an exercise opens it through the host with its lesson as the place', async () => {
    await renderPageAtFirst([0, true]);
    fireEvent.click(screen.getAllByTestId('PracticeItemCell')[0]!);
    // The fifth argument is the place, its four parts joined by newlines; the last one is the
    // page's navigationContext.
    expect(navigation.calls).toEqual([['navigateToContentItem', ['Title e0', 'Parent', 'e', 'c-e0', 'd\nc\nu\nl', 'unit']]]);
  });

  describe('the level-up celebration', () => {
    // Each step is a percentage and whether progress had loaded; the first opens the page. Here 0
    // % is level 1, 30 % is 2, 80 % is 4 and 90 % is 5. Confetti needs level 5, so a rise to 2 or
    // 4 brings the card alone.
    it.each([
      { name: 'opened at 4, risen to 5: card and confetti', steps: [[80, true], [90, true]], shown: true, withConfetti: true },
      { name: 'opened at 1, risen to 2: card without confetti', steps: [[0, true], [30, true]], shown: true, withConfetti: false },
      { name: 'a fall shows nothing', steps: [[80, true], [50, true]], shown: false, withConfetti: false },
      { name: 'a level lost and regained: the card again', steps: [[80, true], [50, true], [80, true]], shown: true, withConfetti: false },
      // Offline, a course whose progress never loaded shows with nothing done; the learner's real
      // level arriving after it is no rise.
      { name: 'progress that had not loaded, then loads: no rise', steps: [[0, false], [80, true]], shown: false, withConfetti: false },
      { name: 'a level seen before, reached again after a stand-in: no rise', steps: [[80, true], [0, false], [80, true]], shown: false, withConfetti: false },
    ] as const)('$name', async ({ steps, shown, withConfetti }) => {
      const { show } = await renderPageAtFirst(steps[0]);
      // Drawn one after another, because the page compares each model with the level it kept from
      // earlier ones; skipping the fall to 50 would leave no rise to 80.
      for (const [percent, hasLoadedProgress] of steps.slice(1)) await show(atPercent(percent), { hasLoadedProgress });
      expect(card() !== null).toBe(shown);
      expect(confetti() !== null).toBe(withConfetti);
    });

    it('the card names the new level and the points, stays through later changes, and closing removes it and the confetti', async () => {
      const { show } = await renderPageAtFirst([80, true]);
      await show(atPercent(90));
      expect(within(card()!).getByText('Leveled up to Level 5!')).toBeTruthy();
      expect(within(card()!).getByText('You also collected 900 of 1000 mastery points.')).toBeTruthy();
      // A fall is no rise, but it does not take back a card already shown.
      await show(atPercent(80));
      expect(card()).not.toBeNull();
      fireEvent.click(within(card()!).getByRole('button', { name: 'Dismiss' }));
      expect(card()).toBeNull();
      expect(confetti()).toBeNull();
    });
  });
});

/** A page whose first model is the given step (percent, whether progress had loaded). */
async function renderPageAtFirst([percent, hasLoadedProgress]: readonly [number, boolean]) {
  stand.current();
  // Comes before the import below, because the page's module reads the platform once, while it
  // loads.
  setUpHost({ platform: 'android', device: PHONE });
  const m = { wrapper: await import('#/app/AppWrapper'), page: await import('./UnitScreen') };
  const { AppWrapper } = m.wrapper;
  const UnitScreen = m.page.default;
  const base = {
    masteryEnabled: true,
    useTabletLayout: false,
    navigationContext: 'unit',
    refresh: vi.fn(),
    refreshing: false,
    deepLinkingTutorialID: null,
    scrollToTutorial: vi.fn(),
    domainId: 'd',
    courseId: 'c',
    unitId: 'u',
    translatedTitle: 'Fractions',
    parentTitle: 'Arithmetic',
  };
  // The same element tree each time, so a rerender updates the mounted page and keeps its state,
  // on which the celebration rule depends.
  const draw = (unitWithUserData: UnitWithUserData, loadedProgress: boolean) => (
    <AppWrapper>
      <UnitScreen {...base} hasLoadedProgress={loadedProgress} unitWithUserData={unitWithUserData} />
    </AppWrapper>
  );
  const view = render(draw(atPercent(percent), hasLoadedProgress));
  // The tests query the page at once, so the helper returns only when the first lesson is there.
  await screen.findAllByText('Title l1');
  return {
    show: async (model: UnitWithUserData, { hasLoadedProgress: loaded = true }: { hasLoadedProgress?: boolean } = {}) => {
      view.rerender(draw(model, loaded));
      // Leaves 20 ms for effects and short timers inside act, so the state changes they cause are
      // drawn before the next check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    },
  };
}
