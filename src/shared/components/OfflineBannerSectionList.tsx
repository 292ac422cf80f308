import type { Ref } from 'react';
import {
  Animated,
  SectionList,
  View,
  type DefaultSectionT,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';
import OfflineBanner from './OfflineBanner';

export type RefreshControlProps = Readonly<{ onRefresh?: () => void; refreshing?: boolean; progressViewOffset?: number }>;

export type OfflineBannerSectionListProps<ItemT, SectionT> = {
  /** The sectioned list's own properties: sections, renderers, key extractor and the like. */
  sectionListProps?: Partial<SectionListProps<ItemT, SectionT>>;
  /** Scrolling: content style, insets, the scroll handler and its throttle, the indicator. */
  scrollViewProps?: Partial<ScrollViewProps>;
  refreshControlProps?: RefreshControlProps;
  windowSize?: number;
  backgroundColor?: string;
  marginTop?: number;
  marginBottom?: number;
  /** Bottom padding of the list header. */
  contentPaddingTop?: number;
  disableOfflineBanner?: boolean;
  /** Receives the animated list once it exists. */
  innerRef?: Ref<SectionList<ItemT, SectionT>>;
};

// The animated form, so that a collapsing header can follow its scrolling.
const AnimatedSectionList = Animated.SectionList as unknown as typeof SectionList;

/** A sectioned list headed by the offline banner. */
export default function OfflineBannerSectionList<ItemT, SectionT = DefaultSectionT>({
  sectionListProps,
  scrollViewProps,
  refreshControlProps,
  windowSize,
  backgroundColor,
  marginTop,
  marginBottom,
  contentPaddingTop,
  disableOfflineBanner = false,
  innerRef,
}: OfflineBannerSectionListProps<ItemT, SectionT>) {
  // A later group wins on a shared name; the header is always the list's own.
  const groups = { ...sectionListProps, ...scrollViewProps, ...refreshControlProps } as SectionListProps<ItemT, SectionT>;
  return (
    <AnimatedSectionList
      {...groups}
      {...(windowSize !== undefined && { windowSize })}
      style={[groups.style, { backgroundColor, marginTop, marginBottom }]}
      ListHeaderComponent={
        <View style={contentPaddingTop !== undefined && { paddingBottom: contentPaddingTop }}>
          {!disableOfflineBanner && <OfflineBanner />}
        </View>
      }
      ref={innerRef}
    />
  );
}
