import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Defaults point at the local demo API so a fresh clone runs as is;
// a release build must bring its own (see `releaseProblems`).

export type BuildEnv = Partial<Record<string, string | undefined>>;

export const DEMO_API_URL = 'http://127.0.0.1:4010';
export const PLACEHOLDER_PUSH_ID = '00000000-0000-4000-8000-000000000000';
export const DEV_SCORE_PASSPHRASE = 'dev-only-passphrase-not-a-real-secret-0';
/** The score passphrase shared with the server has this many characters. */
export const SCORE_PASSPHRASE_LENGTH = 39;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** An EAS production build, or any build started with APP_ENV=release. */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'release';
}

function secureAddress(value: string | undefined): boolean {
  if (!value) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Why a release build may not go ahead with these settings: one line per setting,
 * naming it but never showing its value. Empty when everything is in place.
 */
export function releaseProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const name of ['API_URL', 'APP_DOMAIN'] as const) {
    // The release app allows no plain-HTTP traffic, so an http address could not work.
    if (!secureAddress(env[name])) problems.push(`${name} must be set to an https address`);
  }
  const pushId = env.ONE_SIGNAL_APP_ID;
  if (!pushId || !UUID.test(pushId) || pushId === PLACEHOLDER_PUSH_ID) {
    problems.push('ONE_SIGNAL_APP_ID must be set to the OneSignal application id (a UUID)');
  }
  const passphrase = env.SCORE_PASSPHRASE;
  if (
    !passphrase ||
    passphrase === DEV_SCORE_PASSPHRASE ||
    passphrase.length !== SCORE_PASSPHRASE_LENGTH
  ) {
    problems.push(
      `SCORE_PASSPHRASE must be set to the server's ${SCORE_PASSPHRASE_LENGTH}-character passphrase`,
    );
  }
  return problems;
}

export function buildAppConfig(config: Partial<ExpoConfig>, env: BuildEnv): ExpoConfig {
  const release = isReleaseBuild(env);
  if (release) {
    const problems = releaseProblems(env);
    if (problems.length > 0) {
      throw new Error(`Release build refused:\n- ${problems.join('\n- ')}`);
    }
  }

  return {
    ...config,
    name: 'ZAVRO MY',
    slug: 'zavro',
    scheme: 'zavro',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'my.zavro.app',
      blockedPermissions: [
        // Nothing in the app records sound.
        'android.permission.RECORD_AUDIO',
        // The app never draws over other apps.
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    ios: { bundleIdentifier: 'my.zavro.app', supportsTablet: false },
    // The app's logo is the browser tab's icon (favicon.ico) of the web build.
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/logo.png' },
    plugins: [
      // The push entitlement must match the build: production APNs for release builds.
      ['onesignal-expo-plugin', { mode: release ? 'production' : 'development' }],
      'expo-updates',
      // Barcodes only: the camera never records sound, so no microphone permission.
      [
        'expo-camera',
        {
          cameraPermission: 'We need your permission to use your camera',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The game only plays a packaged sound: no recording, no background playback.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      // Keychain entries are bound to the device: backup rules keep them out of a
      // restored backup, where the new device could not read them. No Face ID use.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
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
      API_URL: env.API_URL ?? DEMO_API_URL,
      APP_DOMAIN: env.APP_DOMAIN ?? DEMO_API_URL,
      DECIMAL_POINT: env.DECIMAL_POINT ?? null,
      ONE_SIGNAL_APP_ID: env.ONE_SIGNAL_APP_ID ?? PLACEHOLDER_PUSH_ID,
      // Not a secret: it ships inside every build. Release builds must set their own.
      SCORE_PASSPHRASE: env.SCORE_PASSPHRASE ?? DEV_SCORE_PASSPHRASE,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildAppConfig(config, process.env);
