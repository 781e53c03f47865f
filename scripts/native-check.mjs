// What can be checked of the phone projects without the Android SDK or Xcode, read from the files after
// `ng build` and `cap sync`: the Android and iOS floors against the plugins' own, one version number, the iOS
// privacy manifest and its place in the app, the splash setting, a production web build in both projects,
// no icon files nobody asks for, no backups, and file providers that share only the installer's folder.
// `node scripts/native-check.mjs [REPORT]` prints each check and exits 1 when one fails; with REPORT it also
// writes the outcome as a JSON report (one test per check) for `npm test`.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** What `ng build` writes (`webDir` of capacitor.config.ts). */
const WEB_BUILD = 'dist/app/browser';
const ANDROID_APP = 'android/app/src/main';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
/** The web projects each phone project carries after `cap sync`. */
const SYNCED = { android: `${ANDROID_APP}/assets`, ios: 'ios/App/App' };

/** Native libraries whose own artifact declares a higher floor than their plugin's build.gradle. */
const LIBRARY_FLOORS = { 'io.ionic.libs:ionbarcode-android': 26 };
/** Ionic 9's lowest iOS (its browser support page); Angular's floor is read from the installed build tools. */
const IONIC_IOS_FLOOR = '16.0';
/** Reasons a plugin needs that its README leaves out, found in its iOS sources. */
const SOURCE_REASONS = {
  // checkDiskSpace() reads the free space before it writes a downloaded bundle.
  '@capgo/capacitor-updater': { NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'] },
};
/** Every domain of an Android backup or device transfer. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const read = (file) => readFileSync(file, 'utf8');
const json = (file) => JSON.parse(read(file));
const dependencies = () => Object.keys(json('package.json').dependencies ?? {});
const pluginFile = (name, file) => path.join('node_modules', name, file);

/** Compares dotted versions numerically: negative when a is lower. */
function compareVersions(a, b) {
  const x = String(a).split('.').map(Number);
  const y = String(b).split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff) return diff;
  }
  return 0;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

function androidFloor() {
  const problems = [];
  const minSdk = Number(read('android/variables.gradle').match(/minSdkVersion\s*=\s*(\d+)/)?.[1]);
  if (!minSdk) return { problems: ['android/variables.gradle sets no minSdkVersion'] };
  if (!/minSdkVersion\s+rootProject\.ext\.minSdkVersion/.test(read('android/app/build.gradle'))) {
    problems.push('android/app/build.gradle does not take minSdkVersion from variables.gradle');
  }
  const floors = [];
  for (const name of dependencies()) {
    const file = pluginFile(name, 'android/build.gradle');
    if (!existsSync(file)) continue;
    const gradle = read(file);
    const own = gradle.match(/minSdkVersion\s+[^\n]*?(\d+)\s*$/m);
    if (own) floors.push({ floor: Number(own[1]), by: name });
    for (const [library, floor] of Object.entries(LIBRARY_FLOORS)) {
      if (gradle.includes(`${library}:`)) floors.push({ floor, by: `${library} (from ${name})` });
    }
  }
  for (const { floor, by } of floors) if (minSdk < floor) problems.push(`minSdkVersion ${minSdk} is below ${floor}, the floor of ${by}`);
  const highest = floors.reduce((top, f) => (f.floor > top.floor ? f : top), { floor: 0, by: 'nothing' });
  return { problems, detail: `minSdkVersion ${minSdk}; highest floor ${highest.floor} (${highest.by})` };
}

/** The lowest iOS Safari in the browser set Angular's build targets by default. */
function angularIosFloor() {
  const build = path.resolve('node_modules/@angular/build');
  const date = read(path.join(build, 'src/utils/supported-browsers.js')).match(/BASELINE_DATE\s*=\s*'([\d-]+)'/)?.[1];
  if (!date) throw new Error("cannot read Angular's Baseline date from @angular/build");
  const browserslist = createRequire(path.join(build, 'package.json'))('browserslist');
  const ios = browserslist(`baseline widely available on ${date}`)
    .filter((b) => b.startsWith('ios_saf '))
    .map((b) => b.slice('ios_saf '.length).split('-')[0]);
  return ios.reduce((low, v) => (compareVersions(v, low) < 0 ? v : low));
}

