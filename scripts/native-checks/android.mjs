// The Android project's checks: its floor and SDK levels, its permissions, its layout under the system
// bars, its web view floor, its backups and its file providers.
import { ANDROID_NAMESPACE } from '../xml.mjs';
import { ANDROID_APP, highest, syncedConfigs } from './project.mjs';
import { updatePageProblems } from './web.mjs';
import { IONIC_FLOORS, angularFloor } from './web-stack.mjs';

const MANIFEST = `${ANDROID_APP}/AndroidManifest.xml`;
/** Native libraries whose own artifact declares a higher floor than their plugin's build.gradle. */
const LIBRARY_FLOORS = { 'io.ionic.libs:ionbarcode-android': 26 };
/** Capacitor's Android library: what it builds with unless the app's variables.gradle says otherwise. */
const CAPACITOR_ANDROID = 'node_modules/@capacitor/android/capacitor/build.gradle';

/**
 * Every permission the app holds, who declares it and why. The camera's comes with the barcode scanner's
 * native library (a Maven artifact, not here to read); the plugins' own manifests are merged into the app's.
 */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': { by: 'app', why: 'the web view and the plugins reach the store server' },
  'android.permission.REQUEST_INSTALL_PACKAGES': { by: 'app', why: 'an update hands its downloaded installer to the system' },
  'android.permission.ACCESS_NETWORK_STATE': { by: '@capacitor/network', why: 'the app tells a missing or poor network' },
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

const androidAttribute = (el, name) => el.attribute(name, ANDROID_NAMESPACE);
const gradleNumber = (text, pattern) => Number(text.match(pattern)?.[1]) || null;

export function androidFloor(project) {
  const problems = [];
  const minSdk = gradleNumber(project.read('android/variables.gradle'), /minSdkVersion\s*=\s*(\d+)/);
  if (!minSdk) return { problems: ['android/variables.gradle sets no minSdkVersion'] };
  if (!/minSdkVersion\s+rootProject\.ext\.minSdkVersion/.test(project.read('android/app/build.gradle'))) {
    problems.push('android/app/build.gradle does not take minSdkVersion from variables.gradle');
  }
  const floors = [{ floor: 0, by: 'nothing' }];
  for (const name of project.dependencies()) {
    const file = project.pluginFile(name, 'android/build.gradle');
    if (!project.exists(file)) continue;
    const gradle = project.read(file);
    const own = gradle.match(/minSdkVersion\s+[^\n]*?(\d+)\s*$/m);
    if (own) floors.push({ floor: Number(own[1]), by: name });
    for (const [library, floor] of Object.entries(LIBRARY_FLOORS)) {
      if (gradle.includes(`${library}:`)) floors.push({ floor, by: `${library} (from ${name})` });
    }
  }
  for (const { floor, by } of floors) if (minSdk < floor) problems.push(`minSdkVersion ${minSdk} is below ${floor}, the floor of ${by}`);
  const top = highest(floors);
  return { problems, detail: `minSdkVersion ${minSdk}; highest floor ${top.floor} (${top.by})` };
}

/** The compile and target SDK levels are those Capacitor 7's Android library is built and tested with. */
export function sdkVersions(project) {
  const problems = [];
  const capacitor = project.read(CAPACITOR_ANDROID);
  const variables = project.read('android/variables.gradle');
  const app = project.read('android/app/build.gradle');
  const levels = [];
  for (const [name, own, shipped] of [
    ['compileSdkVersion', /compileSdkVersion\s*=\s*(\d+)/, /compileSdk\b[^\n]*:\s*(\d+)/],
    ['targetSdkVersion', /targetSdkVersion\s*=\s*(\d+)/, /targetSdkVersion\b[^\n]*:\s*(\d+)/],
  ]) {
    const set = gradleNumber(variables, own);
    const expected = gradleNumber(capacitor, shipped);
    if (!expected) throw new Error(`cannot read Capacitor's ${name} from ${CAPACITOR_ANDROID}`);
    if (set !== expected) problems.push(`android/variables.gradle sets ${name} ${set ?? 'nowhere'}, Capacitor 7 ships ${expected}`);
    levels.push(`${name} ${set}`);
  }
  if (!/compileSdk\s+rootProject\.ext\.compileSdkVersion/.test(app))
    problems.push('android/app/build.gradle does not take compileSdk from variables.gradle');
  if (!/targetSdkVersion\s+rootProject\.ext\.targetSdkVersion/.test(app))
    problems.push('android/app/build.gradle does not take targetSdkVersion from variables.gradle');
  return { problems, detail: levels.join(', ') };
}

/** The permissions a manifest declares (`tools:node="remove"` takes one away). */
function declaredPermissions(manifest) {
  return manifest
    .elements()
    .filter((el) => el.local === 'uses-permission' || el.local === 'uses-permission-sdk-23')
    .filter((el) => el.attribute('node', 'http://schemas.android.com/tools') !== 'remove')
    .map((el) => androidAttribute(el, 'name'));
}

export function permissions(project) {
  const problems = [];
  const declared = [{ by: 'app', names: declaredPermissions(project.xml(MANIFEST)) }];
  for (const name of project.dependencies()) {
    const file = project.pluginFile(name, 'android/src/main/AndroidManifest.xml');
    if (project.exists(file)) declared.push({ by: name, names: declaredPermissions(project.xml(file)) });
  }
  for (const { by, names } of declared) {
    for (const permission of names) {
      const known = ANDROID_PERMISSIONS[permission];
      if (!known) problems.push(`${by === 'app' ? 'the app' : by} asks for ${permission}, which nothing here needs`);
      else if (known.by !== by) problems.push(`${by === 'app' ? 'the app' : by} asks for ${permission}, which ${known.by} declares`);
    }
  }
  for (const [permission, { by }] of Object.entries(ANDROID_PERMISSIONS)) {
    if (!declared.some((d) => d.by === by && d.names.includes(permission)))
      problems.push(`${by === 'app' ? 'the app' : by} no longer declares ${permission}`);
  }
  return { problems, detail: Object.keys(ANDROID_PERMISSIONS).length + ' permissions' };
}

