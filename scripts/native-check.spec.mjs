// The native checks on a copy of the project: it passes them all, and each break of one file fails the
// check that guards it (and only that one).
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHECKS, runChecks } from './native-check.mjs';

const REPO = path.resolve(import.meta.dirname, '..');
const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const IOS_PUBLIC = 'ios/App/App/public';
const ANDROID_PUBLIC = 'android/app/src/main/assets/public';
const PAGE = `${ANDROID_PUBLIC}/assets/webview-update.html`;
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
const EXTRACTION = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const INFO = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** What `cap sync` would copy in: the configuration the app ships with, and a small release build. */
const SYNCED_CONFIG = {
  appId: 'com.example.app',
  appName: 'App',
  webDir: 'dist/app/browser',
  android: { adjustMarginsForEdgeToEdge: 'auto', minWebViewVersion: 111 },
  server: { errorPath: 'assets/webview-update.html' },
  plugins: { SplashScreen: { launchAutoHide: true, launchShowDuration: 8000 } },
};

let root;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  const synced = (source) =>
    /\/(assets\/public|App\/public|build|\.gradle)$/.test(source) || /capacitor\.config\.json$|config\.xml$/.test(source);
  for (const part of ['package.json', 'angular.json', 'scripts/build-outputs.mjs', 'src', 'android', 'ios'])
    cpSync(path.join(REPO, part), path.join(root, part), { recursive: true, filter: (source) => !synced(source) });
  symlinkSync(path.join(REPO, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  for (const [config, web] of [
    [ANDROID_CONFIG, ANDROID_PUBLIC],
    ['ios/App/App/capacitor.config.json', IOS_PUBLIC],
  ]) {
    mkdirSync(path.join(root, web, 'assets'), { recursive: true });
    writeFileSync(path.join(root, config), JSON.stringify(SYNCED_CONFIG));
    writeFileSync(path.join(root, web, 'index.html'), '<!doctype html><script src="main.js" type="module"></script>');
    writeFileSync(path.join(root, web, 'main.js'), 'console.log("app");');
    cpSync(path.join(REPO, 'src/assets/webview-update.html'), path.join(root, web, 'assets/webview-update.html'));
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The titles of the failing checks with their problems, after `edits` (file → new text from the old), put back after. */
async function failing(edits) {
  const kept = new Map();
  try {
    for (const [file, edit] of Object.entries(edits)) {
      const at = path.join(root, file);
      let old = null;
      try {
        old = readFileSync(at, 'utf8');
      } catch {
        // a file the break adds
      }
      kept.set(at, old);
      writeFileSync(at, edit(old ?? ''));
    }
    return Object.fromEntries((await runChecks(root)).filter((o) => o.problems.length).map((o) => [o.title, o.problems]));
  } finally {
    for (const [at, old] of kept) old === null ? rmSync(at) : writeFileSync(at, old);
  }
}

const title = (check) => CHECKS.find(([, fn]) => fn.name === check)[0];
const config = (change) => (text) => {
  const value = JSON.parse(text);
  change(value);
  return JSON.stringify(value);
};
const replace = (from, to) => (text) => {
  if (!text.includes(from)) throw new Error(`the fixture holds no "${from}"`);
  return text.replaceAll(from, to);
};
const PAGE_TEXT = '请更新系统 WebView，本应用需要 Android System WebView 111 或更高版本，您手机上的版本过旧，应用无法打开。';

it('the copy of the project passes every check', async () => {
  expect(await failing({})).toEqual({});
});

/** Each break: the check it fails, the file broken, how, and the problem told. */
const BREAKS = [
  ['androidFloor', 'android/variables.gradle', replace('minSdkVersion = 26', 'minSdkVersion = 23'), /minSdkVersion 23 is below 26/],
  [
    'sdkVersions',
    'android/variables.gradle',
    replace('targetSdkVersion = 35', 'targetSdkVersion = 34'),
    /targetSdkVersion 34, Capacitor 7 ships 35/,
  ],
  ['sdkVersions', 'android/variables.gradle', replace('compileSdkVersion = 35', 'compileSdkVersion = 36'), /compileSdkVersion 36/],
  [
    'permissions',
    MANIFEST,
    replace('<!-- Permissions -->', '<uses-permission android:name="android.permission.READ_CONTACTS" />'),
    /READ_CONTACTS, which nothing here needs/,
  ],
  [
    'permissions',
    MANIFEST,
    replace('<uses-permission android:name="android.permission.INTERNET" />', ''),
    /no longer declares android.permission.INTERNET/,
  ],
  ['edgeToEdge', ANDROID_CONFIG, config((c) => (c.android.adjustMarginsForEdgeToEdge = 'disable')), /is disable, not "auto"/],
  ['edgeToEdge', ANDROID_CONFIG, config((c) => delete c.android.adjustMarginsForEdgeToEdge), /not set/],
  ['webViewFloor', ANDROID_CONFIG, config((c) => (c.android.minWebViewVersion = 60)), /minWebViewVersion is 60, below 111/],
  ['webViewFloor', ANDROID_CONFIG, config((c) => delete c.server), /names no page/],
  ['webViewFloor', PAGE, replace('</body>', '<script>alert(1)</script></body>'), /holds a script/],
  ['webViewFloor', PAGE, replace('<body>', '<body onload="go()">'), /runs a script on onload/],
  [
    'webViewFloor',
    PAGE,
    replace('</body>', '<img src="https://cdn.example/help.png" /></body>'),
    /loads https:\/\/cdn\.example\/help\.png/,
  ],
  ['webViewFloor', PAGE, replace('</ol>', ''), /not well formed/],
  [
    'webViewFloor',
    PAGE,
    () => '<!doctype html><html lang="en"><body><p>Please update the WebView 111</p></body></html>',
    /does not speak Chinese/,
  ],
  [
    'webViewFloor',
    PAGE,
    () => `<!doctype html><html lang="zh-CN"><body><p>${PAGE_TEXT.replace('111', '')}</p></body></html>`,
    /version 111/,
  ],
  ['splashSetting', ANDROID_CONFIG, config((c) => (c.plugins.SplashScreen.launchAutoHide = false)), /never lifts by itself/],
  ['splashSetting', ANDROID_CONFIG, config((c) => (c.plugins.SplashScreen.launchShowDuration = 3000)), /before the app hides it/],
  ['iosFloor', PBXPROJ, replace('IPHONEOS_DEPLOYMENT_TARGET = 16.4;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;'), /iOS 15.0 is below 16.4/],
  ['oneVersion', 'android/app/build.gradle', replace('versionName "1.1.0"', 'versionName "1.0.9"'), /versionName "1.0.9" differs/],
  [
    'privacyManifest',
    PRIVACY,
    replace('NSPrivacyAccessedAPICategoryDiskSpace', 'NSPrivacyAccessedAPICategorySystemBootTime'),
    /needs NSPrivacyAccessedAPICategoryDiskSpace with reason E174.1/,
  ],
  ['privacyManifest', PRIVACY, replace('<false/>', '<false>no</false>'), /not a valid property list/],
  ['privacyManifest', PRIVACY, replace('<key>NSPrivacyTracking</key>', ''), /not a valid property list: .*<dict> holds <false>/],
  ['privacyManifest', PRIVACY, replace('NSPrivacyTrackingDomains', 'NSPrivacyTrackingDomain'), /unknown key NSPrivacyTrackingDomain/],
  ['privacyManifest', PRIVACY, replace('<string>C617.1</string>', ''), /lacks its type or its reasons/],
  ['cameraText', INFO, replace('扫描商品条形码需要使用相机', 'Scans barcodes'), /"Scans barcodes" is not Chinese/],
  [
    'cameraText',
    INFO,
    replace('<key>NSCameraUsageDescription</key>', '<key>NSMicrophoneUsageDescription</key>'),
    /gives no NSCameraUsageDescription/,
  ],
  ['developmentRegion', INFO, replace('<string>zh-Hans</string>', '<string>en</string>'), /CFBundleDevelopmentRegion en, not zh-Hans/],
  ['developmentRegion', PBXPROJ, replace('developmentRegion = "zh-Hans";', 'developmentRegion = en;'), /developmentRegion is en/],
  ['productionSynced', `${ANDROID_PUBLIC}/main.js.map`, () => '{}', /android project carries a development build: 1 source maps/],
  [
    'productionSynced',
    `${IOS_PUBLIC}/main.js`,
    () => 'x();\n//# sourceMappingURL=main.js.map',
    /ios project carries 1 files that name a source map/,
  ],
  ['productionSynced', `${IOS_PUBLIC}/main.js`, () => 'new window.VConsole();', /ios project carries the debug console/],
  [
    'noWebScanner',
    `${ANDROID_PUBLIC}/chunk.js`,
    () => 'import{Html5Qrcode}from"html5-qrcode";',
    /android project carries html5-qrcode \(chunk\.js\)/,
  ],
  ['buildOutputs', 'scripts/build-outputs.mjs', replace("start: 'dist/dev'", "start: 'dist/app'"), /the start build writes dist\/app/],
  ['buildOutputs', 'scripts/build-outputs.mjs', replace("size: 'dist/size'", "size: 'dist/app/browser'"), /the size build writes/],
  ['buildOutputs', 'angular.json', replace('"outputPath": "dist/dev",', ''), /--configuration dev writes dist\/app/],
  ['buildOutputs', ANDROID_CONFIG, config((c) => (c.webDir = 'dist/dev/browser')), /webDir dist\/dev\/browser is not the release build's/],
  ['noBackup', MANIFEST, replace('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup is not "false"/],
  ['noBackup', EXTRACTION, replace('<exclude domain="sharedpref" path="." />', ''), /<cloud-backup> keeps sharedpref/],
  ['noBackup', EXTRACTION, replace('<device-transfer>', '<device-transfer><include domain="file" path="." />'), /includes something/],
  [
    'fileProviders',
    FILE_PATHS,
    replace('<files-path name="installer" path="installer/" />', '<root-path name="all" path="" />'),
    /shares <root-path> ""/,
  ],
  [
    'fileProviders',
    FILE_PATHS,
    replace(
      '<files-path name="installer" path="installer/" />',
      '<files-path path="installer/" name="installer" /><external-path path="." name="sd" />',
    ),
    /shares <external-path> "\."/,
  ],
  [
    'fileProviders',
    FILE_PATHS,
    replace('<files-path name="installer" path="installer/" />', '<files-path name="everything" />'),
    /shares <files-path> ""/,
  ],
];

describe('each break fails its own check', () => {
  it.each(
    BREAKS.map(([check, file, edit, problem]) => ({
      check,
      file,
      edit,
      problem,
      name: `${check}: ${path.basename(file)} → ${problem.source}`,
    })),
  )('$name', async ({ check, file, edit, problem }) => {
    const failed = await failing({ [file]: edit });
    expect(Object.keys(failed)).toEqual([title(check)]);
    expect(failed[title(check)].join('\n')).toMatch(problem);
  });

  it('finds a provider whose meta-data names its resource first, and refuses what that resource shares', async () => {
    const provider = `<provider android:name="x.Provider" android:authorities="x" android:exported="false">
      <meta-data android:resource="@xml/extra_paths" android:name="android.support.FILE_PROVIDER_PATHS" /></provider>`;
    const failed = await failing({
      [MANIFEST]: replace('</application>', `${provider}</application>`),
      'android/app/src/main/res/xml/extra_paths.xml': () => '<paths><root-path path="" name="r" /></paths>',
    });
    expect(Object.keys(failed)).toEqual([title('fileProviders')]);
    expect(failed[title('fileProviders')]).toEqual([
      'android/app/src/main/res/xml/extra_paths.xml shares <root-path> "", not only installer/',
    ]);
  });
});

it.each([
  [
    'file paths',
    FILE_PATHS,
    replace('<files-path name="installer" path="installer/" />', '<files-path path="installer" name="installer"></files-path>'),
  ],
  ['backup rules', EXTRACTION, replace('<exclude domain="root" path="." />', "<exclude path='.' domain='root'/>")],
  ['manifest', MANIFEST, replace('android:allowBackup="false"', "android:allowBackup = 'false'")],
  [
    'manifest namespace prefix',
    MANIFEST,
    (text) =>
      text
        .replace('<manifest xmlns:android=', '<manifest xmlns:a="http://schemas.android.com/apk/res/android" xmlns:android=')
        .replace('android:allowBackup="false"', 'a:allowBackup="false"'),
  ],
])('the %s read the same in another order or spelling', async (_name, file, edit) => {
  expect(await failing({ [file]: edit })).toEqual({});
});
