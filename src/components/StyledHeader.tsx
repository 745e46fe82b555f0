/*
 * Lays out a title between two optional slots and keeps it clear of the top and side insets; the
 * bottom edge is left to the screen below.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyledText } from './StyledText';

export interface StyledHeaderProps {
  title?: string | number;
  /** Look the title up as a translation key. */
  translate?: boolean;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
}

/** A header row inside the safe area: left slot, bold title, right slot. */
export function StyledHeader({
  title = 'Home',
  translate = true,
  headerLeft,
  headerRight,
}: StyledHeaderProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']}>
      <View style={styles.row}>
        <View style={[styles.side, styles.start]}>{headerLeft}</View>
        <StyledText bold translate={translate}>
          {title}
        </StyledText>
        <View style={[styles.side, styles.end]}>{headerRight}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both sides take an equal share of the free width, which keeps the title centred even with an
 * empty slot: in a row 360 wide, a title of 100 leaves 130 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});

export default StyledHeader;
