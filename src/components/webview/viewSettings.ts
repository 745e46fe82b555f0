import type { WebViewProps } from 'react-native-webview';

/**
 * How the app's web views are set up: scripts, storage and the system's
 * cookies on, inline media that may start by itself, the view's own scrolling
 * and hardware acceleration off. Every load goes through the view's own check
 * (`originWhitelist`), never the library's list, which would open other schemes by itself.
 */
export const PAGE_VIEW_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  sharedCookiesEnabled: true,
  // Pictures and video over plain HTTP in a secure page load; scripts do not.
  mixedContentMode: 'compatibility',
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
  scrollEnabled: false,
  automaticallyAdjustContentInsets: false,
  androidLayerType: 'software',
} as const satisfies Partial<WebViewProps>;
