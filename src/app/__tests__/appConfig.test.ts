/*
 * Checks what `buildAppConfig` makes of a set of environment values, passed in as a plain object
 * so that the real environment is not touched. Development builds may lean on built-in defaults,
 * while a release build must bring its own settings or be refused. Most release tests start from
 * one complete, accepted set and change a single thing in it.
 */
import {
  buildAppConfig,
  DEMO_API_URL,
  DEV_SCORE_PASSPHRASE,
  PLACEHOLDER_PUSH_ID,
  type BuildEnv,
} from '../../../app.config';

/**
 * A full set that passes every release check, including a passphrase of 39 characters. If a rule
 * gets stricter, this must be updated too, or the refusal tests could throw for a setting other
 * than the one they change.
 */
const releaseSettings: BuildEnv = {
  API_URL: 'https://api.zavro.example',
  APP_DOMAIN: 'https://zavro.example',
  ONE_SIGNAL_APP_ID: '3f2b8c1e-5d4a-4b6f-9e1c-7a8d2f0b4c6e',
  SCORE_PASSPHRASE: 'r'.repeat(39),
};

function onesignalMode(env: BuildEnv): unknown {
  const plugins = buildAppConfig({}, env).plugins ?? [];
  // A plugin entry may be a bare name or a pair of name and options; only the pair carries the
  // mode, so bare names are passed over.
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'onesignal-expo-plugin');
  return (entry as [string, { mode: string }])[1].mode;
}

describe('a development build', () => {
  it('falls back to the demo API, the placeholder push id and the development passphrase', () => {
    const extra = buildAppConfig({}, {}).extra;
    expect(extra).toMatchObject({
      API_URL: DEMO_API_URL,
      APP_DOMAIN: DEMO_API_URL,
      ONE_SIGNAL_APP_ID: PLACEHOLDER_PUSH_ID,
      SCORE_PASSPHRASE: DEV_SCORE_PASSPHRASE,
    });
    expect(onesignalMode({})).toBe('development');
  });
});

describe('a release build', () => {
  it.each([
    ['EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['APP_ENV=release', { APP_ENV: 'release' }],
  ])('(%s) with its own settings bakes them and uses production push', (_label, profile) => {
    // Either mark alone, the build profile or APP_ENV, must be enough to make it a release build.
    const env = { ...releaseSettings, ...profile };
    expect(buildAppConfig({}, env).extra).toMatchObject({
      API_URL: releaseSettings.API_URL,
      ONE_SIGNAL_APP_ID: releaseSettings.ONE_SIGNAL_APP_ID,
    });
    expect(onesignalMode(env)).toBe('production');
  });

  it.each<[string, BuildEnv, string]>([
    ['no API_URL', { API_URL: undefined }, 'API_URL'],
    ['the demo API', { API_URL: DEMO_API_URL }, 'API_URL'],
    ['a plain-http API', { API_URL: 'http://api.zavro.example' }, 'API_URL'],
    ['an API_URL that is no address', { API_URL: 'api.zavro.example' }, 'API_URL'],
    ['no APP_DOMAIN', { APP_DOMAIN: undefined }, 'APP_DOMAIN'],
    ['a plain-http site', { APP_DOMAIN: 'http://zavro.example' }, 'APP_DOMAIN'],
    ['no push id', { ONE_SIGNAL_APP_ID: undefined }, 'ONE_SIGNAL_APP_ID'],
    ['the placeholder push id', { ONE_SIGNAL_APP_ID: PLACEHOLDER_PUSH_ID }, 'ONE_SIGNAL_APP_ID'],
    ['a push id that is no UUID', { ONE_SIGNAL_APP_ID: 'my-app' }, 'ONE_SIGNAL_APP_ID'],
    ['no passphrase', { SCORE_PASSPHRASE: undefined }, 'SCORE_PASSPHRASE'],
    ['an empty passphrase', { SCORE_PASSPHRASE: '' }, 'SCORE_PASSPHRASE'],
    ['the development passphrase', { SCORE_PASSPHRASE: DEV_SCORE_PASSPHRASE }, 'SCORE_PASSPHRASE'],
    ['a passphrase of the wrong length', { SCORE_PASSPHRASE: 'short' }, 'SCORE_PASSPHRASE'],
  ])('with %s is refused, naming the setting', (_label, change, setting) => {
    // The change is spread after the good settings so that it wins. An explicit undefined also
    // overwrites, which is how the "no ..." cases take a setting away.
    const env = { ...releaseSettings, ...change, APP_ENV: 'release' };
    // Given a string, `toThrow` checks that the error message contains it, so the error must name
    // the setting at fault.
    expect(() => buildAppConfig({}, env)).toThrow(setting);
  });

  it('names every missing setting at once and shows none of the values', () => {
    // Three settings are absent and the fourth is present but only 12 characters long, so all four
    // have to be reported.
    const env = { EAS_BUILD_PROFILE: 'production', SCORE_PASSPHRASE: 'leaked-value' };
    // Starts empty so that the test also fails when nothing is thrown: the first `toContain` below
    // would find no setting name.
    let message = '';
    try {
      buildAppConfig({}, env);
    } catch (e) {
      message = (e as Error).message;
    }
    for (const setting of ['API_URL', 'APP_DOMAIN', 'ONE_SIGNAL_APP_ID', 'SCORE_PASSPHRASE']) {
      expect(message).toContain(setting);
    }
    expect(message).not.toContain('leaked-value');
  });

  // With none of the four settings given, a release build would throw; these profiles must take
  // the defaults instead and keep push in development mode.
  it.each([['preview'], ['development']])('an EAS %s profile is not a release build', (profile) => {
    expect(() => buildAppConfig({}, { EAS_BUILD_PROFILE: profile })).not.toThrow();
    expect(onesignalMode({ EAS_BUILD_PROFILE: profile })).toBe('development');
  });
});
