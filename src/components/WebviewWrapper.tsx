/*
 * Draws one site page in a native web view inside a box whose height comes from the messages the
 * page posts. useSitePage supplies the address, headers and height, and until there is an address
 * only the spinner is drawn. Load requests, navigation changes and new windows are judged by the
 * address rules, which settle whether a link stays in the view or goes to the system. Three refs
 * carry what has happened so far between these callbacks and start afresh with each new address.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { Config } from '../app/Config';
import ThemeTokens from '../theme';
import {
  decideLoad,
  decideNavigation,
  isExternalAddress,
  isSiteAddress,
} from './webview/addressRules';
import { useSitePage, type WebviewWrapperProps } from './webview/useSitePage';
import { PAGE_VIEW_SETTINGS } from './webview/viewSettings';

export type { WebviewWrapperProps } from './webview/useSitePage';

const BUSY_COLOR = ThemeTokens.colorPalette.primary.normal.background;

/** Web links go to the system browser; tel:, mailto: and sms: to the phone's own apps. */
function openExternally(url: string) {
  // openURL rejects when nothing on the device can handle the address; catching it here avoids an
  // unhandled rejection, and the warning leaves the address out.
  Linking.openURL(url).catch(() => {
    console.warn('WebviewWrapper: the system did not open a link');
  });
}

function Busy() {
  return <ActivityIndicator testID="webview-busy" size="large" color={BUSY_COLOR} />;
}

/** One page of the brand's site in a box as tall as the page reports. */
export function WebviewWrapper(props: WebviewWrapperProps) {
  const { waiting, height, address, headers, receiveHeight } = useSitePage(props);
  const webview = useRef<WebView>(null);
  // A ref rather than state: the callbacks read the newest value without being rebuilt, and
  // setting it draws nothing again.
  const pageLoaded = useRef(false);
  // Where the first load ended: the page itself, or its address after the site's redirects.
  const landed = useRef<string | null>(null);
  const lastOpened = useRef<string | null>(null);

  // The web view is keyed by address, so a new address mounts a new view; flags left from the old
  // page would make its first load count as a later move.
  useEffect(() => {
    pageLoaded.current = false;
    landed.current = null;
    lastOpened.current = null;
  }, [address]);

  // Keeps the same source object through redraws, such as a height change, as long as address and
  // headers stay the same references.
  const source = useMemo(() => (address ? { uri: address, headers } : null), [address, headers]);

  // The address is noted before it is opened, so a navigation event for the same move finds it
  // already handled.
  const open = useCallback((url: string) => {
    lastOpened.current = url;
    openExternally(url);
  }, []);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (!address) return false;
      const decision = decideLoad(request, {
        pageAddress: address,
        appDomain: Config.APP_DOMAIN,
        pageLoaded: pageLoaded.current,
        landedAddress: landed.current,
      });
      // Opening outside and loading inside are separate answers, so both are carried out as given.
      if (decision.openExternally) open(decision.openExternally);
      return decision.load;
    },
    [address, open],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      if (!address) return;
      // Back on the page, the last link is forgotten; otherwise a second tap on that link would be
      // taken for a repeated event and open nothing.
      if (state.url === address || state.url === landed.current) lastOpened.current = null;
      const decision = decideNavigation(state, {
        pageAddress: address,
        landedAddress: landed.current,
        appDomain: Config.APP_DOMAIN,
        pageLoaded: pageLoaded.current,
      });
      if (!decision.returnToPage) return;
      // The load is stopped first, then the view steps back to the page it left.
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
      // Only external targets are opened; a window request for another address does nothing here.
      if (isExternalAddress(nativeEvent.targetUrl)) open(nativeEvent.targetUrl);
    },
    [open],
  );

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // Frames of other sites inside the page may post too; only our site sizes the box.
      if (!isSiteAddress(nativeEvent.url, Config.APP_DOMAIN)) return;
      receiveHeight(nativeEvent.data);
    },
    [receiveHeight],
  );

  // Only the first load end counts. It also fires after an error, so a failed load marks the page
  // as loaded too; an end outside the site leaves no landing address.
  const onLoadEnd = useCallback(({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    if (pageLoaded.current) return;
    pageLoaded.current = true;
    landed.current = isSiteAddress(nativeEvent.url, Config.APP_DOMAIN) ? nativeEvent.url : null;
  }, []);

  if (!source) return <Busy />;

  // The web view is mounted even while waiting, in a box of height 0, because the page has to load
  // before it can report its height.
  return (
    <>
      {waiting && <Busy />}
      <View testID="webview-box" style={[styles.box, { height: waiting ? 0 : height }]}>
        <WebView
          key={source.uri}
          ref={webview}
          source={source}
          {...PAGE_VIEW_SETTINGS}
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
