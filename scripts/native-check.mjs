// What can be checked of the phone projects without the Android SDK or Xcode, read from the files after
// `ng build` and `cap sync` (scripts/native-checks/, XML through scripts/xml.mjs).
// `node scripts/native-check.mjs [REPORT]` prints each check and exits 1 when one fails; with REPORT it also
// writes the outcome as a JSON report (one test per check) for `npm test`.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { androidFloor, edgeToEdge, fileProviders, noBackup, permissions, sdkVersions, webViewFloor } from './native-checks/android.mjs';
import { cameraText, developmentRegion, iosFloor, oneVersion, privacyManifest } from './native-checks/ios.mjs';
import { projectAt } from './native-checks/project.mjs';
import { buildOutputs, iconFiles, noWebScanner, productionSynced, splashSetting } from './native-checks/web.mjs';

export const CHECKS = [
  ['the Android floor covers every plugin', androidFloor],
  ["Android's compile and target SDK levels are Capacitor 7's", sdkVersions],
  ['the Android permissions are those the plugins need, and no more', permissions],
  ['Android 15 lays the web view out between the system bars', edgeToEdge],
  ["an Android web view below the web stack's floor shows the update page", webViewFloor],
  ['the splash lifts once the app has started, or by itself', splashSetting],
  ['the iOS floor covers the web stack and every plugin', iosFloor],
  ['one version number', oneVersion],
  ['the iOS privacy manifest', privacyManifest],
  ['the iOS camera prompt says why in Chinese', cameraText],
  ["the iOS app's development language is Chinese (Simplified)", developmentRegion],
  ['both phone projects carry a production build', productionSynced],
  ['the phone projects carry no web scanner library', noWebScanner],
  ['no development or test build is written where the phone apps take their files', buildOutputs],
  ['no icon files nobody names', iconFiles],
  ['no Android backup or device transfer', noBackup],
  ['the file providers share only the download folder', fileProviders],
];

/** Runs every check on the project in `root`: `{ title, problems, detail }` each. */
export async function runChecks(root = '.') {
  const project = projectAt(root);
  const outcomes = [];
  for (const [title, check] of CHECKS) {
    let outcome;
    try {
      outcome = await check(project);
    } catch (error) {
      outcome = { problems: [`could not be checked: ${error.message}`] };
    }
    outcomes.push({ title, ...outcome });
  }
  return outcomes;
}

async function main([report]) {
  const outcomes = await runChecks();
  for (const { title, problems, detail } of outcomes) {
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${title}${detail ? ` (${detail})` : ''}`);
    for (const problem of problems) console.log(`       ${problem}`);
  }
  const failed = outcomes.filter((o) => o.problems.length).length;
  const passed = outcomes.length - failed;
  console.log(`native projects: ${passed} checks passed, ${failed} failed`);
  if (report) writeFileSync(report, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  return failed ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await main(process.argv.slice(2)));
