/*
 * Covers the offline banner, which must stay invisible whatever the connectivity, and the section
 * list that carries it. The list tests check which value survives when several property groups
 * name the same thing, either in the drawn text or in the props that reach the underlying
 * virtualized list.
 */
import { act, render, screen } from '@testing-library/react';
import { Text, VirtualizedList } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import OfflineBanner from './OfflineBanner';
import OfflineBannerSectionList from './OfflineBannerSectionList';

type Section = { title: string; data: string[] };
const sections: Section[] = [{ title: 'Unit 1', data: ['Lesson 1', 'Lesson 2'] }];

describe('OfflineBanner', () => {
  it.each([
    ['online', 'online'],
    ['offline', 'offline'],
  ])('draws nothing while %s', async (_name, event) => {
    const { container, unmount } = render(<OfflineBanner />);
    // The asynchronous `act` lets pending promises and state updates settle before the markup is
    // checked.
    await act(async () => window.dispatchEvent(new Event(event)));
    expect(container.innerHTML).toBe('');
    unmount();
  });
});

describe('OfflineBannerSectionList', () => {
  it('draws the rows under its own header, ignoring a header given among the groups', () => {
    render(
      <OfflineBannerSectionList<string, Section>
        sectionListProps={{
          sections,
          keyExtractor: (row) => row,
          renderItem: ({ item }) => <Text>{item}</Text>,
          ListHeaderComponent: <Text>Given header</Text>,
        }}
        contentPaddingTop={24}
      />,
    );
    expect(screen.getByText('Lesson 2')).toBeTruthy();
    // The list sets its header after spreading the groups, so the one given here is replaced.
    expect(screen.queryByText('Given header')).toBeNull();
  });

  it('lets a later property group win on a shared name, and its own window size last', () => {
    // Spying on the prototype records each list instance as the call's `this`, which gives access
    // to the merged props without a ref.
    const listRender = vi.spyOn(VirtualizedList.prototype, 'render');
    const fromSectionList = vi.fn();
    const fromScrollView = vi.fn();
    // `onScroll` is named in two groups, and `windowSize` both in a group and as the component's
    // own property, so each has one value that must lose: 5 gives way to 9.
    render(
      <OfflineBannerSectionList<string, Section>
        sectionListProps={{ sections, renderItem: ({ item }) => <Text>{item}</Text>, onScroll: fromSectionList, windowSize: 5 }}
        scrollViewProps={{ onScroll: fromScrollView }}
        refreshControlProps={{ refreshing: false, onRefresh: () => undefined }}
        windowSize={9}
      />,
    );
    const { props } = listRender.mock.contexts.at(-1) as { props: { onScroll: unknown; windowSize: number; refreshing: boolean } };
    expect(props.windowSize).toBe(9);
    expect(props.refreshing).toBe(false);
    // The handler is called directly, with just an offset, because it may be a wrapper and
    // comparing it with `fromScrollView` could fail.
    (props.onScroll as (e: unknown) => void)({ nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(fromScrollView).toHaveBeenCalled();
    expect(fromSectionList).not.toHaveBeenCalled();
  });
});
