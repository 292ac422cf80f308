import { Component } from 'react';
import { Platform, type DefaultSectionT, type SectionList, type SectionListData } from 'react-native';
import { logException } from '#/logging/logException';
import { bottomTabBarHeightiOS } from '#/shared/constants/legacyStyleConstants';
import OfflineBannerSectionList, { type OfflineBannerSectionListProps } from './OfflineBannerSectionList';

const isIOS = Platform.OS === 'ios';

/** Between a failed scroll and the next try, and between a new deep-link id and its scroll. */
export const DEEP_LINK_RETRY_MS = 100;
// Renders every row: the largest safe whole number as the rendering window.
const UNLIMITED_WINDOW = Number.MAX_SAFE_INTEGER;

/** A section can name the id under which a deep link brings it into view. */
export type DeepLinkSection = { deepLinkID?: string };

export type DeepLinkingSectionListProps<ItemT, SectionT> = {
  innerProps: OfflineBannerSectionListProps<ItemT, SectionT>;
  /** The id of the section to bring into view. */
  deepLinkID?: string | null;
  /** Called at each drag start while `deepLinkID` is set; screens clear their id in it. */
  onDeepLink?: () => void;
  windowSize?: number;
  /** Kept between the top of the list and a section brought into view. */
  scrollTopOffset?: number;
  disableOfflineBanner?: boolean;
};

type State = Readonly<{ renderEverything: boolean; deepLinkID: string | null }>;

type ScrollFailure = Readonly<{ index: number }>;

type FlatList = {
  scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  _scrollMetrics?: { offset?: unknown };
};

// The sectioned list scrolls by section and row, but reports a row that is not laid out yet by
// its flat index, and only the flat list under it scrolls to that or knows its own offset. The
// sectioned list offers that list through no public operation.
function flatListUnder(list: SectionList<unknown, unknown>): FlatList | null {
  const wrapper = (list as unknown as { _wrapperListRef?: { getListRef?: () => unknown } | null })._wrapperListRef;
  const flat = wrapper?.getListRef?.() as Partial<FlatList> | null | undefined;
  return typeof flat?.scrollToIndex === 'function' && typeof flat.scrollToOffset === 'function' ? (flat as FlatList) : null;
}

const isSet = (id: string | null | undefined): id is string => id !== undefined && id !== null;

/** The sectioned list of the course and unit screens; it brings a deep-linked section into view. */
export default class DeepLinkingSectionList<ItemT = unknown, SectionT = DefaultSectionT> extends Component<
  DeepLinkingSectionListProps<ItemT, SectionT & DeepLinkSection>,
  State