/** Android 15 and newer draw an app that targets API 35 under the system bars: the web view is laid out between them. */
export function edgeToEdge(project) {
  const problems = [];
  const { android } = syncedConfigs(project, problems);
  const setting = android?.android?.adjustMarginsForEdgeToEdge;
  if (android && setting !== 'auto')
    problems.push(`android.adjustMarginsForEdgeToEdge is ${setting ?? 'not set (Capacitor 7: "disable")'}, not "auto"`);
  return { problems, detail: setting && `adjustMarginsForEdgeToEdge ${setting}` };
}

/** A web view older than the web stack's floor is refused, and shows the update page instead of a splash for ever. */
export function webViewFloor(project) {
  const problems = [];
  const configs = syncedConfigs(project, problems);
  if (!configs.android) return { problems };
  const angular = angularFloor(project, 'chrome');
  const floor = Math.max(Number(angular), Number(IONIC_FLOORS.chromium));
  const set = configs.android.android?.minWebViewVersion;
  if (!(Number.isInteger(set) && set >= floor))
    problems.push(
      `android.minWebViewVersion is ${set ?? 'not set (Capacitor: 60)'}, below ${floor} (Angular ${angular}, Ionic ${IONIC_FLOORS.chromium})`,
    );
  const errorPath = configs.android.server?.errorPath;
  if (!errorPath) problems.push('server.errorPath names no page to show instead');
  else problems.push(...updatePageProblems(project, configs, errorPath, set));
  return { problems, detail: `minWebViewVersion ${set}; floor ${floor}; page ${errorPath}` };
}

export function noBackup(project) {
  const manifest = project.xml(MANIFEST);
  const application = manifest.elements('application')[0];
  if (!application) return { problems: [`${MANIFEST} has no <application>`] };
  const problems = [];
  if (androidAttribute(application, 'allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');
  const rules = {
    fullBackupContent: { root: 'full-backup-content', sections: [null] },
    dataExtractionRules: { root: 'data-extraction-rules', sections: ['cloud-backup', 'device-transfer'] },
  };
  for (const [attribute, { root, sections }] of Object.entries(rules)) {
    const name = androidAttribute(application, attribute)?.match(/^@xml\/(\w+)$/)?.[1];
    const file = name && `${ANDROID_APP}/res/xml/${name}.xml`;
    if (!file || !project.exists(file)) {
      problems.push(`android:${attribute} names no rules file`);
      continue;
    }
    const xml = project.xml(file);
    if (xml.local !== root) problems.push(`${file} is <${xml.name}>, not <${root}>`);
    if (xml.descendants('include').length) problems.push(`${file} includes something`);
    for (const section of sections) {
      const body = section ? xml.elements(section)[0] : xml;
      const excluded = new Set(
        (body?.elements('exclude') ?? []).filter((el) => el.attribute('path') === '.').map((el) => el.attribute('domain')),
      );
      const kept = BACKUP_DOMAINS.filter((d) => !excluded.has(d));
      if (kept.length) problems.push(`${file} <${section ?? root}> keeps ${kept.join(', ')}`);
    }
  }
  return { problems };
}

/** The path resources the file providers of a manifest share (`@xml/<name>`), whatever the attributes' order. */
function providerPaths(manifest) {
  return manifest
    .descendants('provider')
    .flatMap((provider) => provider.elements('meta-data'))
    .filter((meta) => androidAttribute(meta, 'name') === 'android.support.FILE_PROVIDER_PATHS')
    .map((meta) => androidAttribute(meta, 'resource')?.match(/^@xml\/(\w+)$/)?.[1] ?? `(${androidAttribute(meta, 'resource')})`);
}

export function fileProviders(project) {
  const folder = project.read('src/app/native/file-download.ts').match(/DOWNLOAD_FOLDER = '([^']+)'/)?.[1];
  if (!folder) return { problems: ['src/app/native/file-download.ts names no DOWNLOAD_FOLDER'] };
  const resources = new Set(providerPaths(project.xml(MANIFEST)));
  // A plugin's provider takes the app's resource of the same name in its place.
  for (const name of project.dependencies()) {
    const manifest = project.pluginFile(name, 'android/src/main/AndroidManifest.xml');
    if (project.exists(manifest)) for (const resource of providerPaths(project.xml(manifest))) resources.add(resource);
  }
  const problems = [];
  for (const resource of resources) {
    const file = `${ANDROID_APP}/res/xml/${resource}.xml`;
    if (!project.exists(file)) {
      problems.push(`${file} is missing: the provider would share the plugin's own list`);
      continue;
    }
    const xml = project.xml(file);
    if (xml.local !== 'paths') problems.push(`${file} is <${xml.name}>, not <paths>`);
    if (!xml.children.length) problems.push(`${file} shares nothing`);
    for (const entry of xml.children) {
      const shared = entry.attribute('path');
      if (entry.local !== 'files-path' || shared?.replace(/\/$/, '') !== folder)
        problems.push(`${file} shares <${entry.name}> "${shared ?? ''}", not only ${folder}/`);
    }
  }
  return { problems, detail: `${[...resources].join(', ')}: ${folder}/` };
}
