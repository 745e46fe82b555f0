import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { joinLabel, type LabelPiece } from './a11y/labels';

export interface PressableCardProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'role' | 'aria-label'
> {
  /**
   * What the card shows, in reading order (name, price, count, date, ...): a
   * spoken name replaces everything inside the card, so it must say it all.
   * Left out, the screen reader reads the card's texts themselves.
   */
  reads?: readonly LabelPiece[];
  /** "link" for a card that opens a web page. */
  role?: 'button' | 'link';
}

/** A card that opens something when pressed, read as one control. */
export function PressableCard({
  reads,
  role = 'button',
  children,
  ...pressable
}: PressableCardProps) {
  const label = reads ? joinLabel(reads) : '';
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label !== '' ? label : undefined}
      {...pressable}
    >
      {children}
    </Pressable>
  );
}

export default PressableCard;