> {
  private list: SectionList<ItemT, SectionT & DeepLinkSection> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override state: State = { renderEverything: isSet(this.props.deepLinkID), deepLinkID: this.props.deepLinkID ?? null };

  // A new id turns full rendering on before the list is drawn again.
  static getDerivedStateFromProps(props: DeepLinkingSectionListProps<unknown, DeepLinkSection>, state: State): State | null {
    const deepLinkID = props.deepLinkID ?? null;
    if (deepLinkID === state.deepLinkID) return null;
    return { deepLinkID, renderEverything: state.renderEverything || isSet(deepLinkID) };
  }

  override componentDidMount(): void {
    if (isIOS) {
      this.later(() => {
        this.hack_adjustScrollPositionToForceRenderAndViewabilityComputation();
        if (isSet(this.props.deepLinkID)) this._scrollToDeepLinkID();
      });
    } else if (isSet(this.props.deepLinkID)) {
      this._scrollToDeepLinkID();
    }
  }

  override componentDidUpdate(previous: DeepLinkingSectionListProps<ItemT, SectionT & DeepLinkSection>): void {
    const deepLinkID = this.props.deepLinkID ?? null;
    if (deepLinkID !== (previous.deepLinkID ?? null) && isSet(deepLinkID)) this.later(() => this._scrollToDeepLinkID());
  }

  override componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  attemptScrollToStart(): void {
    this.attemptToScrollToSectionAtIndex(0, 0);
  }

  /** The last section's start at the bottom edge of the list. */
  attemptScrollToEnd(): void {
    this.attemptToScrollToSectionAtIndex(this.sections().length - 1, 0, -16, 1);
  }

  attemptToScrollToSectionAtIndex(sectionIndex: number, itemIndex: number, viewOffset = this.scrollTopOffset(), viewPosition = 0): void {
    // The platform's list fails outright for a section it does not have.
    if (sectionIndex < 0 || sectionIndex >= this.sections().length) return;
    this.list?.scrollToLocation({ animated: true, sectionIndex, itemIndex, viewOffset, viewPosition });
  }

  /** Every section of the current id is scrolled to in turn, so the last one wins. */
  _scrollToDeepLinkID(): void {
    const deepLinkID = this.props.deepLinkID;
    if (!isSet(deepLinkID)) return;
    this.sections().forEach((section, index) => {
      if (section.deepLinkID === deepLinkID) this.attemptToScrollToSectionAtIndex(index, 0);
    });
  }

  /**
   * A one-unit jiggle of the scroll position: it makes the platform render the rows in view and
   * work out which are visible, so that the screens' viewability callbacks fire.
   */
  hack_adjustScrollPositionToForceRenderAndViewabilityComputation(): void {
    const flat = this.flatList();
    if (!flat) return;
    const offset = typeof flat._scrollMetrics?.offset === 'number' ? flat._scrollMetrics.offset : 0;
    flat.scrollToOffset({ offset: offset + 1, animated: false });
    flat.scrollToOffset({ offset, animated: false });
  }

  private sections(): ReadonlyArray<SectionListData<ItemT, SectionT & DeepLinkSection>> {
    return this.props.innerProps.sectionListProps?.sections ?? [];
  }

  private scrollTopOffset(): number {
    return this.props.scrollTopOffset ?? (isIOS ? 64 : 56);
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, DEEP_LINK_RETRY_MS);
    this.timers.add(timer);
  }

  private flatList(): FlatList | null {
    return this.list && flatListUnder(this.list as SectionList<unknown, unknown>);
  }

  private scrollToFlatIndex(index: number): void {
    try {
      this.flatList()?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    } catch (error) {
      // The sections changed since the failed scroll and no longer hold that row.
      logException(error, { index });
    }
  }

  private readonly onScrollToIndexFailed = ({ index }: ScrollFailure): void => {
    if (!this.list) return;
    if (this.state.renderEverything) {
      this.later(() => this.scrollToFlatIndex(index));
    } else {
      // Scrolled once every row has been drawn.
      this.setState({ renderEverything: true }, () => this.scrollToFlatIndex(index));
    }
  };

  private readonly onScrollBeginDrag = (): void => {
    if (isSet(this.props.deepLinkID)) this.props.onDeepLink?.();
  };

  private readonly captureList = (list: SectionList<ItemT, SectionT & DeepLinkSection> | null): void => {
    this.list = list;
  };

  override render() {
    const { innerProps, disableOfflineBanner, windowSize } = this.props;
    return (
      <OfflineBannerSectionList<ItemT, SectionT & DeepLinkSection>
        {...(isIOS && { marginBottom: bottomTabBarHeightiOS })}
        {...innerProps}
        {...(disableOfflineBanner !== undefined && { disableOfflineBanner })}
        sectionListProps={{ ...innerProps.sectionListProps, onScrollToIndexFailed: this.onScrollToIndexFailed }}
        scrollViewProps={{ ...innerProps.scrollViewProps, onScrollBeginDrag: this.onScrollBeginDrag }}
        windowSize={this.state.renderEverything ? UNLIMITED_WINDOW : windowSize}
        innerRef={this.captureList}
      />
    );
  }
}
