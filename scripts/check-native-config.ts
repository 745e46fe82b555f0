/**
 * Generates the native projects the way a build would (`expo prebuild --no-install`,
 * offline) in scratch copies of the app, once for a development build and once for a
 * release build, and checks what they would ask of the phone: the permissions the app
 * needs and no others, no plain-HTTP traffic, the push entitlement, backup rules for
 * the secure store, and the certificate that signs over-the-air updates.
 *
 * Usage: npx tsx scripts/check-native-config.ts          (exits 1 on a finding)
 *        npx tsx scripts/check-native-config.ts --keep   (keeps the scratch copies)
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * Resolved from the script's own folder, so the check works from whatever directory it is started
 * in.
 */
const root = resolve(__dirname, '..');

// --- what the app may ask for ----------------------------------------------------

/** Android permissions the app needs, with why. Anything else in the manifest fails. */
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the API server and the brand pages',
  'android.permission.CAMERA': 'the barcode scanner and photos of receipts',
  'android.permission.VIBRATE': 'push notifications',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'expo-audio playing the game sound',
  'android.permission.READ_EXTERNAL_STORAGE': 'picking files and photos on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving attachments on Android 12 and older',
};
/** Storage permissions stop at Android 12 (API 32); later versions need none. */
const LEGACY_STORAGE_MAX_SDK = 32;
/**
 * These two must also carry a maxSdkVersion; being listed in ANDROID_PERMISSIONS alone does not
 * let them pass.
 */
const LEGACY_STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Asked for by libraries, never used: must be removed from the merged manifest. */
const ANDROID_BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * Compared as exact strings with the attributes of the main application element, so an unset
 * attribute is a finding too.
 */
const BACKUP_RULES = {
  'android:fullBackupContent': '@xml/secure_store_backup_rules',
  'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
};

/** iOS usage texts the app needs; any other `NS...UsageDescription` fails. */
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
const IOS_BACKGROUND_MODES = ['remote-notification'];

/**
 * Compared through JSON.stringify on both platforms, so the order of the keys counts as well as
 * their values.
 */
const CODE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' };

// --- the two builds --------------------------------------------------------------

interface Build {
  /**
   * Names the scratch folder and prefixes each finding. prebuild also compares it with
   * 'development' to decide which variables to clear, so renaming that build would switch the
   * clearing off.
   */
  name: string;
  /**
   * Laid over the caller's environment, so a value here wins over one already set in the shell.
   */
  env: Record<string, string>;
  /**
   * The value the iOS aps-environment entitlement must have in this build.
   */
  pushMode: 'development' | 'production';
}

const builds: Build[] = [
  { name: 'development', env: {}, pushMode: 'development' },
  {
    name: 'release',
    // Stand-in settings of the right form; nothing is built or published from them.
    env: {
      APP_ENV: 'release',
      API_URL: 'https://api.release-check.invalid',
      APP_DOMAIN: 'https://www.release-check.invalid',
      ONE_SIGNAL_APP_ID: '6b0f3c2a-1d4e-4f5a-8b6c-9d0e1f2a3b4c',
      SCORE_PASSPHRASE: 'x'.repeat(39),
    },
    pushMode: 'production',
  },
];

// --- scratch copy and prebuild ---------------------------------------------------

const SKIPPED = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', 'coverage']);

/**
 * Copies the app into a new temporary folder, so prebuild never writes into the working tree.
 * Leaving out android and ios makes prebuild generate both from the app config instead of starting
 * from folders that already exist.
 */
function scratchCopy(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `zavro-prebuild-${name}-`));
  cpSync(root, dir, {
    recursive: true,
    // Only the first path segment below root is compared: ios/Podfile is skipped through 'ios',
    // while src/ios/x.ts has 'src' and is copied. For root itself the relative path is empty,
    // which matches nothing, so the copy can begin.
    filter: (source) => {
      const first = relative(root, source).split(sep)[0];
      return !SKIPPED.has(first) && !source.includes(`${sep}e2e${sep}out`);
    },
  });
  // The copy installs nothing, so its imports and config plugins resolve through this link to the
  // real packages.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Fills dir with android and ios folders, which checkAndroid and checkIos then read. It blocks
 * until the CLI ends and throws on failure, since there would be nothing sound to check.
 */
