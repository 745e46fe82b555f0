import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from './navigationRef';

/**
 * How long a page just opened or uncovered takes no tap: Android's double-tap
 * interval. The stack runs without animation on Android and the web, so its
 * transition is over at once; iOS takes no touch during its own.
 */
export const SETTLE_MS = 300;

/** The key of the page in front, tabs included; null before the navigator has one. */
function frontKey(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
}

/**
 * A see-through cover over every page for `SETTLE_MS` after the page in front
 * changes: the second tap of a double tap whose first opened or closed a page
 * lands here, not on the page that came into view at the same spot.
 */
export function PressShield() {
  const [up, setUp] = useState(false);

  useEffect(() => {
    let shown = frontKey();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = navigationRef.addListener('state', () => {
      const key = frontKey();
      if (key === shown) return;
      shown = key;
      if (timer !== null) clearTimeout(timer);
      setUp(true);
      timer = setTimeout(() => {
        timer = null;
        setUp(false);
      }, SETTLE_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  if (!up) return null;
  return (
    <View
      testID="press-shield"
      style={StyleSheet.absoluteFill}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
