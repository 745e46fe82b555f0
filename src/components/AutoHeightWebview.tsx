import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { EMPTY_PAGE, heightReportScript } from './autoHeight/pageHeight';
import { parseHeightMessage } from './webview/addressRules';

export interface AutoHeightWebviewProps {
  /** A whole page as text. */
  html?: string;
}

const REPORT_HEIGHT = heightReportScript(
  'function (text) { window.ReactNativeWebView.postMessage(text); }',
);

// Any origin may load, as the page is the caller's own text.
const ALL_ORIGINS = ['*'];

/** A web view as wide as the window that takes the height its page reports. */
export function AutoHeightWebview({ html = EMPTY_PAGE }: AutoHeightWebviewProps) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);

  const onMessage = useCallback(({ nativeEvent }: WebViewMessageEvent) => {
    const reported = parseHeightMessage(nativeEvent.data);
    if (reported !== null) setHeight(reported);
  }, []);

  return (
    <WebView
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={REPORT_HEIGHT}
      onMessage={onMessage}
      style={[styles.view, { width }, height !== null && { height }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { margin: 0, padding: 0 },
});

export default AutoHeightWebview;