function prebuild(dir: string, build: Build): void {
  // A fresh object, so the deletions below leave this process's own environment alone for the next
  // build.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...build.env };
  // The outer environment must not turn the development run into a release one.
  if (build.name === 'development') {
    delete env.APP_ENV;
    delete env.EAS_BUILD_PROFILE;
  }
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: dir, env, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too. The captured output is shown only here.
  if (run.status !== 0) {
    throw new Error(`expo prebuild (${build.name}) failed:\n${run.stdout}\n${run.stderr}`);
  }
}

// --- readers ---------------------------------------------------------------------

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * The ampersand comes last so that text is not decoded twice: '&amp;lt;' ends as '&lt;', whereas
 * decoding '&amp;' first would turn it into '<'.
 */
function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The XML property lists that prebuild writes: dict, array, key, string, numbers, booleans. */
export function parsePlist(xml: string): PlistValue {
  // The prolog, doctype and comments go first; otherwise tags inside a comment would be read as
  // real elements.
  const body = xml
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '');
  // Each match is either a tag (slash, name, self-closing slash) or a run of text, and the content
  // group is defined only for text.
  const tokens = body.matchAll(/<(\/?)([A-Za-z]+)(?:\s[^>]*?)?\s*(\/?)>|([^<]+)/g);
  // Each open element keeps its own items; a dict also the key waiting for its value.
  type Frame = {
    tag: string;
    items: PlistValue[];
    keys: string[];
    key: string | null;
    text: string;
  };
  // The bottom 'root' frame is never closed by a well-formed document; it collects the top-level
  // value. For <dict><key>a</key><true/></dict>, 'a' becomes the dict frame's pending key, true is
  // stored under it, and closing the dict adds { a: true } to the frame below.
  const frame = (tag: string): Frame => ({ tag, items: [], keys: [], key: null, text: '' });
  const stack: Frame[] = [frame('root')];

  // Hands a finished value to the innermost open element. In a dict it uses up the pending key, so
  // keys and items grow together and stay aligned by index.
  const add = (value: PlistValue) => {
    const top = stack[stack.length - 1];
    if (top.tag === 'dict') {
      if (top.key === null) throw new Error('plist: a dict value without a key');
      top.keys.push(top.key);
      top.key = null;
    }
    top.items.push(value);
  };

  for (const [, closing, tag, selfClosing, content] of tokens) {
    if (content !== undefined) {
      // Whitespace between elements also lands here, but only key, string and number elements use
      // their text, so it does no harm in containers.
      stack[stack.length - 1].text += content;
      continue;
    }
    if (selfClosing) {
      if (tag === 'true' || tag === 'false') add(tag === 'true');
      else if (tag === 'dict') add({});
      else if (tag === 'array') add([]);
      else if (tag === 'string') add('');
      continue;
    }
    if (!closing) {
      stack.push(frame(tag));
      continue;
    }
    // A stray closing tag pops a frame with another name and throws, so bad nesting does not yield
    // a half-read value.
    const done = stack.pop();
    if (!done || done.tag !== tag) throw new Error(`plist: unexpected </${tag}>`);
    const text = decodeEntities(done.text);
    switch (tag) {
      case 'plist':
        // The wrapper adds no level of its own: its items move straight to the frame below.
        stack[stack.length - 1].items.push(...done.items);
        break;
      case 'key':
        // After the pop, the top frame is the enclosing dict, which holds the key until its value
        // arrives.
        stack[stack.length - 1].key = text;
        break;
      case 'string':
        add(text);
        break;
      case 'integer':
      case 'real':
        add(Number(text));
        break;
      case 'true':
      case 'false':
        add(tag === 'true');
        break;
      case 'array':
        add(done.items);
        break;
      case 'dict':
        // If a key occurs twice, the later value wins.
        add(Object.fromEntries(done.keys.map((key, i) => [key, done.items[i]])));
        break;
      default:
        throw new Error(`plist: unknown element <${tag}>`);
    }
  }
  // A document without a value gives undefined here, which readPlist rejects.
  return stack[0].items[0];
}

