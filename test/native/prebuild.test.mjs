// Generates the Android and iOS projects offline (expo prebuild into a temporary copy) for a
// release profile, and checks what a phone build depends on: permissions, layout direction,
// orientation, the notification icon and colour, cleartext traffic, backups, and that every
// native module the app imports is linked.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = resolve(import.meta.dirname, '../..');
/**
 * All three are filled once by before() and only read by the tests; the two native files are kept
 * as text and checked with patterns.
 */
let dir;
let manifest;
let plist;

/**
 * Runs the checkout's own Expo CLI with the copy as working directory, so the android and ios
 * folders are written there and the checkout stays untouched. A failing CLI makes execFileSync
 * throw, which fails before() and with it the tests. The caller's settings come last and win over
 * the inherited environment.
 */
function prebuild(env) {
  execFileSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'pipe',
  });
}

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'shop-prebuild-'));
  // The project is generated from these entries alone: a file that app.config.ts or a plugin comes
  // to read from the root must be added here, or the copy will lack it.
  for (const f of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'babel.config.js', 'assets', 'plugins']) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  // A link spares copying the whole tree, and the recursive delete in after() removes the link,
  // not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  prebuild({ APP_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://shop.example/api/v1' });
  manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // The app's folder under ios takes its name from the config, so it is found by the Info.plist in
  // it. With no such folder iosApp is undefined and join throws.
  const iosApp = readdirSync(join(dir, 'ios')).find((d) => existsSync(join(dir, 'ios', d, 'Info.plist')));
  plist = readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8');
});

// dir is still undefined when the temporary folder could not be made, and then there is nothing to
// delete.
after(() => dir && rmSync(dir, { recursive: true, force: true }));

/**
 * The lookahead sits right after the name's closing quote, so an entry such as CAMERA"
 * tools:node="remove" is skipped while INTERNET"/> is counted. It relies on the marker being the
 * very next attribute.
 */
const permissions = () => [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g)].map((m) => m[1]);
/**
 * Answers the match for the value after a key: [1] is its element and [2] its text. <false/> gives
 * 'false' in [1], <string>abc</string> gives 'string' and 'abc', and an absent key gives null.
 */
const plistKey = (key) => new RegExp(`<key>${key}</key>\\s*<([a-z]+)/?>([^<]*)`).exec(plist);

