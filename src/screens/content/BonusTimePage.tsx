/*
 * Shows two picture banners, which lead to the red-envelope game and the birthday page, under a
 * button for the game's terms. The terms come with the answer of loadGameHome, which usePageData
 * loads for the page. That answer feeds nothing but the terms dialog, so the banners work without
 * it. Whether the dialog is open is the page's own state, set by the button and cleared by the
 * dialog's close.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { usePageData } from '../../components/page/usePageData';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledText } from '../../components/StyledText';
import { TermsModal } from '../../components/TermsModal';
import { navigate } from '../../navigation/navigationRef';
import ThemeTokens from '../../theme';
import { loadGameHome } from './gameApi';

/**
 * Taken off the window width once, for both sides together: a window 390 wide gives banners of
 * 360, which the centred column places 15 from each edge.
 */
const BANNER_INSET = 30;

/** The bonus activities: the game's terms, the game and the birthday page. */
export default function BonusTimePage() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The request feeds the terms alone, so a failure leaves both banners in place and merely makes
  // the terms button do nothing.
  const { data, loading } = usePageData(loadGameHome, {
    context: 'bonus time',
    alertServerMessage: false,
  });
  const [termsOpen, setTermsOpen] = useState(false);
  // Null stands for three cases alike: no answer yet, a failed request, and an answer without
  // terms.
  const tnc = data?.tnc ?? null;

  return (
    <PageShell title="zavro_bonus_time" loading={loading}>
      <View style={styles.termsRow}>
        <Pressable
          style={styles.termsButton}
          accessibilityRole="button"
          // Without terms from the server there is nothing to open.
          onPress={() => {
            if (tnc) setTermsOpen(true);
          }}
          testID="bonus-terms"
        >
          <StyledText type="small" uppercase extraStyle={styles.termsText}>
            terms_and_conditions
          </StyledText>
        </Pressable>
      </View>
      <View style={styles.banners}>
        {/* The banners' names are drawn in their pictures. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('daily_red_envelope')}
          onPress={() => navigate('GameRedEnvelope')}
          testID="bonus-game"
        >
          <ScaledImage
            source={ThemeTokens.image.game.redEnvelope.banner}
            width={width - BANNER_INSET}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('birthday_bonus')}
          onPress={() => navigate('Birthday')}
          style={styles.birthday}
          testID="bonus-birthday"
        >
          <ScaledImage source={ThemeTokens.image.birthday.banner} width={width - BANNER_INSET} />
        </Pressable>
      </View>
      <TermsModal tnc={tnc} form="close" visible={termsOpen} onClose={() => setTermsOpen(false)} />
    </PageShell>
  );
}

/**
 * Runs at module load, before the style sheet below reads the sizes; moving it under the sheet
 * would throw on import.
 */
const { metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  termsRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 10,
    paddingHorizontal: metricsSizes.large,
  },
  termsButton: {
    borderWidth: 1,
    borderColor: ThemeTokens.colorPalette.white,
    borderRadius: ThemeTokens.borderRadius.small.borderRadius,
    paddingVertical: metricsSizes.small,
    paddingHorizontal: metricsSizes.medium,
  },
  termsText: { color: ThemeTokens.colorPalette.white },
  banners: { marginVertical: metricsSizes.xlarge, alignItems: 'center' },
  birthday: { marginTop: 15 },
});
