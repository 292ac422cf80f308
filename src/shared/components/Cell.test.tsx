/*
 * Checks list rows through the public `Cell` component: the order of texts in both subtitle
 * layouts, the rule under the row, the right accessories and pressing. Most cases render with
 * `renderCell` and override only the props they are about. Layout is judged from the DOM, either
 * by the concatenated text, which shows the order of the parts, or by the children of a row, which
 * stand for its columns. Which accessibility roles exist, and whether one control contains
 * another, is checked as closely as the texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { setUpHost } from '../../../test/host';
import Cell, { type CellProps } from './Cell';
import { _horizontalRuleMargin, type LeftAccessory } from './cellParts';

const thumbnail: LeftAccessory = { type: 'thumbnail-with-detail', thumbnailWithDetailData: { url: 'https://cdn.example/u.png', type: 'l' } };
/**
 * The given props are spread last, so a case can replace the default kind and title.
 */
const renderCell = (props: Partial<CellProps> = {}) => render(<Cell cellKind="subtitle" title="Fractions" {...props} />);

// The rule is the last view of the layout inside the cell (rendered with the test id "cell").
const ruleOf = (container: HTMLElement) =>
  container.querySelector('[data-testid="cell"]')!.firstElementChild!.lastElementChild as HTMLElement;