describe('the Android project', () => {
  test('asks only for the permissions the app uses', () => {
    const expected = [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.VIBRATE',
    ];
    // The comparison is exact, so a permission that a new library brings fails here, as does a
    // duplicate. Keep the expected list in alphabetical order, because the found one is sorted.
    assert.deepEqual(permissions().sort(), expected);
    // Being absent from the list above is not enough: a library's manifest can add a permission
    // when Gradle merges them. The remove marker is what strips it then.
    for (const p of ['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']) {
      assert.match(manifest, new RegExp(`android.permission.${p}" tools:node="remove"`));
    }
  });

  test('is portrait, left to right, and https only in a release build', () => {
    assert.match(manifest, /android:screenOrientation="portrait"/);
    assert.match(manifest, /android:supportsRtl="false"/);
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /name="ExpoLocalization_supportsRTL"[^>]*>false</);
  });

  test('shows notifications with the small icon ic_notification2 in the accent colour', () => {
    assert.match(manifest, /expo.modules.notifications.default_notification_icon" android:resource="@drawable\/ic_notification2"/);
    assert.match(manifest, /expo.modules.notifications.default_notification_color" android:resource="@color\/notification_icon_color"/);
    assert.ok(existsSync(join(dir, 'android/app/src/main/res/drawable-xxhdpi/ic_notification2.png')));
    const colors = readFileSync(join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    assert.match(colors, /name="notification_icon_color">#4e7e17</i);
  });

  test('keeps the token and the offline videos out of backups', () => {
    // The rules file works only when the manifest points to it, so both are checked. Path "." in
    // the file domain covers the app's whole files directory.
    const rules = readFileSync(join(dir, 'android/app/src/main/res/xml/shop_data_extraction_rules.xml'), 'utf8');
    assert.match(manifest, /android:dataExtractionRules="@xml\/shop_data_extraction_rules"/);
    assert.match(rules, /<exclude domain="sharedpref" path="SECURESTORE" \/>/);
    assert.match(rules, /<exclude domain="file" path="." \/>/);
  });
});

describe('the iOS project', () => {
  test('is portrait only, left to right, plays audio in the background, and needs https', () => {
    // The lazy group ends at the first </array>, so only this key's own values are searched for
    // Landscape.
    const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)[1];
    assert.doesNotMatch(orientations, /Landscape/);
    assert.equal(plistKey('ExpoLocalization_supportsRTL')[1], 'false');
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>/);
    assert.equal(plistKey('NSAllowsArbitraryLoads')[1], 'false');
    // null means that the key is absent, so the app declares no use of the microphone.
    assert.equal(plistKey('NSMicrophoneUsageDescription'), null);
    assert.match(plistKey('NSLocationWhenInUseUsageDescription')[2], /موقعیت/);
  });
});

describe('native modules', () => {
  test('every native package the app imports is autolinked', () => {
    // Expo modules and plain React Native libraries are resolved by two separate commands, so the
    // names from both, for both platforms, are joined before comparing.
    const linked = new Set();
    const cli = join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
    for (const platform of ['android', 'ios']) {
      const expoMods = JSON.parse(execFileSync(process.execPath, [cli, 'resolve', '--platform', platform, '--json'], { cwd: root, encoding: 'utf8' }));
      expoMods.modules.forEach((m) => linked.add(m.packageName));
      const rn = JSON.parse(execFileSync(process.execPath, [cli, 'react-native-config', '--platform', platform, '--json'], { cwd: root, encoding: 'utf8' }));
      Object.keys(rn.dependencies).forEach((n) => linked.add(n));
    }
    const imported = new Set();
    const walk = (d) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        const p = join(d, e.name);
        if (e.isDirectory()) {
          // Fakes, test helpers, and .web and .test files are left out, since their imports need
          // no native code on a phone.
          if (e.name !== 'fakes' && e.name !== 'testing') walk(p);
        } else if (/\.tsx?$/.test(e.name) && !/\.(web|test)\.tsx?$/.test(e.name)) {
          // Takes package names in single quotes only. Relative paths start with a dot, and the
          // '@/' alias fails because a scope needs at least one character between @ and the slash.
          for (const m of readFileSync(p, 'utf8').matchAll(/(?:from |require\(|import\()\s*'([^'.@/][^']*|@[^'/]+\/[^']+)'/g)) {
            const spec = m[1];
            imported.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
          }
        }
      }
    };
    walk(join(root, 'src'));
    // A package counts as native when it has an android or ios folder or a podspec at its top. An
    // imported name without a folder in node_modules makes readdirSync throw, which also fails the
    // test.
    const native = [...imported].filter((name) => {
      const pkg = join(root, 'node_modules', name);
      return existsSync(join(pkg, 'android')) || existsSync(join(pkg, 'ios')) || readdirSync(pkg).some((f) => f.endsWith('.podspec'));
    });
    // Guards against an empty pass: if the walk or the pattern stopped finding imports, nothing
    // would be missing either.
    assert.ok(native.length > 5, 'found the native imports');
    const missing = native.filter((n) => !linked.has(n) && n !== 'react-native');
    assert.deepEqual(missing, []);
  });
});

describe('the audio player on Android', () => {
  // patches/expo-audio+*.patch: the library builds its players without ExoPlayer's own pause when
  // the sound would move from headphones to the speaker; the patch turns it on for both players.
  test('pauses when headphones are unplugged: the installed players are built with it', () => {
    const sources = join(root, 'node_modules/expo-audio/android/src/main/java/expo/modules/audio');
    for (const file of ['AudioPlayer.kt', 'AudioPlaylist.kt']) {
      const code = readFileSync(join(sources, file), 'utf8');
      // Only the text between the builder and its first .build() is searched, so the setting
      // elsewhere in the file does not count. If either end is not found the slice is empty and
      // the match fails.
      const start = code.indexOf('ExoPlayer.Builder(context)');
      const builder = code.slice(start, code.indexOf('.build()', start));
      assert.match(builder, /\.setHandleAudioBecomingNoisy\(true\)/, `${file} builds its player with the pause on unplug`);
    }
  });
});
