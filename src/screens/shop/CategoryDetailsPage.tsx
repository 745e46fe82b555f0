/*
 * Loads the category named in the route and shows its picture and cart bar as the scrolling header
 * of its bundle list. The hook's result decides between an error page, an empty shell and the full
 * page, in that order. Because the shell does not scroll, the list carries the header along with
 * it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { textIn } from '../../app/answers';
import { PageShell } from '../../components/page/PageShell';
import type { ScreenProps } from '../../navigation/paramList';
import { Bundles } from './Bundles';
import { MallCartBar } from './MallCartBar';
import { useCategory } from './useBundlePages';

// The category's picture lies under the header, which shows only its centred title.
const OVER_PICTURE: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerTitleAlign: 'center',
};

/** A mall category: its picture, the mall cart bar and the category's bundles. */
export default function CategoryDetailsPage({ route }: ScreenProps<'CategoryDetails'>) {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const { data: category, ready, failed } = useCategory(route.params?.category);

  // Runs before the early returns below because hooks must be called in the same order on every
  // render, hence the null for a category that has not arrived. Without an image, an empty view of
  // the same size keeps the cart bar clear of the transparent header. The bar is told `ready`
  // outright, since the header is drawn only once the page is ready.
  const header = useMemo(
    () =>
      category ? (
        <View>
          {category.image ? (
            <Image
              source={{ uri: category.image }}
              resizeMode="cover"
              style={{ width, height: width - 0.1 }}
              testID="category-picture"
            />
          ) : (
            <View style={{ width, height: width - 0.1 }} />
          )}
          <MallCartBar bundles={category.bundles} ready />
        </View>
      ) : null,
    [category, width],
  );

  // Tested before the missing category; the other way round, a failure without data would leave
  // the empty shell up with no message.
  if (failed) {
    // Nothing to show: the header's back button is the way out, also on the web.
    return <PageShell title="" error={t('something_went_wrong')} />;
  }
  if (!category) return <PageShell />;

  return (
    <PageShell
      title={textIn(category.name, i18n.language)}
      translateTitle={false}
      headerOptions={OVER_PICTURE}
      scroll={false}
      padTop={false}
      padBottom={false}
      testID="category-page"
    >
      {ready ? (
        category.bundles ? (
          <Bundles data={category.bundles} header={header} contentContainerStyle={styles.content} />
        ) : (
          header
        )
      ) : null}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
