// The iOS project's checks (and the version number both projects share): its floor, its privacy manifest,
// its camera prompt and its development language.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { parsePlist } from '../xml.mjs';
import { INFO_PLIST, PBXPROJ, PRIVACY_MANIFEST, compareVersions, highest } from './project.mjs';
import { IONIC_FLOORS, angularFloor } from './web-stack.mjs';

/** Reasons a plugin needs that its README leaves out, found in its iOS sources. */
const SOURCE_REASONS = {
  // checkDiskSpace() reads the free space before it writes a downloaded bundle.
  '@capgo/capacitor-updater': { NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'] },
};
/** The language the app speaks: Chinese (Simplified). */
const DEVELOPMENT_REGION = 'zh-Hans';
/** The keys of a privacy manifest and the type of each value. */
const PRIVACY_KEYS = {
  NSPrivacyTracking: 'boolean',
  NSPrivacyTrackingDomains: 'strings',
  NSPrivacyCollectedDataTypes: 'dicts',
  NSPrivacyAccessedAPITypes: 'dicts',
};

/**
 * Keyed by the same type names as the values of PRIVACY_KEYS; manifestShape finds its test in
 * `fits` under that name too, so a new type needs an entry here and there.
 */
const TYPE_NAMES = { boolean: 'true or false', strings: 'a list of strings', dicts: 'a list of dictionaries' };

/**
 * True when Han characters outnumber Latin letters; digits, spaces and punctuation count for
 * neither. "扫描 QR" is a tie of 2 to 2 and gives false, as does a text with no Han at all.
 */
const hanShare = (text) => {
  const han = (text.match(/\p{Script=Han}/gu) ?? []).length;
  const latin = (text.match(/[A-Za-z]/g) ?? []).length;
  return han > 0 && han > latin;
};

/**
 * Gathers a floor from Ionic, from Angular's browser set and from each dependency's podspec, then
 * holds the one deployment target against them all. With no target, or several, there is nothing
 * to compare, so it returns at once.
 */
export function iosFloor(project) {
  // Each build configuration repeats the setting, so the Set folds equal values into one. They are
  // compared as text: 16 and 16.0 would count as two targets.
  const targets = [...new Set([...project.read(PBXPROJ).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]))];
  if (targets.length !== 1)
    return { problems: [`the Xcode project sets ${targets.length ? targets.join(', ') : 'no'} deployment targets, not one`] };
  const [target] = targets;
  const problems = [];
  const podfile = project.read('ios/App/Podfile').match(/platform :ios, '([\d.]+)'/)?.[1];
  if (podfile !== target) problems.push(`the Podfile's platform (${podfile ?? 'none'}) differs from the deployment target ${target}`);
  const floors = [
    { floor: IONIC_FLOORS.ios, by: 'Ionic 9' },
    { floor: angularFloor(project, 'ios_saf'), by: 'Angular (its Baseline browser set)' },
  ];
  for (const name of project.dependencies()) {
    const dir = path.join('node_modules', name);
    // list() gives an empty array for a folder that does not exist, so a dependency without one
    // adds no floor.
    for (const spec of project.list(dir).filter((f) => f.endsWith('.podspec'))) {
      const floor = project.read(path.join(dir, spec)).match(/ios\.deployment_target\s*=\s*'([\d.]+)'/)?.[1];
      if (floor) floors.push({ floor, by: `${name} (${spec})` });
    }
  }
  // Numeric by part, with an absent part read as 0: 16 meets a floor of 16.0, and 9.3 is below it,
  // which a comparison of strings would get wrong.
  for (const { floor, by } of floors)
    if (compareVersions(target, floor) < 0) problems.push(`iOS ${target} is below ${floor}, the floor of ${by}`);
  // `floors` starts with two entries, so highest() has one to begin from; on a tie the earlier
  // entry is named.
  const top = highest(floors, compareVersions);
  return { problems, detail: `iOS ${target}; highest floor ${top.floor} (${top.by})` };
}

/**
 * package.json holds the reference; versionName and each MARKETING_VERSION must equal it character
 * for character. The build numbers are tested for their form only, so the two platforms may count
 * differently.
 */
export function oneVersion(project) {
  const version = project.json('package.json').version;
  const gradle = project.read('android/app/build.gradle');
  const pbxproj = project.read(PBXPROJ);
  const problems = [];
  const versionName = gradle.match(/versionName\s+"([^"]*)"/)?.[1];
  if (versionName !== version) problems.push(`Android versionName "${versionName ?? ''}" differs from package.json's ${version}`);
  // With the m flag, $ ends a line: nothing but white space may follow the digits, so 12 passes
  // and 1.2 does not.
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

