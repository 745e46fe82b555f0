import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import ThemeTokens from '../theme';
import { StyledText } from './StyledText';

export interface SwipeTab {
  key: string;
  /** Label as shown (already translated). */
  title: string;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  /** Draws a tab's scene; called only once the tab has been shown. */
  renderScene: (tab: SwipeTab) => ReactNode;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** Titles in bold capitals. */
  boldTitles?: boolean;
  testID?: string;
}

const INDICATOR_HEIGHT = 3;

/**
 * Tabs over scenes that page sideways: a tap on a label or a swipe changes the
 * tab. Each scene is built the first time its tab is shown and then kept.
 */
export function SwipeTabs({
  tabs,
  renderScene,
  initialIndex = 0,
  onIndexChange,
  boldTitles = false,
  testID,
}: SwipeTabsProps) {
  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [height, setHeight] = useState(0);
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const pager = useRef<ScrollView>(null);
  // The page a tapped label scrolls to; the pages passed on the way do not count.
  const target = useRef<number | null>(null);
  const placed = useRef(false);

  const choose = useCallback(
    (next: number) => {
      if (next === index) return;
      setIndex(next);
      setShown((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
      onIndexChange?.(next);
    },
    [index, onIndexChange],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
    // Placed here rather than through `contentOffset`, which the web build applies on every update.
    if (placed.current) return;
    placed.current = true;
    if (initialIndex > 0) pager.current?.scrollTo({ x: initialIndex * width, animated: false });
  };

  // Only a pager at rest on a page changes the tab: a scroll on its way passes other pages.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 1 || page < 0 || page >= tabs.length) return;
    if (target.current !== null && page !== target.current) return;
    target.current = null;
    choose(page);
  };

  const press = (next: number) => {
    target.current = next === index ? null : next;
    choose(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const tabWidth = width / Math.max(1, tabs.length);

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => press(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`tab-${tab.key}`}
          >
            <StyledText
              type="small"
              translate={false}
              bold={boldTitles}
              uppercase={boldTitles}
              extraStyle={styles.label}
            >
              {tab.title}
            </StyledText>
          </Pressable>
        ))}
        <View style={[styles.indicator, { width: tabWidth, left: tabWidth * index }]} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        style={styles.fill}
        testID="swipe-tabs-pager"
      >
        {tabs.map((tab, i) => (
          <View key={tab.key} style={{ width, height }} testID={`scene-${tab.key}`}>
            {shown.has(i) ? renderScene(tab) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: ThemeTokens.colorPalette.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ThemeTokens.metricsSizes.medium,
  },
  label: { color: '#000', textAlign: 'center' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: INDICATOR_HEIGHT,
    backgroundColor: ThemeTokens.colorPalette.primary.light.background,
  },
});

export default SwipeTabs;
