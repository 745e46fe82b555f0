import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Config } from '../../app/Config';
import {
  decideOriginLoad,
  decideOriginNavigation,
  isBannerAddress,
  isWebAddress,
  parseHeightMessage,
  siteRequestHeaders,
  webOrigin,
  type OriginContext,
} from '../../components/webview/addressRules';
import { PAGE_VIEW_SETTINGS } from '../../components/webview/viewSettings';
import { i18n } from '../../translations';
import { PAGE_HEIGHT_SCRIPT, webPageHeight } from './bannerPages';

export interface BannerWebViewHandle {
  /** Steps back inside the page; false when the view is on its first page. */
  goBack(): boolean;
  /** Loads the page now shown again. */
  reload(): void;
}

export interface BannerWebViewProps {
  /** A banner address (see `isBannerAddress`). */
  address: string;
  ref?: React.Ref<BannerWebViewHandle>;
}

const mayLand = (url: string) => isBannerAddress(url, Config.APP_DOMAIN);

function openInBrowser(url: string) {
  Linking.openURL(url).catch(() => console.warn('WebViewPage: the system did not open a link'));
}

/**
 * A banner's own page, as tall as it reports and never shorter than the room
 * it has. Links on the page's origin open in place; a web link elsewhere goes
 * to the system browser; anything else is refused.
 */
export function BannerWebView({ address, ref }: BannerWebViewProps) {
  const webview = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const context = useRef<OriginContext>({ origin: webOrigin(address), mayLand, pageLoaded: false });
  const [height, setHeight] = useState(0);
  const [room, setRoom] = useState(0);
  // Fixed for the page: a language switch applies to the next page opened.
  const [headers] = useState(() => siteRequestHeaders(i18n.language, Config.DEFAULT_LANG));
  const source = useMemo(() => ({ uri: address, headers }), [address, headers]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (!canGoBack.current) return false;
        webview.current?.goBack();
        return true;
      },
      reload: () => webview.current?.reload(),
    }),
    [],
  );

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    canGoBack.current = request.canGoBack;
    const decision = decideOriginLoad(request, context.current);
    if (decision.openExternally) openInBrowser(decision.openExternally);
    return decision.load;
  }, []);

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    const decision = decideOriginNavigation(state, context.current);
    if (!decision.returnToPage) return;
    webview.current?.stopLoading();
    if (decision.openExternally) openInBrowser(decision.openExternally);
    webview.current?.goBack();
  }, []);

  const onLoadEnd = useCallback(({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    canGoBack.current = nativeEvent.canGoBack;
    if (context.current.pageLoaded) return;
    // The first page may have been moved by its site: its links belong where it landed.
    const landed = mayLand(nativeEvent.url) ? webOrigin(nativeEvent.url) : null;
    context.current = {
      ...context.current,
      origin: landed ?? context.current.origin,
      pageLoaded: true,
    };
  }, []);

  const onOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (isWebAddress(nativeEvent.targetUrl)) openInBrowser(nativeEvent.targetUrl);
  }, []);

  const onMessage = useCallback(({ nativeEvent }: WebViewMessageEvent) => {
    const pixels = parseHeightMessage(nativeEvent.data);
    if (pixels !== null) setHeight(pixels);
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setRoom(event.nativeEvent.layout.height);
  }, []);

  return (
    <ScrollView
      testID="banner-scroll"
      style={styles.fill}
      contentContainerStyle={{ height: webPageHeight(height, room) }}
      onLayout={onLayout}
    >
      <WebView
        ref={webview}
        source={source}
        {...PAGE_VIEW_SETTINGS}
        bounces
        injectedJavaScript={PAGE_HEIGHT_SCRIPT}
        style={styles.webview}
        containerStyle={styles.clip}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        onOpenWindow={onOpenWindow}
        onMessage={onMessage}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  webview: { flex: 1, overflow: 'hidden', opacity: 0.99 },
});

export default BannerWebView;
