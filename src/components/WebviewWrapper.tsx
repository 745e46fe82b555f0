import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Config } from '../app/Config';
import ThemeTokens from '../theme';
import { decideLoad, decideNavigation, isSameOrigin, isWebAddress } from './webview/addressRules';
import { useSitePage, type WebviewWrapperProps } from './webview/useSitePage';

export type { WebviewWrapperProps } from './webview/useSitePage';

const BUSY_COLOR = ThemeTokens.colorPalette.primary.normal.background;

// Everything reaches our own load check; the library's default list would open
// other schemes (intent:, tel:, ...) by itself.
const ALL_ORIGINS = ['*'];

function openInBrowser(url: string) {
  Linking.openURL(url).catch(() => {
    console.warn('WebviewWrapper: the system browser did not open a link');
  });
}

function Busy() {
  return <ActivityIndicator testID="webview-busy" size="large" color={BUSY_COLOR} />;
}

/** One page of the brand's site in a box as tall as the page reports. */
export function WebviewWrapper(props: WebviewWrapperProps) {
  const { waiting, height, address, headers, receiveHeight } = useSitePage(props);
  const webview = useRef<WebView>(null);
  const pageLoaded = useRef(false);
  const lastOpened = useRef<string | null>(null);

  useEffect(() => {
    pageLoaded.current = false;
    lastOpened.current = null;
  }, [address]);

  const source = useMemo(() => (address ? { uri: address, headers } : null), [address, headers]);

  const open = useCallback((url: string) => {
    lastOpened.current = url;
    openInBrowser(url);
  }, []);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (!address) return false;
      const decision = decideLoad(request, {
        pageAddress: address,
        appDomain: Config.APP_DOMAIN,
        pageLoaded: pageLoaded.current,
      });
      if (decision.openExternally) open(decision.openExternally);
      return decision.load;
    },
    [address, open],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      if (!address) return;
      if (state.url === address) lastOpened.current = null;
      const decision = decideNavigation(state, { pageAddress: address });
      if (!decision.returnToPage) return;
      webview.current?.stopLoading();
      // Several events report the same move; the browser gets it once.
      if (decision.openExternally && decision.openExternally !== lastOpened.current) {
        open(decision.openExternally);
      }
      webview.current?.goBack();
    },
    [address, open],
  );

  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      if (isWebAddress(nativeEvent.targetUrl)) open(nativeEvent.targetUrl);
    },
    [open],
  );

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // Frames of other sites inside the page may post too; only our site sizes the box.
      if (!isSameOrigin(nativeEvent.url, Config.APP_DOMAIN)) return;
      receiveHeight(nativeEvent.data);
    },
    [receiveHeight],
  );

  const onLoadEnd = useCallback(() => {
    pageLoaded.current = true;
  }, []);

  if (!source) return <Busy />;

  return (
    <>
      {waiting && <Busy />}
      <View testID="webview-box" style={[styles.box, { height: waiting ? 0 : height }]}>
        <WebView
          key={source.uri}
          ref={webview}
          source={source}
          originWhitelist={ALL_ORIGINS}
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          mixedContentMode="never"
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          scrollEnabled={false}
          automaticallyAdjustContentInsets={false}
          androidLayerType="software"
          style={styles.webview}
          containerStyle={styles.clip}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={onNavigationStateChange}
          onOpenWindow={onOpenWindow}
          onMessage={onMessage}
          onLoadEnd={onLoadEnd}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  webview: { overflow: 'hidden', opacity: 0.99 },
});

export default WebviewWrapper;
