/*
 * Draws a picture inside an animated scroll view, in a block whose height comes from
 * birthdayBlockHeight. Scrolling writes its offset into `scrollY`, which pushes the chevron down
 * by as much as the content moves up, so the chevron keeps its place on the screen. Pressing it
 * goes back one page.
 */
import React, { useState } from 'react';
import { Animated, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBack } from '../../components/HeaderBack';
import { PageShell } from '../../components/page/PageShell';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import ThemeTokens from '../../theme';

/** The picture's block is never less high than this many widths of the window. */
export const BIRTHDAY_MIN_RATIO = 1.78;

/**
 * A window of 390 by 600 gives 390 * 1.78 = 694.2, so 94.2 points can be scrolled; one of 390 by
 * 844 gives 844 and has nothing to scroll.
 */
export function birthdayBlockHeight(width: number, height: number): number {
  return Math.max(height, width * BIRTHDAY_MIN_RATIO);
}

/**
 * Browsers have no native animation driver, so the web runs the animation in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** One full-screen birthday picture, with a back chevron that stays put while it scrolls. */
export default function BirthdayPage() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  // The top inset is read on the first render only; a later inset change does not move the
  // chevron.
  const [chevronTop] = useState(() => insets.top + 20);
  const [scrollY] = useState(() => new Animated.Value(0));
  // The event is built once around the same `scrollY`, so a render after a window resize keeps the
  // chevron tied to the running scroll.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: NATIVE_DRIVER,
    }),
  );

  return (
    <PageShell background="none" scroll={false} padTop={false} padBottom={false}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="birthday-scroll">
        <View
          style={{
            width: screenSize.width,
            height: birthdayBlockHeight(screenSize.width, screenSize.height),
          }}
          testID="birthday-block"
        >
          <Image
            source={ThemeTokens.image.birthday.content}
            resizeMode="cover"
            style={[styles.picture, { width: screenSize.width, height: screenSize.height }]}
          />
          <Animated.View
            style={[styles.chevron, { top: chevronTop, transform: [{ translateY: scrollY }] }]}
          >
            <HeaderBack
              color={ThemeTokens.colorPalette.white}
              onPress={() => navigation.goBack()}
            />
          </Animated.View>
        </View>
      </Animated.ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
  chevron: { position: 'absolute', left: 0 },
});