describe('Cell', () => {
  describe('subtitle layout', () => {
    it('shows subtitle2 above the title and subtitle1 below it', () => {
      const { container } = renderCell({ subtitle1: 'Due tomorrow', subtitle2: 'Lesson' });
      // `textContent` joins the texts in document order without separators, so this one string
      // proves both presence and order.
      expect(container.textContent).toBe('LessonFractionsDue tomorrow');
    });

    it('draws components given in place of texts as they are', () => {
      renderCell({ title: <Text>custom title</Text>, subtitle1: <Text>custom subtitle</Text> });
      expect(screen.getByText('custom title')).toBeTruthy();
      expect(screen.getByText('custom subtitle')).toBeTruthy();
    });

    it('puts the progress bar under the texts', () => {
      const { container } = renderCell({ subtitle1: 'Due tomorrow', progressBarProps: { progress: 0.5 } });
      // A progress of 0.5 is shown as 50%, and its place at the end of the string puts the bar
      // after the texts.
      expect(container.textContent).toBe('FractionsDue tomorrow50%');
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });
  });

  describe('rule', () => {
    // Only the thumbnail moves the start of the rule, from 16 to 80; a custom accessory counts
    // like none.
    it.each<[string, LeftAccessory | undefined, number]>([
      ['no left accessory', undefined, 16],
      ['a custom accessory', { type: 'custom', node: <Text>•</Text> }, 16],
      ['a thumbnail', thumbnail, 80],
    ])('with %s starts at %s', (_name, accessory, margin) => {
      expect(_horizontalRuleMargin(accessory)).toBe(margin);
    });

    // The full-width flag wins over the thumbnail: the same row goes from a margin of 80 to 0.
    it.each([
      [{ leftAccessory: thumbnail }, '80px'],
      [{ leftAccessory: thumbnail, fullWidthHorizontalRule: true }, '0px'],
    ])('is drawn with a left margin for %j', (props, margin) => {
      const { container } = renderCell({ ...props, testID: 'cell' });
      expect(getComputedStyle(ruleOf(container)).marginLeft).toBe(margin);
    });

    it('is left out with hideHorizontalRule', () => {
      const { container: withRule } = renderCell({ testID: 'cell' });
      const { container: without } = renderCell({ testID: 'cell', hideHorizontalRule: true });
      // Exactly one `div` fewer shows that the rule itself is gone and nothing else in the row
      // went with it.
      expect(without.querySelectorAll('div').length).toBe(withRule.querySelectorAll('div').length - 1);
    });
  });

  describe('right accessory', () => {
    it.each([
      ['ios', 1],
      ['android', 0],
    ] as const)('a caret is drawn on %s: %s', (platform, count) => {
      // `Cell` is imported once at the top, so the platform set here only counts because it is
      // looked at while drawing, not while the module loads.
      setUpHost({ platform });
      renderCell({ rightAccessory: { type: 'caret' } });
      // `queryAllByRole` gives an empty list when nothing matches, where a `get` query would
      // throw, so the count of 0 can be checked the same way.
      expect(screen.queryAllByRole('img', { name: 'Caret right' })).toHaveLength(count);
    });

    it('a selection indicator shows its state and caption', () => {
      renderCell({ rightAccessory: { type: 'selection-indicator', isSelected: true, text: 'Chosen' } });
      expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
      expect(screen.getByText('Chosen')).toBeTruthy();
    });

    it('a pressable row with a selection indicator is one checkbox, with no control nested in it', () => {
      const onPress = vi.fn();
      renderCell({ onPress, rightAccessory: { type: 'selection-indicator', isSelected: false, text: 'Choose' } });
      // The row itself takes the checkbox role and the checked state; an empty `others` shows that
      // the indicator inside adds no second checkbox.
      const [row, ...others] = screen.getAllByRole('checkbox');
      expect([row!.getAttribute('aria-checked'), others]).toEqual(['false', []]);
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(row!);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('an info button calls its action', () => {
      const onButtonPress = vi.fn();
      renderCell({ rightAccessory: { type: 'info-button', onButtonPress, infoButtonKind: 'secondary' } });
      fireEvent.click(screen.getByRole('button', { name: 'Info' }));
      expect(onButtonPress).toHaveBeenCalledTimes(1);
    });

    // The info button is drawn as a sibling over the row, not inside it. Both layouts are covered
    // because the row and its button are put together in the same way for each.
    it.each(['subtitle', 'wide-subtitle'] as const)('a pressable %s row keeps its info button beside its own control, each pressed alone', (cellKind) => {
      const onPress = vi.fn();
      const onButtonPress = vi.fn();
      renderCell({ cellKind, onPress, rightAccessory: { type: 'info-button', onButtonPress, infoButtonKind: 'tertiary' } });
      const info = screen.getByRole('button', { name: 'Info' });
      // The row has no label of its own here, so it is found as the button that is not the info
      // button.
      const row = screen.getAllByRole('button').find((button) => button !== info)!;
      expect(row.contains(info)).toBe(false);
      fireEvent.click(info);
      // The counts are info presses, then row presses: the first click must give 1 and 0, so it
      // does not reach the row as well.
      expect([onButtonPress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
      fireEvent.click(row);
      expect([onButtonPress.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
    });
  });

  describe('pressing', () => {
    it('is pressable with onPress and carries its ids', () => {
      const onPress = vi.fn();
      renderCell({ onPress, testID: 'unit-row', accessibilityLabel: 'Unit 1' });
      fireEvent.click(screen.getByRole('button', { name: 'Unit 1' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The id can sit on more than one element, because `Cell` sets it on the pressable and also
      // hands all its props to the layout; `getByTestId` would throw on several matches.
      expect(screen.getAllByTestId('unit-row').length).toBeGreaterThan(0);
    });

    it('is a plain view without onPress', () => {
      renderCell({ accessibilityLabel: 'Unit 1' });
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByLabelText('Unit 1')).toBeTruthy();
    });

    it('a disabled cell is only dimmed: a tap still calls onPress', () => {
      const onPress = vi.fn();
      renderCell({ onPress, isDisabled: true, accessibilityLabel: 'Offline video' });
      fireEvent.click(screen.getByRole('button', { name: 'Offline video' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    // These kinds have no layout, but the pressable around them must still exist and carry the
    // label.
    it.each(['tile', 'basic'] as const)('a %s cell is an empty view inside the pressable background', (cellKind) => {
      renderCell({ cellKind, onPress: () => undefined, accessibilityLabel: 'Empty' });
      expect(screen.getByRole('button', { name: 'Empty' }).textContent).toBe('');
    });
  });

  describe('wide subtitle layout', () => {
    const columns = (container: HTMLElement) => {
      // The outer match is the cell and the nested one is the layout's row, which carries the same
      // id; the row's direct children are the columns.
      const row = container.querySelector('[data-testid="wide"] [data-testid="wide"]') as HTMLElement;
      return [...row.children].map((column) => column.textContent);
    };

    it('puts subtitle2 in a second column beside the title column', () => {
      const { container } = renderCell({ cellKind: 'wide-subtitle', subtitle1: 'Unit 3', subtitle2: 'Due Friday', testID: 'wide' });
      expect(columns(container)).toEqual(['FractionsUnit 3', 'Due Friday']);
    });

    it('stacks subtitle2 above the progress bar in the second column', () => {
      const { container } = renderCell({ cellKind: 'wide-subtitle', subtitle2: 'Mastered', progressBarProps: { progress: 1 }, testID: 'wide' });
      // Both parts land in one string because they share the second column; a progress of 1 reads
      // as 100%.
      expect(columns(container)).toEqual(['Fractions', 'Mastered100%']);
    });

    it('lets the title take the whole row without subtitle2 or progress bar', () => {
      const { container } = renderCell({ cellKind: 'wide-subtitle', subtitle1: 'Unit 3', testID: 'wide' });
      // A single entry means that no empty second column is left to take width from the title.
      expect(columns(container)).toEqual(['FractionsUnit 3']);
    });
  });
});