function iosFloor() {
  const targets = [...new Set([...read(PBXPROJ).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]))];
  if (targets.length !== 1)
    return { problems: [`the Xcode project sets ${targets.length ? targets.join(', ') : 'no'} deployment targets, not one`] };
  const [target] = targets;
  const problems = [];
  const podfile = read('ios/App/Podfile').match(/platform :ios, '([\d.]+)'/)?.[1];
  if (podfile !== target) problems.push(`the Podfile's platform (${podfile ?? 'none'}) differs from the deployment target ${target}`);
  const floors = [
    { floor: IONIC_IOS_FLOOR, by: 'Ionic 9' },
    { floor: angularIosFloor(), by: 'Angular (its Baseline browser set)' },
  ];
  for (const name of dependencies()) {
    const dir = path.join('node_modules', name);
    for (const spec of existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.podspec')) : []) {
      const floor = read(path.join(dir, spec)).match(/ios\.deployment_target\s*=\s*'([\d.]+)'/)?.[1];
      if (floor) floors.push({ floor, by: `${name} (${spec})` });
    }
  }
  for (const { floor, by } of floors)
    if (compareVersions(target, floor) < 0) problems.push(`iOS ${target} is below ${floor}, the floor of ${by}`);
  const highest = floors.reduce((top, f) => (compareVersions(f.floor, top.floor) > 0 ? f : top));
  return { problems, detail: `iOS ${target}; highest floor ${highest.floor} (${highest.by})` };
}

function oneVersion() {
  const version = json('package.json').version;
  const gradle = read('android/app/build.gradle');
  const pbxproj = read(PBXPROJ);
  const problems = [];
  const versionName = gradle.match(/versionName\s+"([^"]*)"/)?.[1];
  if (versionName !== version) problems.push(`Android versionName "${versionName ?? ''}" differs from package.json's ${version}`);
  if (!/versionCode\s+\d+\s*$/m.test(gradle)) problems.push('Android versionCode is not a whole number');
  const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1].replace(/"/g, ''));
  if (!marketing.length) problems.push('the Xcode project sets no MARKETING_VERSION');
  for (const v of new Set(marketing))
    if (v !== version) problems.push(`Xcode MARKETING_VERSION ${v} differs from package.json's ${version}`);
  for (const m of pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)) {
    if (!/^\d+$/.test(m[1])) problems.push(`Xcode CURRENT_PROJECT_VERSION ${m[1]} is not a whole number`);
  }
  return { problems, detail: version };
}

/** Each API category with its reasons in a privacy manifest or in a README's example of one. */
function privacyEntries(text) {
  const entries = {};
  const entry =
    /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g;
  for (const m of text.matchAll(entry)) entries[m[1]] = [...m[2].matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1].trim());
  return entries;
}

/** The body of one object of the Xcode project, by its id. */
function pbxObject(pbxproj, id) {
  const start = pbxproj.search(new RegExp(`\\n\\t\\t${id} (/\\*[^*]*\\*/ )?= \\{`));
  if (start < 0) return '';
  let depth = 0;
  for (let i = pbxproj.indexOf('{', start); i < pbxproj.length; i++) {
    if (pbxproj[i] === '{') depth++;
    if (pbxproj[i] === '}' && --depth === 0) return pbxproj.slice(start, i + 1);
  }
  return '';
}

const listed = (body, key) =>
  [...(body.match(new RegExp(`${key} = \\(([^)]*)\\)`))?.[1] ?? '').matchAll(/([0-9A-F]{24})/g)].map((m) => m[1]);

