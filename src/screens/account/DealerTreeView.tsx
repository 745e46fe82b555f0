import React, { useCallback, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  decideOriginLoad,
  decideOriginNavigation,
  isWebAddress,
  webOrigin,
} from '../../components/webview/addressRules';
import { PAGE_VIEW_SETTINGS } from '../../components/webview/viewSettings';
import type { DealerTreeRequest } from './dealerTree';

// Every load reaches the origin check below; the library's own list would open
// other schemes by itself.
const ALL_ORIGINS = [...PAGE_VIEW_SETTINGS.originWhitelist];

function openInBrowser(url: string) {
  Linking.openURL(url).catch(() => console.warn('dealer tree: the system did not open a link'));
}

/**
 * The API server's page in a web view. The token goes only with this request;
 * the view never leaves the API server's origin: a web link elsewhere opens in
 * the system browser, anything else is refused.
 */
export function DealerTreeView({ request }: { request: DealerTreeRequest }) {
  const webview = useRef<WebView>(null);
  const context = { origin: webOrigin(request.uri) };

  const onShouldStartLoadWithRequest = (load: ShouldStartLoadRequest) => {
    const decision = decideOriginLoad(load, context);
    if (decision.openExternally) openInBrowser(decision.openExternally);
    return decision.load;
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    const decision = decideOriginNavigation(state, context);
    if (!decision.returnToPage) return;
    webview.current?.stopLoading();
    if (decision.openExternally) openInBrowser(decision.openExternally);
    webview.current?.goBack();
  };

  const onOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (isWebAddress(nativeEvent.targetUrl)) openInBrowser(nativeEvent.targetUrl);
  }, []);

  return (
    <WebView
      ref={webview}
      source={request}
      originWhitelist={ALL_ORIGINS}
      style={styles.view}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onOpenWindow={onOpenWindow}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

export default DealerTreeView;
