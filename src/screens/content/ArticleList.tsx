/*
 * Loads one section's articles, drops those without content in the current language and shows the
 * rest as cards. The section object steers it all: the path to load, the page title, whether a
 * date line and the nearby button appear, and the route a card opens. ArticleList owns the data
 * and the scroll position, while ArticleCard only draws one record and navigates with it.
 */
import React, { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readLocalized } from '../../app/answers';
import { datetimeFormat } from '../../lib/dates';
import { PageShell } from '../../components/page/PageShell';
import { PressableCard } from '../../components/PressableCard';
import { usePageData } from '../../components/page/usePageData';
import { ScaledImage } from '../../components/ScaledImage';
import { StyledButton } from '../../components/StyledButton';
import { StyledText } from '../../components/StyledText';
import { navigate } from '../../navigation/navigationRef';
import type { Article } from '../../navigation/routeRecords';
import ThemeTokens from '../../theme';
import type { ArticleSection } from './articleSections';
import { hasContent, loadArticles } from './contentApi';

/** Pictures leave 20 points of the window free on each side. */
export const ARTICLE_PICTURE_INSET = 40;

function ArticleCard({
  article,
  section,
  language,
}: {
  article: Article;
  section: ArticleSection;
  language: string;
}) {
  // Read through the hook, so the card's picture is resized when the window's width changes.
  const { width } = useWindowDimensions();
  const title = readLocalized(article, 'title', language);
  // Null stands for a section without dates, and the date line below is then left out altogether.
  const date = section.dateLine ? datetimeFormat(article.created_at) : null;
  // The whole article record goes into the route params, which is why the details page can draw
  // its title and picture without loading the article again.
  return (
    <PressableCard
      style={styles.card}
      reads={[title, date]}
      onPress={() => navigate(section.detailsRoute, { item: article })}
      testID={`article-${article.id}`}
    >
      <ScaledImage
        uri={article.image}
        width={width - ARTICLE_PICTURE_INSET}
        style={styles.picture}
      />
      <StyledText bold capitalize numberOfLines={2} translate={false} extraStyle={styles.title}>
        {title}
      </StyledText>
      {date !== null ? (
        <StyledText type="small" italic translate={false} extraStyle={styles.date}>
          {date}
        </StyledText>
      ) : null}
    </PressableCard>
  );
}

/** One section's article cards; a card opens the article's page. */
export function ArticleList({ section }: { section: ArticleSection }) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const list = useRef<FlatList<Article>>(null);
  // The loader changes only with the section's path, so usePageData is not handed a new function
  // on every render.
  const load = useCallback(() => loadArticles(section.listPath), [section.listPath]);
  const { data: articles, loading } = usePageData(load, {
    context: 'articles',
    alertServerMessage: false,
  });

  // The cards grow as their pictures arrive; the list starts over at the first one each time.
  const backToTop = useCallback(() => {
    // The jump is not animated, so the reader sees no scrolling. The ref is empty while the list
    // is not mounted, hence the optional call.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  // Filtering happens at render, so a change of language picks again from the articles already
  // loaded. Without data this is an empty array.
  const shown = articles?.filter((article) => hasContent(article, language)) ?? [];

  // Keys join the id with the index, so a repeated id still gives distinct keys: id 7 at places 0
  // and 3 becomes 7-0 and 7-3. When the filter leaves nothing, the nearby button and an empty list
  // still show.
  return (
    <PageShell title={section.title} scroll={false} loading={loading}>
      {articles ? (
        <View style={styles.page}>
          {section.nearbyButton ? (
            <StyledButton
              text="dealer_near_me"
              onPress={() => navigate('NearbyDistributorHome')}
              extraStyle={styles.nearby}
            />
          ) : null}
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={(article, index) => `${article.id}-${index}`}
            renderItem={({ item }) => (
              <ArticleCard article={item} section={section} language={language} />
            )}
            contentContainerStyle={styles.list}
            onContentSizeChange={backToTop}
            testID="article-list"
          />
        </View>
      ) : null}
    </PageShell>
  );
}

const { metricsSizes, borderRadius } = ThemeTokens;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: metricsSizes.medium,
    paddingVertical: metricsSizes.large,
  },
  nearby: { marginTop: 30 },
  list: { paddingVertical: 15 },
  card: {
    backgroundColor: ThemeTokens.colorPalette.white,
    ...borderRadius.medium,
    padding: metricsSizes.medium,
    marginBottom: 10,
  },
  picture: { ...borderRadius.medium },
  title: { marginTop: 10, color: ThemeTokens.colorPalette.text },
  date: { marginTop: 5, textAlign: 'right', color: ThemeTokens.colorPalette.text },
});
