/*
 * Checks that Card and TouchableCell hand a highlight state to their render functions. The content
 * under test prints that state as text, so the assertions read it back from the DOM instead of
 * spying on the callbacks. Card takes the highlight as a prop, while TouchableCell has to derive
 * it from touches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { pressIn, pressOut } from '../../test/touch';
import Card from './Card';
import { SemanticColor } from './tessalyColor';
import TouchableCell from './TouchableCell';
import type { HighlightState } from './TouchableCell';

/**
 * Gives for example "pressed on" followed by the background colour, which puts both fields of the
 * state into one string.
 */
const describeState = ({ isHighlighted, backgroundColor }: HighlightState) => `${isHighlighted ? 'pressed' : 'normal'} on ${backgroundColor}`;

describe('Card', () => {
  it.each([
    [false, SemanticColor.chrome.backgroundPrimary],
    [true, SemanticColor.chrome.touchHighlight],
  ])('hands isHighlighted %s and its background to header and body', (isHighlighted, background) => {
    render(
      <Card
        cardStyle="rounded-rect"
        isHighlighted={isHighlighted}
        renderHeader={(state) => <Text>header {describeState(state)}</Text>}
        renderBody={(state) => <Text>body {describeState(state)}</Text>}
      />,
    );
    const expected = `${isHighlighted ? 'pressed' : 'normal'} on ${background}`;
    expect(screen.getByText(`header ${expected}`)).toBeTruthy();
    expect(screen.getByText(`body ${expected}`)).toBeTruthy();
  });

  it('draws no header band without renderHeader', () => {
    const { container } = render(<Card cardStyle="floating" renderBody={() => <Text>only body</Text>} />);
    expect(screen.getByText('only body')).toBeTruthy();
    // The outer container holds the body alone.
    expect(container.firstElementChild?.childElementCount).toBe(1);
  });

  it('throws for an unknown card style', () => {
    // Silences the error that React logs when a component throws while rendering.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Card cardStyle={'boxed' as 'floating'} renderBody={() => null} />)).toThrow('Unknown card style: boxed');
  });
});

describe('TouchableCell', () => {
  it('tells its content whether it is pressed, and calls onPress on a tap', async () => {
    const onPress = vi.fn();
    render(<TouchableCell onPress={onPress} accessibilityLabel="Unit 1" renderChildren={(state) => <Text>{describeState(state)}</Text>} />);
    const cell = screen.getByRole('button', { name: 'Unit 1' });
    // Keeps the text as a string, so it still holds the untouched state after the cell re-renders.
    const normal = cell.textContent;
    expect(normal).toMatch(/^normal on /);
    await pressIn(cell);
    expect(cell.textContent).toMatch(/^pressed on /);
    // With the state word removed only the background part remains, so this fails if the word
    // changes but the colour does not.
    expect(cell.textContent?.replace('pressed', '')).not.toBe(normal?.replace('normal', ''));
    pressOut(cell);
    expect(cell.textContent).toBe(normal);
    fireEvent.click(cell);
    // The count covers the whole test: the press and release above must not have called onPress,
    // only the click.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
