// The bar over the top of the search screen: the search field and, unless in a popover, the
// filter button.
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { blurAmount, colors, elevationNavBar, popoverTopBarHeight, statusBarHeightiOS, topBarHeight } from '#/shared/constants/legacyStyleConstants';
import Button from '#/tessaly/Button';
import Spacing from '#/tessaly/tessalySpacing';
import SearchField, { type SearchFieldHandle } from './SearchField';

export type SearchBarProps = Readonly<{
  filterText: string;
  popover: boolean;
  onTextChanged: (text: string) => void;
  toggleFiltering: () => void;
  searchPlaceholder: string;
  onSearchFocus: (text: string) => void;
  /** Passed on by the screen; the bar itself never clears. */
  onClearResults?: () => void;
}>;

export type SearchBarHandle = SearchFieldHandle;

const isIOS = Platform.OS === 'ios';

/** The height the bar covers; the screen's content begins below it. */
export const searchBarHeight = (popover: boolean) => (popover ? popoverTopBarHeight('short') : topBarHeight);

// The platform's translucent "xlight" material, drawn by the toolkit's backdrop filter.
const blurred = {
  backgroundColor: 'rgba(255, 255, 255, 0.8)',
  backdropFilter: `blur(${blurAmount}px)`,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.chrome.horizontalRule,
} as ViewStyle;

const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(props, ref) {
  const { filterText, popover, searchPlaceholder, toggleFiltering } = props;
  const field = useRef<SearchFieldHandle>(null);
  useImperativeHandle(ref, () => ({ setSearchText: (text) => field.current?.setSearchText(text) }));
  // The field keeps the first callbacks it is given: these read the bar's latest ones.
  const latest = useRef(props);
  latest.current = props;
  const onTextChanged = useCallback((text: string) => latest.current.onTextChanged(text), []);
  const onFocus = useCallback((text: string) => latest.current.onSearchFocus(text), []);

  const statusBar = isIOS && !popover ? statusBarHeightiOS : 0;
  return (
    <View style={[styles.bar, { height: searchBarHeight(popover), paddingTop: statusBar }, isIOS ? blurred : styles.android]}>
      <SearchField ref={field} placeholder={searchPlaceholder} onTextChanged={onTextChanged} onFocus={onFocus} />
      {!popover && (
        <View style={styles.filterButton}>
          <Button kind="link" title={Platform.OS === 'android' ? filterText.toUpperCase() : filterText} onPress={toggleFiltering} />
        </View>
      )}
    </View>
  );
});

export default SearchBar;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xSmall },
  android:
    Number(Platform.Version) > 20
      ? {
          backgroundColor: colors.chrome.chromeBackground,
          elevation: elevationNavBar,
          // What the elevation draws, for toolkits that take shadows instead.
          shadowColor: colors.chrome.navBarShadowColor,
          shadowOffset: { width: 0, height: 1 },
          shadowRadius: elevationNavBar,
          shadowOpacity: 1,
        }
      : { backgroundColor: colors.chrome.chromeBackground, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.chrome.horizontalRule },
  filterButton: { marginLeft: Spacing.medium, marginRight: Spacing.xSmall },
});
