/*
 * Renders the pieces of the fixture browser into a test document and drives them by clicks. The
 * folder row is tested over a small tree made by the real tree builder, the pager on its own with
 * fixed positions, and the file view in both its list mode and its one-at-a-time mode. Callbacks
 * push what they receive into arrays, so the tests can compare both the values and the number of
 * calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import FixtureFileView from './FixtureFileView';
import FixtureFolderRow from './FixtureFolderRow';
import FixturePager from './FixturePager';
import { buildFixtureTree } from './fixturePreparation';
import type { FixtureFile } from '../fixtures/fixtureTypes';

const noop = () => undefined;
const file = (filename: string) => ({ filename, fixture: {}, original: null });

describe('FixtureFolderRow', () => {
  // The file in `Deep` comes last in this list yet is expected above `Popover`, which shows that
  // subfolders go before files whatever the input order.
  const { root } = buildFixtureTree(['Task/Exercise/Popover.fixture.tsx', 'Task/SkillsCard.fixture.tsx', 'Task/Exercise/Deep/Bar.fixture.tsx'].map(file));
  // Collects text in document order, so one comparison covers which rows are present, which are
  // missing and how they are sorted.
  const rows = () => [...document.querySelectorAll('[dir="auto"]')].map((el) => el.textContent);

  it('shows subfolders before files, indented by depth, and a closed folder hides what it holds', () => {
    const opened: string[] = [];
    render(<FixtureFolderRow indent={0} folder={root.subfolders.get('Task')!} onOpen={(f) => opened.push(f)} />);
    expect(rows()).toEqual(['▾   Task', '▾   Exercise', '▾   Deep', 'Bar', 'Popover', 'SkillsCard']);
    // 8 + 40 per level: the files of Task's Exercise folder stand at depth 2.
    expect(getComputedStyle(screen.getByText('Popover').parentElement!).paddingLeft).toBe('88px');

    // The query has one space where the row text has three, because Testing Library collapses
    // whitespace before it matches; `textContent` above does not.
    fireEvent.click(screen.getByText('▾ Exercise'));
    // Closing `Exercise` must also hide `Deep` and its file, while `SkillsCard`, which belongs to
    // `Task`, stays.
    expect(rows()).toEqual(['▾   Task', '▸   Exercise', 'SkillsCard']);
    fireEvent.click(screen.getByText('▸ Exercise'));
    expect(rows()).toEqual(['▾   Task', '▾   Exercise', '▾   Deep', 'Bar', 'Popover', 'SkillsCard']);

    fireEvent.click(screen.getByText('Popover'));
    // The callback gets the full file name, not the short name shown in the row.
    expect(opened).toEqual(['Task/Exercise/Popover.fixture.tsx']);
  });
});

describe('FixturePager', () => {
  // `current` stays as passed, since the changes are only recorded and never fed back, so both
  // arrows are tried from the same position.
  const renderPager = (current: number, max: number) => {
    const changes: number[] = [];
    render(<FixturePager current={current} max={max} onChange={(i) => changes.push(i)} onBack={noop} />);
    return changes;
  };
  // Gives null for a missing button instead of throwing, which lets the one-example test assert
  // that the arrows are absent.
  const button = (name: string) => screen.queryByRole('button', { name });

  it('with one example shows "back" and 1/1, and no arrows', () => {
    renderPager(0, 1);
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();
    expect([button('Previous example'), button('Next example')]).toEqual([null, null]);
  });

  // Positions count from 0 and the label from 1, so position 2 reads 3/6.
  it.each([
    [0, true, false],
    [2, false, false],
    [5, false, true],
  ])('at %i of 6 disables "<" (%s) and ">" (%s)', (current, previousDisabled, nextDisabled) => {
    const changes = renderPager(current, 6);
    expect(screen.getByText(`${current + 1}/6`)).toBeTruthy();
    // Comparing with 'true' treats a missing attribute as enabled.
    expect(button('Previous example')!.getAttribute('aria-disabled') === 'true').toBe(previousDisabled);
    expect(button('Next example')!.getAttribute('aria-disabled') === 'true').toBe(nextDisabled);
    // Both arrows are clicked even when disabled, and a disabled one must report nothing: position
    // 0 gives `[1]`, position 2 gives `[1, 3]` and position 5 gives `[4]`.
    fireEvent.click(button('Previous example')!);
    fireEvent.click(button('Next example')!);
    expect(changes).toEqual([...(previousDisabled ? [] : [current - 1]), ...(nextDisabled ? [] : [current + 1])]);
  });
});

describe('FixtureFileView', () => {
  it('in list mode shows each example under its name, a numeric size exactly, whatever fullWidth says', () => {
    // Covers both forms an example can take, an element with a size and a bare element.
    const fixture: FixtureFile = { fullWidth: true, fixtures: { 'sized one': { element: <span>A</span>, size: { width: 200, height: 100 } }, plain: <span>B</span> } };
    render(<FixtureFileView fixture={fixture} filename="X/Thing.fixture.tsx" onBack={noop} />);
    expect(screen.getByText('Thing')).toBeTruthy();
    const box = screen.getByText('A').parentElement!;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['200px', '100px']);
    expect(within(screen.getByTestId('fixture-example-plain')).getByText('B')).toBeTruthy();
  });

  it('in list mode with no examples shows only its header row', () => {
    render(<FixtureFileView fixture={{ fixtures: {} }} filename="X/Empty.fixture.tsx" onBack={noop} />);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^fixture-example-/)).toEqual([]);
  });

  it('one at a time pages through six examples, each starting afresh', async () => {
    const { useState } = await import('react');
    function Counter({ label }: { label: string }) {
      // The count lives inside the example, so it reveals whether paging kept the old instance or
      // made a new one.
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
    }
    // All six are the same component type, and React would keep such an instance, count included,
    // if it stayed in place under the same key.
    const fixtures = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => [k, <Counter key={k} label={k} />]));
    const backs: string[] = [];
    render(<FixtureFileView fixture={{ fullSize: true, fixtures }} filename="X/Full.fixture.tsx" onBack={() => backs.push('back')} />);
    fireEvent.click(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeTruthy();
    // Five steps lead from the first example to the sixth.
    for (let i = 0; i < 5; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Next example' }));
    expect(screen.getByText('6/6')).toBeTruthy();
    expect(screen.getByText('f 0')).toBeTruthy();
    for (let i = 0; i < 5; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Previous example' }));
    // The count had reached 1 before paging away, so 0 here proves that the example was mounted
    // again.
    expect(screen.getByText('a 0')).toBeTruthy();
    fireEvent.click(screen.getByText('back'));
    expect(backs).toEqual(['back']);
  });
});
