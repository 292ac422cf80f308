/*
 * Draws each small shared component on its own and checks its text, its roles and its response to
 * touch. Presses come in two forms: `pressIn` and `pressOut` hold and release a finger to expose
 * the pressed look, while `fireEvent.click` stands for a complete tap. Components that need a
 * parent or changing state get a small host written inside the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { pressIn, pressOut } from '../../../test/touch';
import { setUpHost } from '../../../test/host';
import AnimatedShowHide from './AnimatedShowHide';
import ConfettiView from './ConfettiView';
import EmptyStateView from './EmptyStateView';
import Overlay from './Overlay';
import SectionWithHeader from './SectionWithHeader';
import TouchableView from './TouchableView';
import ValuesRenderer from './ValuesRenderer';
import WarningBanner from './WarningBanner';

describe('TouchableView', () => {
  it('draws the pressed look only while a finger is down, and taps once', async () => {
    const onPress = vi.fn();
    render(
      <TouchableView
        onPress={onPress}
        accessibilityLabel="Play"
        accessibilityRole="button"
        renderChild={(isPressed) => <Text>{isPressed ? 'pressed' : 'resting'}</Text>}
      />,
    );
    const control = screen.getByRole('button', { name: 'Play' });
    expect(control.textContent).toBe('resting');
    await pressIn(control);
    expect(control.textContent).toBe('pressed');
    pressOut(control);
    expect(control.textContent).toBe('resting');
    fireEvent.click(control);
    // The count covers the whole test, so the earlier press and release must not have triggered
    // `onPress` as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled and hands over the announced states', () => {
    const onPress = vi.fn();
    render(
      <TouchableView
        disabled
        onPress={onPress}
        accessibilityLabel="Play"
        accessibilityRole="button"
        accessibilityStates={['selected']}
        renderChild={() => <Text>play</Text>}
      />,
    );
    const control = screen.getByRole('button', { name: 'Play' });
    fireEvent.click(control);
    expect(onPress).not.toHaveBeenCalled();
    // Being disabled does not silence the other states: `selected` from `accessibilityStates`
    // still arrives as `aria-selected`.
    expect(control.getAttribute('aria-selected')).toBe('true');
  });
});

describe('WarningBanner', () => {
  it('shows its text and link buttons named by their titles', () => {
    const onPress = vi.fn();
    // A button is given either as an object with its title and action or as the word `'dismiss'`,
    // which the banner shows under the title "Dismiss".
    render(<WarningBanner text="Couldn't refresh your assignments." buttons={[{ title: 'Try again', onPress }, 'dismiss']} />);
    expect(screen.getByText("Couldn't refresh your assignments.")).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Warning' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // "Dismiss" is titled but has no action.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
  });

  it('has no buttons when none are given', () => {
    render(<WarningBanner text="Offline" bannerStyle="rounded-rect" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // is checked with the former.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyStateView', () => {
  it('shows its title and subtitle', () => {
    render(<EmptyStateView title="No bookmarks yet" subtitle="Bookmark a lesson to find it here." />);
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    expect(screen.getByText('Bookmark a lesson to find it here.')).toBeTruthy();
  });

  it.each(['ios', 'android'] as const)('on %s calls onDimViewTapped on a tap on the dim layer', (platform) => {
    // Set before drawing, so that the component meets the platform under test from its first draw.
    setUpHost({ platform });
    const onDimViewTapped = vi.fn();
    render(<EmptyStateView title="Search" isDimViewDisplayed onDimViewTapped={onDimViewTapped} />);
    fireEvent.click(screen.getByTestId('empty-state-dim-view'));
    expect(onDimViewTapped).toHaveBeenCalledTimes(1);
  });

  it('has no dim layer without both its flag and its action', () => {
    // Only the flag is given, so this is the half of the condition where the action is absent.
    render(<EmptyStateView title="Search" isDimViewDisplayed />);
    expect(screen.queryByTestId('empty-state-dim-view')).toBeNull();
  });
});

describe('Overlay', () => {
  it('passes a touch on it to the enclosing touchable', () => {
    const onPress = vi.fn();
    const { container } = render(
      <Pressable onPress={onPress} accessibilityLabel="Close picker">
        <Text>picker</Text>
        <Overlay />
      </Pressable>,
    );
    // The overlay is reached as the last child of the pressable, which is found by its label. The
    // click has to start on the overlay itself: `onPress` then runs only if the event travels up
    // to the parent, whereas a click on the parent would succeed whatever the overlay did.
    const overlay = container.querySelector('[aria-label="Close picker"]')!.lastElementChild!;
    fireEvent.click(overlay);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionWithHeader', () => {
  it('shows its title as a header above its children', () => {
    const { container } = render(
      <SectionWithHeader title="Videos">
        <Text>first video</Text>
      </SectionWithHeader>,
    );
    expect(screen.getByRole('heading', { name: 'Videos' })).toBeTruthy();
    // `textContent` joins the texts in document order with nothing between them, so this also
    // shows that the title stands before the children.
    expect(container.textContent).toBe('Videosfirst video');
  });
});

describe('ValuesRenderer', () => {
  it('draws what render makes of the values', () => {
    // The template string turns `false` into text; as a bare child React would draw nothing for
    // it, and the value could not be checked.
    render(<ValuesRenderer values={{ title: 'Check', isEnabled: false }} render={({ title, isEnabled }) => <Text>{`${title} ${isEnabled}`}</Text>} />);
    expect(screen.getByText('Check false')).toBeTruthy();
  });
});

describe('AnimatedShowHide', () => {
  it('shows its children while visible and hides them while not', () => {
    // Keeps the visibility in its own state, so that clicks toggle it and one `AnimatedShowHide`
    // lives through both changes. It starts hidden, which covers the first draw as well.
    function Pane() {
      const [isVisible, setIsVisible] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="Hint" onPress={() => setIsVisible((v) => !v)} />
          <AnimatedShowHide animationDuration={200} isVisible={isVisible}>
            <Text>hint pane</Text>
          </AnimatedShowHide>
        </>
      );
    }
    render(<Pane />);
    expect(screen.queryByText('hint pane')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Hint' }));
    expect(screen.getByText('hint pane')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hint' }));
    // No time is advanced between the click and this check, although the duration is 200 ms: the
    // children are expected to be gone as soon as the click has been handled.
    expect(screen.queryByText('hint pane')).toBeNull();
  });
});

describe('ConfettiView', () => {
  it('covers its area without taking touches or being announced', () => {
    const { container } = render(<ConfettiView style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />);
    const area = container.firstElementChild as HTMLElement;
    // With `none` the area is never the target of a touch, so whatever lies beneath it stays
    // usable although the confetti covers it.
    expect(getComputedStyle(area).pointerEvents).toBe('none');
    // Guards the other two checks, which an area without any confetti in it would pass too.
    expect(area.childElementCount).toBeGreaterThan(0);
    expect(area.getAttribute('aria-hidden')).toBe('true');
  });
});
