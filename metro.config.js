// Metro's transform cache is shared by every checkout on the machine and does not
// know that the app config (API_URL, APP_DOMAIN, ...) is written into the bundle
// as it is transformed. Keying the cache on the resolved config means a build
// never reuses modules transformed with other settings, without clearing the cache.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const inlinedEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
// Only a digest goes into the key: the settings themselves stay out of the cache files.
const settingsKey = createHash('sha256')
  .update(JSON.stringify({ exp, inlinedEnv }))
  .digest('hex')
  .slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? '1.0'}-settings-${settingsKey}`;

module.exports = config;
