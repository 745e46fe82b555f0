/* eslint-disable no-undef */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store has no native side under Jest: an in-memory keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  const read = (key) => (items.has(key) ? items.get(key) : null);
  const write = (key, value) => {
    items.set(key, String(value));
  };
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key) => read(key),
    setItemAsync: async (key, value) => write(key, value),
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
    getItem: read,
    setItem: write,
  };
});

// react-native-onesignal is a native module: a recording stand-in.
jest.mock('react-native-onesignal', () => {
  const listeners = () => ({ addEventListener: jest.fn(), removeEventListener: jest.fn() });
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      setConsentRequired: jest.fn(),
      setConsentGiven: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        ...listeners(),
        requestPermission: jest.fn(async () => true),
        getPermissionAsync: jest.fn(async () => false),
        clearAll: jest.fn(),
      },
      User: {
        ...listeners(),
        pushSubscription: {
          ...listeners(),
          getIdAsync: jest.fn(async () => null),
          getTokenAsync: jest.fn(async () => null),
          getOptedInAsync: jest.fn(async () => false),
        },
      },
    },
  };
});

// The web view is native only: draw a plain View that keeps every prop, and hand
// its ref methods out as the `webViewHandle` prop so tests can check them.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    const handle = React.useMemo(
      () => ({
        stopLoading: jest.fn(),
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        injectJavaScript: jest.fn(),
        requestFocus: jest.fn(),
        postMessage: jest.fn(),
        clearCache: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    return React.createElement(View, { testID: 'webview', ...props, webViewHandle: handle });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

// expo-audio is a native module: a player that never loads, and a no-op audio mode.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));