function privacyManifest() {
  if (!existsSync(PRIVACY_MANIFEST)) return { problems: [`${PRIVACY_MANIFEST} is missing`] };
  const problems = [];
  const declared = privacyEntries(read(PRIVACY_MANIFEST));
  let count = 0;
  for (const name of dependencies()) {
    const readme = pluginFile(name, 'README.md');
    const asked = { ...(existsSync(readme) ? privacyEntries(read(readme)) : {}), ...(SOURCE_REASONS[name] ?? {}) };
    for (const [category, reasons] of Object.entries(asked)) {
      for (const reason of reasons) {
        count++;
        if (!declared[category]?.includes(reason)) problems.push(`${name} needs ${category} with reason ${reason}`);
      }
    }
  }

  const pbxproj = read(PBXPROJ);
  const ref = pbxproj.match(
    /([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
  )?.[1];
  const appGroup = pbxproj.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXGroup;/)?.[1];
  const appTarget = pbxproj.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXNativeTarget;/)?.[1];
  if (!ref) problems.push('the Xcode project has no file reference to PrivacyInfo.xcprivacy');
  else {
    if (!appGroup || !listed(pbxObject(pbxproj, appGroup), 'children').includes(ref))
      problems.push('PrivacyInfo.xcprivacy is not in the App group');
    const builds = [...pbxproj.matchAll(new RegExp(`([0-9A-F]{24}) [^\\n]*= \\{isa = PBXBuildFile; fileRef = ${ref}\\b`, 'g'))].map(
      (m) => m[1],
    );
    const phases = appTarget ? listed(pbxObject(pbxproj, appTarget), 'buildPhases') : [];
    const resources = phases.map((id) => pbxObject(pbxproj, id)).find((body) => body.includes('isa = PBXResourcesBuildPhase;')) ?? '';
    if (!builds.some((id) => listed(resources, 'files').includes(id)))
      problems.push("PrivacyInfo.xcprivacy is not among the App target's resources");
  }
  return { problems, detail: `${count} reasons asked by the plugins` };
}

function splashSetting() {
  const problems = [];
  for (const [platform, dir] of Object.entries(SYNCED)) {
    const file = path.join(dir, 'capacitor.config.json');
    if (!existsSync(file)) {
      problems.push(`${file} is missing: run npx cap sync first`);
      continue;
    }
    if (json(file).plugins?.SplashScreen?.launchAutoHide !== false) {
      problems.push(`the ${platform} app hides its splash by itself: set plugins.SplashScreen.launchAutoHide to false`);
    }
  }
  return { problems };
}

function productionSynced() {
  const problems = [];
  for (const [platform, dir] of Object.entries(SYNCED)) {
    const web = path.join(dir, 'public');
    const files = filesUnder(web);
    if (!files.some((f) => path.basename(f) === 'index.html')) {
      problems.push(`the ${platform} project carries no web build (${web})`);
      continue;
    }
    const maps = files.filter((f) => f.endsWith('.map'));
    if (maps.length) problems.push(`the ${platform} project carries a development build: ${maps.length} source maps`);
    if (files.some((f) => f.endsWith('.js') && /vconsole/i.test(read(f))))
      problems.push(`the ${platform} project carries the debug console`);
  }
  return { problems };
}

/** Icon names given as plain text in templates: the icon element fetches svg/<name>.svg unless the name is registered. */
function iconsNamedByPath() {
  const sources = filesUnder('src').filter((f) => /\.(html|ts)$/.test(f) && !f.endsWith('.spec.ts'));
  const named = new Set();
  const registered = new Set();
  for (const file of sources) {
    const text = read(file);
    for (const tag of text.matchAll(/<ion-[\w-]+\b[^>]*>/g)) {
      const isIcon = tag[0].startsWith('<ion-icon');
      for (const attr of tag[0].matchAll(/\s([\w-]*icon|name|src)="([a-z0-9]+(?:-[a-z0-9]+)*)"/gi)) {
        if (attr[1].toLowerCase() !== 'src' && (isIcon || attr[1] !== 'name')) named.add(attr[2]);
      }
    }
    if (text.includes('addIcons(')) for (const key of text.matchAll(/'([a-z0-9]+(?:-[a-z0-9]+)*)'\s*:/g)) registered.add(key[1]);
  }
  return { named, registered };
}

function iconFiles(webBuild) {
  const copied = filesUnder(path.join(webBuild, 'svg')).map((f) => path.basename(f, '.svg'));
  const { named, registered } = iconsNamedByPath();
  const problems = [];
  const unasked = copied.filter((name) => !named.has(name));
  if (unasked.length)
    problems.push(`${unasked.length} icon files nobody names: ${unasked.slice(0, 5).join(', ')}${unasked.length > 5 ? ', ...' : ''}`);
  for (const name of named) {
    if (!registered.has(name) && !copied.includes(name))
      problems.push(`the app names the icon "${name}", which is neither registered nor copied`);
  }
  return { problems, detail: `${copied.length} icon files; named by text: ${[...named].join(', ') || 'none'}` };
}

