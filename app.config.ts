import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Defaults point at the local demo API so a fresh clone runs as is.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZAVRO MY',
  slug: 'zavro',
  scheme: 'zavro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'my.zavro.app',
    // Nothing in the app records sound.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  ios: { bundleIdentifier: 'my.zavro.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['onesignal-expo-plugin', { mode: 'development' }],
    'expo-updates',
    // Barcodes only: the camera never records sound, so no microphone permission.
    [
      'expo-camera',
      {
        cameraPermission: 'We need your permission to use your camera',
        recordAudioAndroid: false,
      },
    ],
    // The game only plays a packaged sound: no recording, no background playback.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
  ],
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    ...(env.UPDATES_URL ? { url: env.UPDATES_URL } : {}),
    // The app asks before it installs, so the native loader never fetches on its own.
    checkAutomatically: 'NEVER',
    // Downloaded code runs only when signed by the key that matches this certificate.
    codeSigningCertificate: './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: {
    API_URL: env.API_URL ?? 'http://127.0.0.1:4010',
    APP_DOMAIN: env.APP_DOMAIN ?? 'http://127.0.0.1:4010',
    DECIMAL_POINT: env.DECIMAL_POINT ?? null,
    ONE_SIGNAL_APP_ID: env.ONE_SIGNAL_APP_ID ?? '00000000-0000-4000-8000-000000000000',
    // Development value only; real builds set SCORE_PASSPHRASE.
    SCORE_PASSPHRASE: env.SCORE_PASSPHRASE ?? 'dev-only-passphrase-not-a-real-secret-0',
  },
});
