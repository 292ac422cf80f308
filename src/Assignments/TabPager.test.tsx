/*
 * Checks the tab pager in two parts: the underline's geometry as a pure function, then the
 * rendered component. Page movement is observed through a replaced `scroll` on the element
 * prototype, which writes each call into a shared list that is emptied before every test.
 * Selection is read from the tabs' ARIA attributes and the indicator's inline style. Each test
 * starts at phone width, since one of them turns the device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PHONE, setDevice, setUpHost, TABLET } from '../../test/host';
import TabPager, { tabIndicatorFrame } from './TabPager';

describe('tabIndicatorFrame', () => {
  // Worked for the second row: 390 / 2 = 195 per tab, left 16 + 195 = 211, width 195 - 32 = 163.
  // For three tabs in 300: 100 each, left 16 + 200 = 216, width 68.
  it.each([
    { width: 390, tabs: 2, selected: 0, frame: { left: 16, width: 163 } },
    { width: 390, tabs: 2, selected: 1, frame: { left: 211, width: 163 } },
    { width: 1024, tabs: 2, selected: 1, frame: { left: 528, width: 480 } },
    { width: 300, tabs: 3, selected: 2, frame: { left: 216, width: 68 } },
  ])('$tabs tabs in $width: tab $selected underlined at $frame.left, $frame.width wide', ({ width, tabs, selected, frame }) => {
    expect(tabIndicatorFrame(width, tabs, selected)).toEqual(frame);
  });
});

describe('TabPager', () => {
  // Where the pages were scrolled to, as the page view asks its element.
  const scrolls: Array<{ x: number; animated: boolean }> = [];
  // Translates the DOM options back into the pager's terms: `left` becomes x, and smooth behaviour
  // means animated.
  const scroll = vi.fn(function record(this: Element, options: ScrollToOptions) {
    scrolls.push({ x: options.left ?? 0, animated: options.behavior === 'smooth' });
  });
  beforeAll(() => {
    // Set on the prototype because the page element does not exist yet; `configurable` is what
    // allows the deletion afterwards.
    Object.defineProperty(Element.prototype, 'scroll', { value: scroll, configurable: true, writable: true });
  });
  afterAll(() => {
    delete (Element.prototype as { scroll?: unknown }).scroll;
  });
  beforeEach(() => {
    // Emptied in place, as the recorder keeps writing to this same array.
    scrolls.length = 0;
    setUpHost({ platform: 'android', device: PHONE });
    setDevice(PHONE);
  });

  const renderPager = () =>
    render(
      <TabPager
        tabInfo={[
          { title: 'Upcoming', contents: <Text>upcoming list</Text> },
          { title: 'Past', contents: <Text>past list</Text> },
        ]}
      />,
    );
  const indicator = () => screen.getByTestId('tab-indicator');
  const tab = (title: string) => screen.getByRole('tab', { name: title });

  it('builds every page at once, with the first tab selected', () => {
    renderPager();
    expect(screen.getByText('upcoming list')).toBeTruthy();
    expect(screen.getByText('past list')).toBeTruthy();
    expect(tab('Upcoming').getAttribute('aria-selected')).toBe('true');
    // An unselected tab is given an empty accessibility state, so the attribute is absent, not
    // "false".
    expect(tab('Past').getAttribute('aria-selected')).toBeNull();
    expect([indicator().style.left, indicator().style.width]).toEqual(['16px', '163px']);
  });

  it('slides to the page of a pressed tab and underlines it', () => {
    renderPager();
    fireEvent.click(tab('Past'));
    // Page 1 at a window width of 390 starts at x = 390.
    expect(scrolls.at(-1)).toEqual({ x: 390, animated: true });
    expect(tab('Past').getAttribute('aria-selected')).toBe('true');
    expect(indicator().style.left).toBe('211px');
    fireEvent.click(tab('Upcoming'));
    expect(scrolls.at(-1)).toEqual({ x: 0, animated: true });
  });

  it('keeps the selected page in view when the device turns', () => {
    renderPager();
    fireEvent.click(tab('Past'));
    act(() => setDevice({ width: TABLET.width, height: TABLET.height }));
    // The selected page 1 now starts at 1 × 1024, and the jump is not animated, unlike a tab
    // press.
    expect(scrolls.at(-1)).toEqual({ x: 1024, animated: false });
    expect([indicator().style.left, indicator().style.width]).toEqual(['528px', '480px']);
    // The nearest ancestor with an inline width is the page itself, which must have grown with the
    // window.
    expect((screen.getByText('past list').closest('[style*="width"]') as HTMLElement).style.width).toBe('1024px');
  });
});
