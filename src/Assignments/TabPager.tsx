// Tabs over pages as wide as the window: a tap on a tab slides its page in. The learner cannot
// swipe between pages, and every page is built at once, so each tab's list loads from the start.
// Each tab is a tab control, whose selected state assistive technology can announce.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Color, SemanticColor } from '#/tessaly/tessalyColor';
import { LabelLarge } from '#/tessaly/tessalyTypography';

/** A tab's title is also its identity. */
export type TabInfo = Readonly<{ title: string; contents: ReactNode }>;

const INDICATOR_INSET = 16;

/** Where the line under the selected tab lies in a window of that width. */
export function tabIndicatorFrame(windowWidth: number, tabCount: number, selectedIndex: number): { left: number; width: number } {
  const tabWidth = windowWidth / tabCount;
  return { left: INDICATOR_INSET + selectedIndex * tabWidth, width: tabWidth - 2 * INDICATOR_INSET };
}

const selectedColor = () => (Platform.OS === 'ios' ? SemanticColor.controls.controlPrimary : SemanticColor.chrome.navBarBackground);

export default function TabPager({ tabInfo }: { tabInfo: readonly TabInfo[] }) {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(0);
  const pages = useRef<ScrollView>(null);
  const latestSelected = useRef(selected);
  latestSelected.current = selected;

  // A rotation keeps the selected page in view at the new width; a selection scrolls by itself.
  useEffect(() => {
    pages.current?.scrollTo({ x: latestSelected.current * width, animated: false });
  }, [width]);

  const select = (index: number) => {
    pages.current?.scrollTo({ x: index * width, animated: true });
    setSelected(index);
  };

  return (
    <View style={styles.pager}>
      <View style={[styles.bar, Platform.OS === 'android' && styles.raised]} accessibilityRole="tablist">
        {tabInfo.map(({ title }, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={index === selected ? { selected: true } : {}}
            onPress={() => select(index)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <LabelLarge textAlign="center" numberOfLines={2} color={index === selected ? selectedColor() : SemanticColor.text.textPrimary}>
              {title}
            </LabelLarge>
          </Pressable>
        ))}
        <View testID="tab-indicator" style={[styles.indicator, { backgroundColor: selectedColor() }, tabIndicatorFrame(width, tabInfo.length, selected)]} />
      </View>
      {Platform.OS === 'ios' && <View style={styles.hairline} />}
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pages}
        contentContainerStyle={styles.pagesContent}
      >
        {tabInfo.map(({ title, contents }) => (
          <View key={title} style={{ width }}>
            {contents}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  bar: { flexDirection: 'row', minHeight: 42, elevation: 4, backgroundColor: Color.white, zIndex: 1 },
  tab: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  // Android raises the bar (elevation 4) with a shadow under it.
  raised: { shadowColor: Color.offBlack, shadowOpacity: 0.16, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  pressed: { backgroundColor: Color.offBlack8 },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: SemanticColor.chrome.hairline },
  pages: { flex: 1 },
  pagesContent: { flexGrow: 1 },
});
