/*
 * Draws one menu row in one of two layouts from the same parts. The icon, the note and the
 * decision to show a count are worked out first, then `reverse` picks the order: icon, texts,
 * count, chevron, or chevron, texts, icon. The row holds no state and hands its whole item to
 * onPress, so one handler can serve a complete menu.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fillIn, joinLabel } from '../../components/a11y/labels';
import { Chevron } from '../../components/inputs/Chevron';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';
import { showsCount, type MeMenuItem } from './meMenus';

const { colorPalette, metricsSizes } = ThemeTokens;
const GREY = colorPalette.gray.dark;

/** One row of a Me menu; the switch-back row (`reverse`) is drawn mirrored. */
export function MeMenuRow({
  item,
  last,
  onPress,
}: {
  /**
   * `name` is used as translation key and in the test ids, and `icon` must be a key of the theme's
   * `me` pictures.
   */
  item: MeMenuItem;
  /**
   * True leaves out the dividing line, which would otherwise close off the bottom of the menu.
   */
  last: boolean;
  onPress: (item: MeMenuItem) => void;
}) {
  const { t } = useTranslation();
  // The spoken label and the badge both use this, so they agree. A reversed row never counts: with
  // `reverse` set and a count of 5 this is false, and the 5 is neither read nor drawn.
  const counted = !item.reverse && showsCount(item.count);
  const icon = (
    <Image source={ThemeTokens.image.me[item.icon]} style={styles.icon} resizeMode="cover" />
  );
  // Shown as it comes, without translation. An empty or absent note draws nothing, so no blank
  // line is left under the name.
  const note = item.note ? (
    <StyledText type="small" translate={false} extraStyle={styles.note}>
      {item.note}
    </StyledText>
  ) : null;

  // The label is set explicitly so that name, note and count are read as one phrase instead of the
  // separate texts inside the row.
  return (
    <Pressable
      testID={`me-menu-${item.name}`}
      accessibilityRole="button"
      // Read as the history button reads its count: "My order, 5 pending".
      accessibilityLabel={joinLabel([
        t(item.name),
        item.note,
        counted && fillIn(t('count_pending'), item.count ?? 0),
      ])}
      onPress={() => onPress(item)}
      style={[styles.row, !last && styles.line]}
    >
      {item.reverse ? (
        <>
          <Chevron rotation={90} size={2} color={GREY} />
          <View style={styles.texts}>
            <StyledText uppercase extraStyle={styles.backLabel}>
              {item.name}
            </StyledText>
            {note}
          </View>
          <View style={styles.iconEnd}>{icon}</View>
        </>
      ) : (
        <>
          {icon}
          <View style={[styles.texts, styles.textsAfterIcon]}>
            <StyledText capitalize extraStyle={styles.label}>
              {item.name}
            </StyledText>
            {note}
          </View>
          {counted ? (
            <View testID={`me-count-${item.name}`} style={styles.badge}>
              <StyledText bold translate={false} extraStyle={styles.badgeText}>
                {item.count}
              </StyledText>
            </View>
          ) : null}
          <Chevron rotation={270} size={1.5} color={GREY} />
        </>
      )}
    </Pressable>
  );
}

/**
 * `texts` takes the spare width, which keeps the badge and chevron, or the mirrored icon, at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metricsSizes.large,
    paddingVertical: metricsSizes.medium,
  },
  line: { borderBottomWidth: 2, borderBottomColor: colorPalette.gray.light },
  icon: { width: 40, height: 40 },
  iconEnd: { marginLeft: 20 },
  texts: { flex: 1 },
  textsAfterIcon: { marginLeft: 20 },
  label: { color: colorPalette.text },
  backLabel: { color: colorPalette.primary.dark.background },
  note: { color: colorPalette.primary.normal.background },
  badge: {
    backgroundColor: 'red',
    padding: 3,
    borderRadius: 6,
    marginRight: metricsSizes.small,
  },
  badgeText: { color: colorPalette.white, fontSize: 10 },
});
