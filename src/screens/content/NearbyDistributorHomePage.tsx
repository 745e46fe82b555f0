/*
 * Shows a fixed notice under a translated title, with no data and no actions. Translation is
 * switched off for the notice, so its text is printed as written here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { StyledText } from '../../components/StyledText';
import ThemeTokens from '../../theme';

export default function NearbyDistributorHomePage() {
  return (
    <PageShell title="dealer_near_me">
      {/* The same words in both languages. */}
      <StyledText translate={false} extraStyle={styles.note}>
        Coming soon
      </StyledText>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: 45,
    marginBottom: 30,
    textAlign: 'center',
    color: ThemeTokens.colorPalette.white,
  },
});
