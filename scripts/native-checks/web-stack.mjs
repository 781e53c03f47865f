// The oldest browsers the web stack runs on: the web views the phone apps must have.
import { createRequire } from 'node:module';
import path from 'node:path';
import { compareVersions } from './project.mjs';

/** Ionic 9's floors, from its browser support page: iOS, and the Chromium of an Android web view. */
export const IONIC_FLOORS = { ios: '16.0', chromium: '89' };

/**
 * The lowest version of `browser` (a browserslist name: `ios_saf`, `chrome`) in the set Angular's build
 * targets by default, read from the installed build tools: the browsers Baseline calls widely available on
 * the date the Angular release names.
 */
export function angularFloor(project, browser) {
  const build = path.resolve(project.at('node_modules/@angular/build'));
  const date = project.read('node_modules/@angular/build/src/utils/supported-browsers.js').match(/BASELINE_DATE\s*=\s*'([\d-]+)'/)?.[1];
  if (!date) throw new Error("cannot read Angular's Baseline date from @angular/build");
  const browserslist = createRequire(path.join(build, 'package.json'))('browserslist');
  const versions = browserslist(`baseline widely available on ${date}`)
    .filter((entry) => entry.startsWith(`${browser} `))
    .map((entry) => entry.slice(browser.length + 1).split('-')[0]);
  if (!versions.length) throw new Error(`Angular's browser set names no ${browser}`);
  return versions.reduce((low, v) => (compareVersions(v, low) < 0 ? v : low));
}
