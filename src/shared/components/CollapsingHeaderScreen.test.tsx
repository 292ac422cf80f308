/*
 * Checks how tall the collapsing header is on three device setups, how scroll offsets shift and
 * fade it, and what its back button calls. A host is set up first and the screen module is then
 * loaded fresh, since that module fixes its platform constants while loading. Rendering captures
 * the scroll handler and heights passed to the content; tests feed hand-made scroll events to that
 * handler and read the resulting inline styles back from the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFresh, setUpHost, type HostSetUp } from '../../../test/host';
import type { CollapsingHeaderScrollHandler } from './CollapsingHeaderScreen';

/**
 * Vitest moves mock factories above the imports, so the shared record is created in a hoisted
 * block to exist when the factory refers to it.
 */
const navigation = vi.hoisted(() => ({ calls: [] as Array<[string, unknown[]]> }));
// The proxy answers any property with a recorder, so navigateBack('course') is stored as
// ['navigateBack', ['course']] without listing the navigation methods here.
vi.mock('#/data/navigation/navigation', () => ({
  default: new Proxy({}, { get: (_target, name) => (...args: unknown[]) => navigation.calls.push([String(name), args]) }),
}));
beforeEach(() => {
  navigation.calls.length = 0;
});

const ANDROID_PHONE: HostSetUp = { platform: 'android', device: { width: 390, height: 844, hasNotch: false } };
const IPHONE: HostSetUp = { platform: 'ios', device: { width: 375, height: 667, hasNotch: false } };
const NOTCH_IPHONE: HostSetUp = { platform: 'ios', device: { width: 375, height: 812, hasNotch: true } };

async function load(host: HostSetUp) {
  // The host must be in place before the import: the screen reads Platform.OS into module
  // constants, and a later change would not reach them.
  setUpHost(host);
  return loadFresh(() => import('./CollapsingHeaderScreen'));
}

/** Draws the screen and hands back its scroll handler and the heights it gave the content. */
async function renderScreen(host: HostSetUp, props: { extraBottom?: { height: number; contents: null } } = {}) {
  const { default: CollapsingHeaderScreen } = await load(host);
  const given: { onScroll?: CollapsingHeaderScrollHandler; max?: number; min?: number } = {};
  render(
    <CollapsingHeaderScreen
      topicName="Algebra basics"
      topicParentName="Math"
      navigationContext="course"
      renderContents={(onScroll, max, min) => {
        // Rendering calls this synchronously, so the values are filled in before they are spread
        // into the result below.
        Object.assign(given, { onScroll, max, min });
        return null;
      }}
      {...props}
    />,
  );
  const scrollTo = (y: number, insetTop?: number) =>
    act(() => {
      // Leaving the inset out sends an event without contentInset, which exercises the screen's
      // own fallback to an inset of 0.
      const nativeEvent = insetTop === undefined ? { contentOffset: { x: 0, y } } : { contentOffset: { x: 0, y }, contentInset: { top: insetTop } };
      given.onScroll!({ nativeEvent } as never);
    });
  return { ...given, scrollTo };
}

function translateY(testID: string): number {
  const transform = screen.getByTestId(testID).style.transform;
  // An element with no translateY reads as 0, the same as one at rest.
  const match = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return match ? Number(match[1]) : 0;
}

const opacity = (testID: string) => Number(screen.getByTestId(testID).style.opacity);

/** What the header shows: its shift, the large title's opacity, the condensed title's opacity and shift. */
const drawn = () => ({
  header: translateY('collapsing-header'),
  expanded: opacity('collapsing-header-expanded'),
  condensed: opacity('collapsing-header-condensed'),
  condensedShift: translateY('collapsing-header-condensed'),
});

