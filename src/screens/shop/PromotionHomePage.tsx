/*
 * Shows the promotion bundles with the cart bar fixed above the scrolling list. One hook supplies
 * the bundles along with the ready and failed flags, and the same bundles feed both the bar and
 * the list.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import ThemeTokens from '../../theme';
import { Bundles } from './Bundles';
import { MallCartBar } from './MallCartBar';
import { usePromotion } from './useBundlePages';

/** The promotion deals: the mall cart bar over the list of promotion bundles. */
export default function PromotionHomePage() {
  const { t } = useTranslation();
  const { data: bundles, ready, failed } = usePromotion();

  // Tested before ready, so a failure shows its message instead of being taken for loading.
  if (failed) {
    return <PageShell title="promotion_deal" error={t('something_went_wrong')} />;
  }
  // While loading, the shell is drawn with neither title nor content.
  if (!ready) return <PageShell />;

  return (
    <PageShell title="promotion_deal" scroll={false} padBottom={false} testID="promotion-page">
      <MallCartBar bundles={bundles} ready={ready} />
      <View style={styles.body}>
        <Bundles data={bundles} contentContainerStyle={styles.list} />
      </View>
    </PageShell>
  );
}

const { metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  body: { flex: 1, marginBottom: metricsSizes.large },
  list: { paddingTop: metricsSizes.medium, paddingBottom: metricsSizes.large },
});
