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
  testID,
}: SwipeTabsProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const pager = useRef<ScrollView>(null);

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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < tabs.length && page !== index) choose(page);
  };

  const press = (next: number) => {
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
            <StyledText type="small" translate={false} extraStyle={styles.label}>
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
        contentOffset={{ x: initialIndex * width, y: 0 }}
        style={styles.fill}
      >
        {tabs.map((tab, i) => (
          <View key={tab.key} style={{ width }} testID={`scene-${tab.key}`}>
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
