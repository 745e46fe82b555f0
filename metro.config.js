// Metro's transform cache is shared by every checkout on the machine and does not
// know that the app config (API_URL, APP_DOMAIN, ...) is written into the bundle
// as it is transformed. Keying the cache on the resolved config means a build
// never reuses modules transformed with other settings, without clearing the cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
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

// The picker's web item imports all of react-native-web (`import * as`) for one
// helper, which would bring every export of it into the start-up scripts.
const PICKER_DIR = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const PICKER_REACT_NATIVE_WEB = path.join(__dirname, 'shims', 'pickerReactNativeWeb.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // As written, and as Babel's react-native-web rewrite leaves a namespace import.
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(PICKER_DIR)
  ) {
    return { type: 'sourceFile', filePath: PICKER_REACT_NATIVE_WEB };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
