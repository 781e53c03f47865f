// The files the native checks read, below one project folder (the repository, or a test's copy of it).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parsePlist, parseXml } from '../xml.mjs';

export const ANDROID_APP = 'android/app/src/main';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
export const INFO_PLIST = 'ios/App/App/Info.plist';
export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
/** Where `cap sync` puts each phone project's copy of the configuration and of the web build (`public/`). */
export const SYNCED = { android: `${ANDROID_APP}/assets`, ios: 'ios/App/App' };

/** The files of one project folder. */
export function projectAt(root) {
  const at = (file) => path.join(root, file);
  const read = (file) => readFileSync(at(file), 'utf8');
  return {
    root,
    at,
    exists: (file) => existsSync(at(file)),
    read,
    json: (file) => JSON.parse(read(file)),
    xml: (file) => parseXml(read(file)),
    plist: (file) => parsePlist(read(file)),
    /** The names in one folder. */
    list: (dir) => (existsSync(at(dir)) ? readdirSync(at(dir)) : []),
    /** Every file below `dir`, as paths from the project folder. */
    files(dir) {
      if (!existsSync(at(dir))) return [];
      return readdirSync(at(dir), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.relative(root, path.join(entry.parentPath ?? entry.path, entry.name)));
    },
    /** The app's runtime dependencies (the plugins among them). */
    dependencies: () => Object.keys(JSON.parse(read('package.json')).dependencies ?? {}),
    pluginFile: (name, file) => path.join('node_modules', name, file),
    /** The configuration `cap sync` copied into a phone project, or null before the first sync. */
    synced(platform) {
      const file = path.join(SYNCED[platform], 'capacitor.config.json');
      return existsSync(at(file)) ? JSON.parse(read(file)) : null;
    },
  };
}

/** The synced configuration of each phone project; a missing one is a problem of its own. */
export function syncedConfigs(project, problems) {
  const configs = {};
  for (const platform of Object.keys(SYNCED)) {
    const config = project.synced(platform);
    if (config) configs[platform] = config;
    else problems.push(`the ${platform} project holds no capacitor.config.json: run npx cap sync first`);
  }
  return configs;
}

/** Compares dotted versions numerically: negative when a is lower. */
export function compareVersions(a, b) {
  const x = String(a).split('.').map(Number);
  const y = String(b).split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff) return diff;
  }
  return 0;
}

/** The highest of `{ floor, by }` entries. */
export function highest(floors, compare = (a, b) => a - b) {
  return floors.reduce((top, f) => (compare(f.floor, top.floor) > 0 ? f : top));
}