function readPlist(path: string): Record<string, PlistValue> {
  const value = parsePlist(readFileSync(path, 'utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} holds no dictionary`);
  }
  return value;
}

/**
 * Searches recursively and returns full paths; an empty list means no match.
 */
function findFile(dir: string, predicate: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'Pods') found.push(...findFile(path, predicate));
    } else if (predicate(entry.name)) found.push(path);
  }
  return found;
}

/**
 * Line endings and outer whitespace may differ between the file and the generated projects, so
 * both sides of a comparison must pass through here.
 */
function normalisePem(text: string): string {
  return text.replace(/\r/g, '').trim();
}

// --- checks ----------------------------------------------------------------------

type Report = (finding: string) => void;

/**
 * Order and duplicates are ignored: ['b', 'a', 'a'] equals ['a', 'b'].
 */
function sameSet(actual: string[], expected: string[]): boolean {
  const a = [...new Set(actual)].sort();
  const e = [...new Set(expected)].sort();
  return a.length === e.length && a.every((v, i) => v === e[i]);
}

/**
 * Differences go to report and checking continues, but an unreadable file or malformed metadata
 * JSON throws and ends the run. The certificate must already be normalised.
 */
async function checkAndroid(dir: string, certificate: string, report: Report): Promise<void> {
  const manifestPath = join(dir, 'android/app/src/main/AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const entries = manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" tells the manifest merger to drop a permission that a
  // library brings in, so it counts as blocked, not as asked for.
  const removed = entries
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  const asked = entries.filter((p) => p.$['tools:node'] !== 'remove');

  const askedNames = asked.map((p) => p.$['android:name']);
  for (const name of askedNames) {
    if (!(name in ANDROID_PERMISSIONS))
      report(`Android asks for ${name}, which the app does not use`);
  }
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!askedNames.includes(name)) report(`Android lacks ${name} (${ANDROID_PERMISSIONS[name]})`);
  }
  for (const entry of asked) {
    const name = entry.$['android:name'];
    const maxSdk = Number((entry.$ as Record<string, string>)['android:maxSdkVersion']);
    // A missing maxSdkVersion becomes NaN, for which every comparison is false; the negated test
    // therefore reports it, while 32 passes and 33 does not.
    if (LEGACY_STORAGE.includes(name) && !(maxSdk <= LEGACY_STORAGE_MAX_SDK)) {
      report(`Android asks for ${name} beyond API ${LEGACY_STORAGE_MAX_SDK}`);
    }
  }
  if (!sameSet(removed, ANDROID_BLOCKED)) {
    report(`Android blocks [${removed.join(', ')}], expected [${ANDROID_BLOCKED.join(', ')}]`);
  }

  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const attributes = app.$ as Record<string, string | undefined>;
  if (attributes['android:usesCleartextTraffic'] === 'true') {
    report('Android allows cleartext (plain HTTP) traffic');
  }
  const securityConfig = attributes['android:networkSecurityConfig'];
  if (securityConfig) {
    const file = join(
      dir,
      'android/app/src/main/res/xml',
      `${securityConfig.replace('@xml/', '')}.xml`,
    );
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(readFileSync(file, 'utf8'))) {
      report('Android network security config permits cleartext traffic');
    }
  }
  for (const [attribute, value] of Object.entries(BACKUP_RULES)) {
    if (attributes[attribute] !== value) {
      report(`Android ${attribute} is ${attributes[attribute] ?? 'unset'}, expected ${value}`);
    }
  }

  const meta = (name: string) =>
    (app['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$['android:value'];
  const androidCertificate = meta('expo.modules.updates.CODE_SIGNING_CERTIFICATE');
  if (!androidCertificate || normalisePem(androidCertificate) !== certificate) {
    report('Android does not carry the update signing certificate of certs/certificate.pem');
  }
  const metadata = meta('expo.modules.updates.CODE_SIGNING_METADATA');
  if (!metadata || JSON.stringify(JSON.parse(metadata)) !== JSON.stringify(CODE_SIGNING_METADATA)) {
    report('Android update signing metadata differs from app.config.ts');
  }
}

function checkIos(dir: string, build: Build, certificate: string, report: Report): void {
  const iosDir = join(dir, 'ios');
  // The app's folder is the one with a project of the same name beside it, such as Foo next to
  // Foo.xcodeproj.
  const appDir = readdirSync(iosDir).find(
    (name) => readdirSync(iosDir).includes(`${name}.xcodeproj`) && name !== 'Pods',
  );
  if (!appDir) {
    report('iOS project not found');
    return;
  }
  const info = readPlist(join(iosDir, appDir, 'Info.plist'));

  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  for (const key of usage) {
    if (!IOS_USAGE_TEXTS.includes(key)) report(`iOS carries ${key}, which the app does not use`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    if (!usage.includes(key)) report(`iOS lacks ${key}`);
  }

  const transport = info.NSAppTransportSecurity;
  if (transport !== undefined) {
    const ats = transport as Record<string, PlistValue>;
    for (const key of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      if (ats[key] === true) report(`iOS sets ${key}`);
    }
    const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, PlistValue>>;
    for (const [domain, rules] of Object.entries(exceptions)) {
      if (rules.NSExceptionAllowsInsecureHTTPLoads === true) {
        report(`iOS allows plain HTTP to ${domain}`);
      }
    }
  }

  // A missing list counts as empty and is reported, because remote-notification is required.
  const modes = (info.UIBackgroundModes ?? []) as string[];
  if (!sameSet(modes, IOS_BACKGROUND_MODES)) {
    report(`iOS background modes are [${modes.join(', ')}], expected [${IOS_BACKGROUND_MODES}]`);
  }

  const entitlements = readPlist(join(iosDir, appDir, `${appDir}.entitlements`));
  if (entitlements['aps-environment'] !== build.pushMode) {
    report(
      `iOS push entitlement is ${String(entitlements['aps-environment'])}, expected ${build.pushMode}`,
    );
  }

  // Without an Expo.plist the empty object makes both the certificate and the metadata check
  // report.
  const [expoPlist] = findFile(join(iosDir, appDir), (name) => name === 'Expo.plist');
  const expo = expoPlist ? readPlist(expoPlist) : {};
  const iosCertificate = expo.EXUpdatesCodeSigningCertificate;
  if (typeof iosCertificate !== 'string' || normalisePem(iosCertificate) !== certificate) {
    report('iOS does not carry the update signing certificate of certs/certificate.pem');
  }
  if (JSON.stringify(expo.EXUpdatesCodeSigningMetadata) !== JSON.stringify(CODE_SIGNING_METADATA)) {
    report('iOS update signing metadata differs from app.config.ts');
  }
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const certificate = normalisePem(readFileSync(join(root, 'certs/certificate.pem'), 'utf8'));
  const findings: string[] = [];

  // Findings from both builds are gathered before the exit, so one run shows them all; a thrown
  // error stops at once.
  for (const build of builds) {
    const dir = scratchCopy(build.name);
    try {
      prebuild(dir, build);
      const report: Report = (finding) => findings.push(`${build.name}: ${finding}`);
      await checkAndroid(dir, certificate, report);
      checkIos(dir, build, certificate, report);
      console.info(`checked the ${build.name} native projects${keep ? ` in ${dir}` : ''}`);
    } finally {
      // Runs after a failure too. Removing the folder deletes the node_modules link, not the
      // packages it points to.
      if (!keep) rmSync(dir, { recursive: true, force: true });
    }
  }

  if (findings.length > 0) {
    console.error(`Native config check failed:\n- ${findings.join('\n- ')}`);
    process.exit(1);
  }
  console.info('Native config check passed.');
}

// Lets another module import parsePlist without starting the check.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