describe('CollapsingHeaderScreen', () => {
  describe('header heights', () => {
    const twoLines = (font: { lineHeight: number }) => ({ numberOfLines: 2, horizontalMargin: 16, font });

    it.each([
      ['Android phone', ANDROID_PHONE, 149, 56],
      ['iPhone', IPHONE, 137, 64],
      ['notch iPhone', NOTCH_IPHONE, 161, 88],
    ])('%s: %d expanded, %d collapsed', async (_name, host, max, min) => {
      // With one 32-unit title line, Android gives 20 + 0 + 56 + 41 + 32 = 149, and the notch
      // iPhone, whose top padding is 24, gives 20 + 24 + 44 + 41 + 32 = 161.
      const { getHeaderMaxHeight, getHeaderMinHeight } = await load(host);
      expect([getHeaderMaxHeight(), getHeaderMinHeight()]).toEqual([max, min]);
    });

    it('a second title line lengthens the collapse by one line; an extra band raises both heights', async () => {
      const { getHeaderMaxHeight, getHeaderMinHeight, defaultTitleStyle } = await load(ANDROID_PHONE);
      expect(getHeaderMaxHeight({ titleStyle: twoLines(defaultTitleStyle.font) })).toBe(149 + 32);
      const extraBottom = { height: 40, contents: null };
      expect([getHeaderMaxHeight({ extraBottom }), getHeaderMinHeight({ extraBottom })]).toEqual([189, 96]);
    });

    it('hands the content the heights it lays its rows out below', async () => {
      const { max, min } = await renderScreen(NOTCH_IPHONE, { extraBottom: { height: 40, contents: null } });
      expect([max, min]).toEqual([201, 128]);
    });
  });

  describe('scrolling', () => {
    // Android phone: collapse distance d = 149 - 56 = 93.
    it.each([
      ['at rest', 0, { header: 0, expanded: 1, condensed: 0, condensedShift: -46.5 }],
      ['a quarter of the way', 23.25, { header: -23.25, expanded: 0.5, condensed: 0, condensedShift: -58.125 }],
      ['halfway', 46.5, { header: -46.5, expanded: 0, condensed: 0, condensedShift: -69.75 }],
      ['three quarters', 69.75, { header: -69.75, expanded: 0, condensed: 0.5, condensedShift: -81.375 }],
      ['fully collapsed', 93, { header: -93, expanded: 0, condensed: 1, condensedShift: -93 }],
      ['far beyond', 2000, { header: -93, expanded: 0, condensed: 1, condensedShift: -93 }],
      ['pulled down past the start', -40, { header: 0, expanded: 1, condensed: 0, condensedShift: -46.5 }],
    ])('%s (p = %d)', async (_name, p, expected) => {
      const { scrollTo } = await renderScreen(ANDROID_PHONE);
      scrollTo(p);
      // At p = 23.25 the large title is at 1 - 23.25 / 46.5 = 0.5, and the condensed title has
      // moved from -46.5 by half of p to -58.125. Past 93 or below 0 the clamped ranges hold their
      // end values.
      expect(drawn()).toEqual(expected);
    });

    it('adds the top content inset to the offset, so an inset list reads 0 at rest', async () => {
      // iPhone: d = 137 - 64 = 73.
      const { scrollTo } = await renderScreen(IPHONE);
      // The offset -64 plus the inset 137 gives position 73, the full collapse distance.
      scrollTo(-137 + 73, 137);
      expect(drawn()).toMatchObject({ header: -73, condensed: 1 });
      scrollTo(-137, 137);
      expect(drawn()).toMatchObject({ header: 0, expanded: 1, condensed: 0 });
    });

    it('an extra band leaves the collapse distance unchanged', async () => {
      const { scrollTo } = await renderScreen(ANDROID_PHONE, { extraBottom: { height: 40, contents: null } });
      // The band adds 40 to both heights, so the distance is still 189 - 96 = 93.
      scrollTo(93);
      expect(drawn()).toMatchObject({ header: -93, condensed: 1 });
    });
  });

  describe('back button', () => {
    it('goes back with the navigation context at every scroll position', async () => {
      const { scrollTo } = await renderScreen(ANDROID_PHONE);
      // At rest, partly collapsed and far past the end: the button is drawn outside the sliding
      // header, so it has to stay pressable at each.
      for (const p of [0, 50, 500]) {
        scrollTo(p);
        fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      }
      expect(navigation.calls).toEqual([['navigateBack', ['course']], ['navigateBack', ['course']], ['navigateBack', ['course']]]);
    });
  });
});
