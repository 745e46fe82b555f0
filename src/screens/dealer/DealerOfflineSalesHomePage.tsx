/*
 * Renders a titled page shell around one fixed line of text, with no state, props or requests; the
 * margin and the white colour of the text come from the theme.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';

/** Holds its place in the dealer workspace; nothing leads here yet. */
export default function DealerOfflineSalesHomePage() {
  return (
    <PageShell title="offline_sales">
      <StyledText extraStyle={styles.note}>hehe</StyledText>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  note: {
    margin: ThemeTokens.metricsSizes.large,
    color: ThemeTokens.colorPalette.white,
  },
});
