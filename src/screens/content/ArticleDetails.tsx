/*
 * Lays out one article from the record in the route params: the picture on top and the webview
 * below, in one scroll view inside a rounded white area. The title comes from that record, while
 * the body is a web page addressed by the article's id.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readLocalized } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import { ScaledImage } from '../../components/ScaledImage';
import { WebviewWrapper } from '../../components/WebviewWrapper';
import type { ArticleDetailsParams } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { ARTICLE_PICTURE_INSET } from './ArticleList';
import { articlePath } from './contentApi';

/** One article: its picture over its page of the brand's site. Sends nothing itself. */
export function ArticleDetails({ params }: { params: ArticleDetailsParams | undefined }) {
  const { i18n } = useTranslation();
  const { width } = useWindowDimensions();
  // Params may be missing; the title is then an empty string and the shell is drawn without a
  // body.
  const item = params?.item;
  // The header keeps the title of the language the page was opened in.
  const [title] = useState(() => (item ? readLocalized(item, 'title', i18n.language) : ''));

  // Picture and webview share one width, the window's less the list's inset: a 390-point window
  // gives 350. The title is already localized, so the shell must not translate it.
  return (
    <PageShell title={title} translateTitle={false} scroll={false}>
      {item ? (
        <View style={styles.area}>
          <ScrollView contentContainerStyle={styles.column}>
            <ScaledImage
              uri={item.image}
              width={width - ARTICLE_PICTURE_INSET}
              style={styles.picture}
            />
            <WebviewWrapper uri={articlePath(item.id)} width={width - ARTICLE_PICTURE_INSET} />
          </ScrollView>
        </View>
      ) : null}
    </PageShell>
  );
}

const { metricsSizes, borderRadius } = ThemeTokens;

/**
 * Clipping the overflow keeps scrolled content inside the rounded corners.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    margin: 10,
    backgroundColor: ThemeTokens.colorPalette.white,
    ...borderRadius.medium,
    overflow: 'hidden',
  },
  column: { padding: metricsSizes.medium },
  picture: { ...borderRadius.medium },
});
