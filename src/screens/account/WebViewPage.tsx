/*
 * Shows one web address from the route's `to_url` inside the app's page frame. The address is
 * checked on each draw: an allowed one mounts `BannerWebView`, a refused one leaves the body empty
 * and gives `PageShell` an error text instead. Both header buttons and the hardware back key act
 * on the web view through one shared ref, which stays null while no web view is mounted.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';

import { Config } from '../../app/Config';
import { PageShell } from '../../components/page/PageShell';
import { isBannerAddress } from '../../components/webview/addressRules';
import { addBackKeyListener } from '../../navigation/backKey';
import type { ScreenProps } from '../../navigation/paramList';
import ThemeTokens from '../../theme';
import { BannerWebView, type BannerWebViewHandle } from './BannerWebView';

const { colorPalette, metricsSizes } = ThemeTokens;
const HEADER_OPTIONS = { contentStyle: { backgroundColor: colorPalette.white } };

interface HeaderPictureProps {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The 30 by 30 picture also takes touches up to 10 points outside each edge, so the target is at
 * most 50 by 50.
 */
function HeaderPicture({ picture, label, onPress, testID }: HeaderPictureProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.headerButton}
    >
      <Image source={picture} style={styles.headerPicture} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * "WebView": a web banner's own page, full screen. Back steps back inside the
 * page first; reload loads the page now shown again. Only https pages and pages
 * of the app's site open here; any other address is refused with a message.
 */
export function WebViewPage({ route, navigation }: ScreenProps<'WebView'>) {
  const { t } = useTranslation();
  const address = route.params?.to_url;
  const allowed = isBannerAddress(address, Config.APP_DOMAIN);
  const view = useRef<BannerWebViewHandle>(null);

  const back = useCallback(() => {
    // A truthy answer means the web view took the step itself. With a refused address the ref is
    // null, the answer is undefined, and the press goes on to the navigator.
    if (view.current?.goBack()) return;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // From opening to closing, the hardware back key does the same.
  useEffect(() => {
    const subscription = addBackKeyListener(() => {
      back();
      return true;
    });
    // Without this, a closed page would go on answering the back key.
    return () => subscription.remove();
  }, [back]);

  const headerLeft = useCallback(
    () => (
      <HeaderPicture
        testID="webview-back"
        picture={ThemeTokens.image.chevronLeft}
        label={t('back')}
        onPress={back}
      />
    ),
    [t, back],
  );
  // The ref is read at the press, not at the draw, so it need not be a dependency.
  const headerRight = useCallback(
    () => (
      <HeaderPicture
        testID="webview-reload"
        picture={ThemeTokens.image.iconRefresh}
        label={t('reload')}
        onPress={() => view.current?.reload()}
      />
    ),
    [t],
  );

  return (
    <PageShell
      title="app_name"
      background="white"
      scroll={false}
      headerLeft={headerLeft}
      headerRight={headerRight}
      headerOptions={HEADER_OPTIONS}
      error={allowed ? null : t('link_cannot_be_opened')}
    >
      {allowed ? <BannerWebView ref={view} address={address} /> : null}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  headerButton: { marginHorizontal: metricsSizes.small },
  headerPicture: { width: 30, height: 30 },
});

export default WebViewPage;
