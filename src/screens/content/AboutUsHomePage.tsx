/*
 * Shows two fixed tabs, each holding a web page in a scroll view. usePageData runs loadAboutPages,
 * and the shell has no body until pages arrive. For each tab, pageForTag picks a page by the tab's
 * key and the current language, and AboutTab turns that page's id into the webview's path.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { usePageData } from '../../components/page/usePageData';
import { SwipeTabs, type SwipeTab } from '../../components/SwipeTabs';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import ThemeTokens from '../../theme';
import { loadAboutPages, pagePath, pageForTag, type PageContent } from './contentApi';

/**
 * A tab without a matching page stays blank; the early return also guards the read of page.id
 * below.
 */
function AboutTab({ page }: { page: PageContent | null }) {
  if (!page) return null;
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content}>
      <WebviewWrapper uri={pagePath(page.id)} />
    </ScrollView>
  );
}

/** The founders and the achievements, each a page of the brand's site in a tab of its own. */
export default function AboutUsHomePage() {
  const { t, i18n } = useTranslation();
  const { data: pages, loading } = usePageData(loadAboutPages, {
    context: 'about us',
    alertServerMessage: false,
  });
  // The tab titles keep the language the page was opened in.
  const [tabs] = useState<SwipeTab[]>(() => [
    { key: 'our-founders', title: t('our_founders') },
    { key: 'achievements', title: t('achievements') },
  ]);

  // A tab's key is also the tag given to pageForTag, so renaming a key changes which page is
  // looked up.
  return (
    <PageShell title="about_us" scroll={false} loading={loading}>
      {pages ? (
        <SwipeTabs
          tabs={tabs}
          renderScene={(tab) => <AboutTab page={pageForTag(pages, tab.key, i18n.language)} />}
        />
      ) : null}
    </PageShell>
  );
}

const { metricsSizes } = ThemeTokens;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: ThemeTokens.colorPalette.white },
  content: {
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.large,
  },
});