function noBackup() {
  const manifest = read(`${ANDROID_APP}/AndroidManifest.xml`);
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const problems = [];
  if (!/android:allowBackup="false"/.test(application)) problems.push('android:allowBackup is not "false"');
  const rules = {
    fullBackupContent: ['full-backup-content'],
    dataExtractionRules: ['cloud-backup', 'device-transfer'],
  };
  for (const [attribute, sections] of Object.entries(rules)) {
    const name = application.match(new RegExp(`android:${attribute}="@xml/(\\w+)"`))?.[1];
    const file = name && `${ANDROID_APP}/res/xml/${name}.xml`;
    if (!file || !existsSync(file)) {
      problems.push(`android:${attribute} names no rules file`);
      continue;
    }
    const xml = read(file);
    if (/<include\b/.test(xml)) problems.push(`${file} includes something`);
    for (const section of sections) {
      const body = xml.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      const excluded = new Set([...body.matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map((m) => m[1]));
      const kept = BACKUP_DOMAINS.filter((d) => !excluded.has(d));
      if (kept.length) problems.push(`${file} <${section}> keeps ${kept.join(', ')}`);
    }
  }
  return { problems };
}

function fileProviders() {
  const folder = read('src/app/native/file-download.ts').match(/DOWNLOAD_FOLDER = '([^']+)'/)?.[1];
  if (!folder) return { problems: ['src/app/native/file-download.ts names no DOWNLOAD_FOLDER'] };
  const pathsOf = (manifest) =>
    [...manifest.matchAll(/android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/g)].map((m) => m[1]);
  const resources = new Set(pathsOf(read(`${ANDROID_APP}/AndroidManifest.xml`)));
  // A plugin's provider takes the app's resource of the same name in its place.
  for (const name of dependencies()) {
    const manifest = pluginFile(name, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) for (const resource of pathsOf(read(manifest))) resources.add(resource);
  }
  const problems = [];
  for (const resource of resources) {
    const file = `${ANDROID_APP}/res/xml/${resource}.xml`;
    if (!existsSync(file)) {
      problems.push(`${file} is missing: the provider would share the plugin's own list`);
      continue;
    }
    const entries = [
      ...read(file)
        .replace(/<!--[\s\S]*?-->/g, '')
        .matchAll(/<([\w-]+-path)\b([^>]*)\/>/g),
    ];
    if (!entries.length) problems.push(`${file} shares nothing`);
    for (const [, kind, attributes] of entries) {
      const shared = attributes.match(/path="([^"]*)"/)?.[1];
      if (kind !== 'files-path' || shared?.replace(/\/$/, '') !== folder)
        problems.push(`${file} shares ${kind} "${shared}", not only ${folder}/`);
    }
  }
  return { problems, detail: `${[...resources].join(', ')}: ${folder}/` };
}

export const CHECKS = [
  ['the Android floor covers every plugin', androidFloor],
  ['the iOS floor covers the web stack and every plugin', iosFloor],
  ['one version number', oneVersion],
  ['the iOS privacy manifest', privacyManifest],
  ['the app hides the splash itself', splashSetting],
  ['both phone projects carry a production build', productionSynced],
  ['no icon files nobody names', () => iconFiles(WEB_BUILD)],
  ['no Android backup or device transfer', noBackup],
  ['the file providers share only the download folder', fileProviders],
];

function main([report]) {
  let passed = 0;
  let failed = 0;
  for (const [title, check] of CHECKS) {
    let outcome;
    try {
      outcome = check();
    } catch (error) {
      outcome = { problems: [`could not be checked: ${error.message}`] };
    }
    const ok = outcome.problems.length === 0;
    ok ? passed++ : failed++;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${title}${outcome.detail ? ` (${outcome.detail})` : ''}`);
    for (const problem of outcome.problems) console.log(`       ${problem}`);
  }
  console.log(`native projects: ${passed} checks passed, ${failed} failed`);
  if (report) writeFileSync(report, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  return failed ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(main(process.argv.slice(2)));
