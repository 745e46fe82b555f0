/*
 * Puts the home screen together from the banners useHome supplies and turns a press on any of them
 * into navigation. Slider and column are drawn only when their data is there, while the credit row
 * and the module icons do not depend on it. Both kinds of banner end in the same open function;
 * the slider reports just an index, which is looked up in the banner list first. Names, roles and
 * column pictures are worked out for the current language, so they follow a change of language.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageShell } from '../../components/page/PageShell';
import { PressableCard } from '../../components/PressableCard';
import { ScaledImage } from '../../components/ScaledImage';
import { UserCreditRow, UserModuleIcon } from './UserCreditRow';
import ThemeTokens from '../../theme';
import { i18n as translations } from '../../translations';
import { textIn } from '../../app/answers';
import { bannerControl, bannerTarget } from './bannerTarget';
import { bannerKey, type HomeBanner } from './homeBanners';
import { HomeBannerSlider } from './HomeBannerSlider';
import type { HomeTabScreenProps } from './homeTabs';
import { useHome } from './useHome';

const SIDE = ThemeTokens.metricsSizes.large;

/** The "Main" tab: banner slider, balances, module shortcuts and a column of banners. */
export function HomePage({ navigation }: HomeTabScreenProps<'Main'>) {
  const { i18n } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  // The room between the side margins: a 390 window with a margin of 20 would leave 350. Slides
  // and column pictures both take this width.
  const width = windowWidth - 2 * SIDE;
  const { slider, sliderImages, column } = useHome();

  // Taken once: the title stays in the language the page opened in.
  const [title] = useState(() => translations.t('home'));

  // Accepts undefined, so an index without a banner is harmless; a banner for which bannerTarget
  // gives no target does nothing when pressed either.
  const open = useCallback(
    (banner: HomeBanner | undefined) => {
      const target = banner ? bannerTarget(banner) : null;
      // Names the tab bar does not hold go on to the stack, above the tab screen.
      if (target) navigation.dispatch(CommonActions.navigate(target.name, target.params));
    },
    [navigation],
  );

  // Keeps the order of the banners, because the slider pairs pictures and controls by index.
  // Memoised so that the slider's renderItem is not rebuilt on renders where neither banners nor
  // language changed.
  const slideControls = useMemo(
    () => (slider ?? []).map((banner) => bannerControl(banner, i18n.language)),
    [slider, i18n.language],
  );

  const openSlide = useCallback((index: number) => open(slider?.[index]), [open, slider]);

  return (
    <PageShell
      title={title}
      translateTitle={false}
      background="none"
      padBottom={false}
      contentStyle={styles.content}
    >
      {slider && sliderImages ? (
        <HomeBannerSlider
          images={sliderImages}
          controls={slideControls}
          width={width}
          onPress={openSlide}
        />
      ) : null}
      <UserCreditRow />
      <UserModuleIcon />
      {column ? (
        <View testID="featureSection" style={styles.column}>
          {column.map((banner, index) => {
            // Worked out per banner here, since the column hands the banner itself to open and
            // needs no index.
            const control = bannerControl(banner, i18n.language);
            return (
              <PressableCard
                key={bannerKey(banner, index)}
                testID={`feature-${bannerKey(banner, index)}`}
                role={control.role}
                reads={[control.name]}
                onPress={() => open(banner)}
                style={styles.feature}
              >
                <ScaledImage
                  uri={textIn(banner.image, i18n.language)}
                  width={width}
                  resizeMode="contain"
                />
              </PressableCard>
            );
          })}
        </View>
      ) : null}
    </PageShell>
  );
}

/**
 * The side padding is the same SIDE that is taken off the window width above. Changing just one of
 * them would make the pictures overflow or leave a gap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingBottom: ThemeTokens.metricsSizes.xlarge },
  column: { marginTop: ThemeTokens.metricsSizes.medium },
  feature: { marginBottom: ThemeTokens.metricsSizes.medium },
});

export default HomePage;
