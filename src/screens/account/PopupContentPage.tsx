/*
 * Shows a banner's picture on a scrolling card, followed by its description page when there is
 * one. The banner arrives in the route params, and helpers pick its title, picture and page for
 * the current language. A language change therefore swaps all three without opening the screen
 * again.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { ScaledImage } from '../../components/ScaledImage';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { bannerDescriptionPage, bannerPicture, bannerTitle } from './bannerPages';
import { readHomeBanner } from './homeBanners';

const { colorPalette, metricsSizes } = ThemeTokens;
/**
 * Taken off the window width for both the picture and the web page, so they line up: a window 400
 * wide gives 360.
 */
const CARD_INSET = 40;
/**
 * Stands in when the route has no banner, so the code below can read a banner without null checks.
 * It is made once, from an empty record.
 */
const NO_BANNER = readHomeBanner({});

/** "PopupContent": a content banner's picture and, when it has one, its description page. */
export function PopupContentPage({ route }: ScreenProps<'PopupContent'>) {
  const { i18n } = useTranslation();
  const { width } = useWindowDimensions();
  // Opened from a home banner, always with it; anything else shows an empty card.
  const banner = route.params?.data ?? NO_BANNER;
  const language = i18n.language;
  // Empty when the banner has no description, in which case no web view is mounted.
  const page = bannerDescriptionPage(banner, language);

  // The shell does not scroll; the ScrollView inside does, so the title stays in place while the
  // picture and page move together.
  return (
    <PageShell title={bannerTitle(banner, language)} translateTitle={false} scroll={false}>
      <ScrollView
        testID="popup-content"
        style={styles.card}
        contentContainerStyle={styles.cardContent}
      >
        <View testID="banner-picture">
          <ScaledImage
            uri={bannerPicture(banner, language)}
            width={width - CARD_INSET}
            style={styles.picture}
          />
        </View>
        {page ? <WebviewWrapper uri={page} width={width - CARD_INSET} /> : null}
      </ScrollView>
    </PageShell>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: metricsSizes.medium,
    backgroundColor: colorPalette.white,
    ...ThemeTokens.borderRadius.medium,
  },
  cardContent: { padding: metricsSizes.small, alignItems: 'center' },
  picture: { ...ThemeTokens.borderRadius.medium },
});

export default PopupContentPage;
