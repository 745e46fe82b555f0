/*
 * Draws a row of full-width pictures that pages sideways and, when there are at least two, moves
 * on by itself every three seconds, with dots marking the current one. A single index ties it
 * together: the timer and the end of a swipe both write it, and the dots and the next timer read
 * it. The list itself is moved only through its ref, so the index follows the scroll position
 * rather than steering it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PressableCard } from '../../components/PressableCard';
import ThemeTokens from '../../theme';
import type { BannerControl } from './bannerTarget';
import { nextSlide, slideAt } from './homeBanners';

export const SLIDER_HEIGHT = 200;
export const AUTOPLAY_MS = 3000;

export interface HomeBannerSliderProps {
  images: readonly string[];
  /** Name and role of each slide, same index. */
  controls: readonly BannerControl[];
  /**
   * Width of one slide, and also the distance between slides: the timer's offsets, the swipe's
   * index and the list's layout all rest on it.
   */
  width: number;
  /** Told the index of the picture in view. */
  onPress: (index: number) => void;
}

/** Paged, self-advancing, looping picture slider with a row of dots. */
export function HomeBannerSlider({ images, controls, width, onPress }: HomeBannerSliderProps) {
  const list = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(0);
  const count = images.length;
  // The picture list can shrink while the index keeps its old value, so it is clamped on each
  // render: index 4 with 3 pictures left gives 2, and an empty list gives 0 instead of -1.
  const shown = Math.min(index, Math.max(0, count - 1));

  useEffect(() => {
    if (count < 2) return undefined;
    // Runs once per slide. Setting the index changes what is shown, which runs the effect again
    // and starts the next wait; a swipe to another slide does the same, so the new picture gets
    // its full time.
    const timer = setTimeout(() => {
      const next = nextSlide(shown, count);
      // At a width of 350, slide 2 starts at offset 700, the same figure getItemLayout gives the
      // list.
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [shown, count, width]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setIndex(slideAt(event.nativeEvent.contentOffset.x, width, count));
    },
    [width, count],
  );

  // A picture with an empty address still gets a box of full size, so the later slides keep their
  // offsets and indexes.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index: at }) => (
      <PressableCard
        onPress={() => onPress(at)}
        role={controls[at]?.role}
        reads={[controls[at]?.name]}
      >
        {item !== '' ? (
          <Image
            testID={`slide-${at}`}
            source={{ uri: item }}
            resizeMode="cover"
            style={{ width, height: SLIDER_HEIGHT }}
          />
        ) : (
          <View style={{ width, height: SLIDER_HEIGHT }} />
        )}
      </PressableCard>
    ),
    [onPress, width, controls],
  );

  return (
    <View testID="home-slider">
      <FlatList
        ref={list}
        data={images}
        renderItem={renderItem}
        keyExtractor={(_uri, at) => String(at)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width, height: SLIDER_HEIGHT }}
      />
      <View style={styles.dots}>
        {images.map((_uri, at) => (
          <View key={at} style={[styles.dot, at === shown ? styles.dotActive : styles.dotIdle]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  dot: { width: 10, height: 5, borderRadius: 5 },
  dotActive: { backgroundColor: ThemeTokens.colorPalette.primary.normal.background },
  dotIdle: { backgroundColor: ThemeTokens.colorPalette.primary.light.background },
});
