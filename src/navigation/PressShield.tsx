import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from './navigationRef';

/** How long a page just opened or uncovered takes no tap: Android's double-tap interval. */
export const SETTLE_MS = 300;
/** The longest a stack transition keeps the cover up: an end that never comes lowers it here. */
export const LONGEST_MS = 1000;

// Stack transitions under way: iOS animates them; Android and the web stack have none.
let moving = 0;
const transitionEnded = new Set<() => void>();

/** The stack's screen listeners that tell the cover when a transition runs. */
export const pressShieldScreenListeners = {
  transitionStart: () => {
    moving += 1;
  },
  transitionEnd: () => {
    moving = Math.max(0, moving - 1);
    for (const listener of transitionEnded) listener();
  },
};

/** The key of the page in front, tabs included; null before the navigator has one. */
function frontKey(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
}

/**
 * A see-through cover over every page after the page in front changes, until
 * its transition has ended and `SETTLE_MS` has passed: the second tap of a
 * double tap whose first opened or closed a page lands here, not on the page
 * that came into view at the same spot.
 */
export function PressShield() {
  const [up, setUp] = useState(false);

  useEffect(() => {
    let shown = frontKey();
    // Both run while the cover is up; the cap lowers it whatever else happens.
    let settleTimer: ReturnType<typeof setTimeout> | null = null;
    let capTimer: ReturnType<typeof setTimeout> | null = null;
    const stopTimers = () => {
      if (settleTimer !== null) clearTimeout(settleTimer);
      if (capTimer !== null) clearTimeout(capTimer);
      settleTimer = null;
      capTimer = null;
    };
    const lower = () => {
      stopTimers();
      setUp(false);
    };
    const lowerWhenStill = () => {
      if (capTimer !== null && settleTimer === null && moving === 0) lower();
    };
    const unsubscribe = navigationRef.addListener('state', () => {
      const key = frontKey();
      if (key === shown) return;
      shown = key;
      stopTimers();
      setUp(true);
      capTimer = setTimeout(() => {
        moving = 0;
        lower();
      }, LONGEST_MS);
      settleTimer = setTimeout(() => {
        settleTimer = null;
        lowerWhenStill();
      }, SETTLE_MS);
    });
    transitionEnded.add(lowerWhenStill);
    return () => {
      unsubscribe();
      transitionEnded.delete(lowerWhenStill);
      stopTimers();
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