/** Each API category of a privacy manifest with its reasons. */
function accessedApis(manifest) {
  // Entries that repeat a category are merged into one list of reasons, and an absent list counts
  // as empty.
  const entries = {};
  for (const entry of manifest?.NSPrivacyAccessedAPITypes ?? [])
    (entries[entry.NSPrivacyAccessedAPIType] ??= []).push(...(entry.NSPrivacyAccessedAPITypeReasons ?? []));
  return entries;
}

/** What a plugin's README asks of the privacy manifest: the example manifests among its XML blocks. */
function readmeReasons(text) {
  const asked = {};
  for (const [, block] of text.matchAll(/```xml\n([\s\S]*?)```/g)) {
    // Skipped before parsing, so a README's other XML samples, which may be mere fragments, don't
    // reach parsePlist.
    if (!block.includes('NSPrivacyAccessedAPITypes')) continue;
    for (const [category, reasons] of Object.entries(accessedApis(parsePlist(block)))) (asked[category] ??= []).push(...reasons);
  }
  return asked;
}

/** What is wrong with a privacy manifest's values: an unknown key, or a value of the wrong type. */
function manifestShape(manifest) {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return ['it is not a dictionary'];
  const problems = [];
  // Arrays, dates and buffers are all of typeof 'object', so each has to be ruled out by name.
  const isDict = (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date) && !Buffer.isBuffer(v);
  const fits = { boolean: (v) => typeof v === 'boolean', strings: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string') };
  fits.dicts = (v) => Array.isArray(v) && v.every(isDict);
  for (const [key, value] of Object.entries(manifest)) {
    if (!PRIVACY_KEYS[key]) problems.push(`it holds the unknown key ${key}`);
    else if (!fits[PRIVACY_KEYS[key]](value)) problems.push(`its ${key} is not ${TYPE_NAMES[PRIVACY_KEYS[key]]}`);
  }
  // The loop above has already reported a value that is not a list; the test here keeps that value
  // from being iterated.
  for (const entry of Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : []) {
    const reasons = entry?.NSPrivacyAccessedAPITypeReasons;
    // every() is true of an empty list, hence the separate test of the length; it comes after
    // fits.strings, which has by then ruled out an absent list.
    if (typeof entry?.NSPrivacyAccessedAPIType !== 'string' || !fits.strings(reasons) || !reasons.length)
      problems.push('an entry of NSPrivacyAccessedAPITypes lacks its type or its reasons');
  }
  return problems;
}

/** The body of one object of the Xcode project, by its id. */
function pbxObject(pbxproj, id) {
  // The line break and two tabs pick the object's definition, not the places where other objects
  // mention its id.
  const start = pbxproj.search(new RegExp(`\\n\\t\\t${id} (/\\*[^*]*\\*/ )?= \\{`));
  if (start < 0) return '';
  let depth = 0;
  // Counts braces so that a nested dictionary does not end the body early: `{ a = { }; }` runs
  // through depths 1, 2, 1, 0. An unknown id or an unclosed object gives '', in which listed()
  // finds nothing.
  for (let i = pbxproj.indexOf('{', start); i < pbxproj.length; i++) {
    if (pbxproj[i] === '{') depth++;
    if (pbxproj[i] === '}' && --depth === 0) return pbxproj.slice(start, i + 1);
  }
  return '';
}

/**
 * The ids in the parenthesised list under `key`, without the comments beside them; an empty array
 * when the body has no such list.
 */
const listed = (body, key) =>
  [...(body.match(new RegExp(`${key} = \\(([^)]*)\\)`))?.[1] ?? '').matchAll(/([0-9A-F]{24})/g)].map((m) => m[1]);

/**
 * Checks first what the manifest says, then whether Xcode ships it: the file reference must be in
 * the App group, and a build file pointing to it must be in the App target's resources phase.
 */
export function privacyManifest(project) {
  if (!project.exists(PRIVACY_MANIFEST)) return { problems: [`${PRIVACY_MANIFEST} is missing`] };
  const problems = [];
  let manifest;
  try {
    manifest = project.plist(PRIVACY_MANIFEST);
  } catch (error) {
    return { problems: [`${PRIVACY_MANIFEST} is not a valid property list: ${error.message}`] };
  }
  problems.push(...manifestShape(manifest).map((p) => `${PRIVACY_MANIFEST}: ${p}`));
  const declared = accessedApis(manifest);
  let count = 0;
  for (const name of project.dependencies()) {
    const readme = project.pluginFile(name, 'README.md');
    // The spread replaces whole categories: where SOURCE_REASONS names one the README also names,
    // only the reasons of SOURCE_REASONS count.
    const asked = { ...(project.exists(readme) ? readmeReasons(project.read(readme)) : {}), ...(SOURCE_REASONS[name] ?? {}) };
    for (const [category, reasons] of Object.entries(asked)) {
      for (const reason of reasons) {
        count++;
        if (!declared[category]?.includes(reason)) problems.push(`${name} needs ${category} with reason ${reason}`);
      }
    }
  }

  const pbxproj = project.read(PBXPROJ);
  const ref = pbxproj.match(
    /([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
  )?.[1];
  // Group and target both carry the comment App, so the isa tells them apart.
  const appGroup = pbxproj.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXGroup;/)?.[1];
  const appTarget = pbxproj.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXNativeTarget;/)?.[1];
  if (!ref) problems.push('the Xcode project has no file reference to PrivacyInfo.xcprivacy');
  else {
    if (!appGroup || !listed(pbxObject(pbxproj, appGroup), 'children').includes(ref))
      problems.push('PrivacyInfo.xcprivacy is not in the App group');
    // A build phase lists the ids of build files, not of file references, so the build files that
    // point to `ref` are collected first.
    const builds = [...pbxproj.matchAll(new RegExp(`([0-9A-F]{24}) [^\\n]*= \\{isa = PBXBuildFile; fileRef = ${ref}\\b`, 'g'))].map(
      (m) => m[1],
    );
    // Reached through the target's own phases, so that another target's resources phase does not
    // satisfy the check.
    const phases = appTarget ? listed(pbxObject(pbxproj, appTarget), 'buildPhases') : [];
    const resources = phases.map((id) => pbxObject(pbxproj, id)).find((body) => body.includes('isa = PBXResourcesBuildPhase;')) ?? '';
    if (!builds.some((id) => listed(resources, 'files').includes(id)))
      problems.push("PrivacyInfo.xcprivacy is not among the App target's resources");
  }
  return { problems, detail: `${count} reasons asked by the plugins` };
}

/** A plugin that uses the camera says so in its README: iOS then asks the user with the app's own text. */
export function cameraText(project) {
  const users = project.dependencies().filter((name) => {
    const readme = project.pluginFile(name, 'README.md');
    return project.exists(readme) && /Camera Usage Description|NSCameraUsageDescription/.test(project.read(readme));
  });
  if (!users.length) return { problems: [], detail: 'no plugin uses the camera' };
  const text = project.plist(INFO_PLIST).NSCameraUsageDescription;
  const problems = [];
  if (typeof text !== 'string' || !text.trim())
    problems.push(`${INFO_PLIST} gives no NSCameraUsageDescription, which ${users.join(', ')} needs`);
  else if (!hanShare(text)) problems.push(`NSCameraUsageDescription "${text}" is not Chinese`);
  return { problems, detail: typeof text === 'string' ? `"${text}"` : undefined };
}

/**
 * The region must be the same in Info.plist and in the Xcode project, and also stand among the
 * project's knownRegions.
 */
export function developmentRegion(project) {
  const problems = [];
  const region = project.plist(INFO_PLIST).CFBundleDevelopmentRegion;
  if (region !== DEVELOPMENT_REGION)
    problems.push(`${INFO_PLIST} declares CFBundleDevelopmentRegion ${region ?? 'nowhere'}, not ${DEVELOPMENT_REGION}`);
  const pbxproj = project.read(PBXPROJ);
  // The project file puts quotes around a value with a hyphen, so "zh-Hans" must lose them before
  // the comparison; an absent value stays undefined.
  const unquote = (value) => value?.trim().replace(/^"(.*)"$/, '$1');
  const xcode = unquote(pbxproj.match(/developmentRegion = ([^;]+);/)?.[1]);
  if (xcode !== DEVELOPMENT_REGION)
    problems.push(`the Xcode project's developmentRegion is ${xcode ?? 'not set'}, not ${DEVELOPMENT_REGION}`);
  // The list ends with a comma, so split leaves a blank last piece: `en, Base, "zh-Hans",` gives
  // four, and filter(Boolean) keeps three.
  const known = (pbxproj.match(/knownRegions = \(([^)]*)\)/)?.[1] ?? '').split(',').map(unquote).filter(Boolean);
  if (!known.includes(DEVELOPMENT_REGION))
    problems.push(`the Xcode project's knownRegions (${known.join(', ')}) leave out ${DEVELOPMENT_REGION}`);
  return { problems, detail: region };
}
