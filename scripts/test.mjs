// `npm test`: the lint, every unit test, the stand-in server's tests, the first screen's
// size budget, the browser journeys, the native checks' own tests and the sync and checks of
// the native projects, closed by one
// `N passed, N failed` line read from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { OUTPUTS } from './build-outputs.mjs';

const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(title, command, args) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

/** Passed and failed counts of an ESLint (one entry per file), Vitest (jest-style) or Playwright JSON report. */
function counts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (Array.isArray(report)) return lintCounts(report);
  if (report.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
    return { passed: expected + flaky, failed: unexpected };
  }
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) };
}

/** A file passes the lint without errors; the report is all ESLint writes, so its errors are shown here. */
function lintCounts(report) {
  let failed = 0;
  for (const file of report) {
    const errors = file.messages.filter((message) => message.severity === 2);
    if (errors.length === 0) continue;
    failed += 1;
    for (const { line, column, message, ruleId } of errors) {
      console.error(`${relative('.', file.filePath)}:${line}:${column}  ${message}  ${ruleId ?? ''}`);
    }
  }
  return { passed: report.length - failed, failed };
}

const stages = [
  {
    title: 'lint',
    report: `${results}/lint.json`,
    steps: [
      ['npx', ['eslint', '.', '--format', 'json', '--output-file', `${results}/lint.json`]],
      // The layout `npm run format` writes: a file off it fails the stage.
      ['npx', ['prettier', '--check', '.']],
    ],
  },
  { title: 'unit tests', report: `${results}/unit.json`, steps: [['npx', ['ng', 'test', '--watch=false']]] },
  {
    title: 'server tests',
    report: `${results}/server.json`,
    steps: [
      // tsx runs the server without checking its types: check them here.
      ['npx', ['tsc', '-p', 'server/tsconfig.json']],
      ['npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']],
    ],
  },
  {
    title: 'first-screen size',
    report: `${results}/size.json`,
    steps: [
      // The budget is on what a phone loads before the sign-in shows, measured on the production build.
      ['node', ['scripts/build.mjs', '--configuration', 'prod', '--output-path', OUTPUTS.size]],
      ['node', ['scripts/first-screen.mjs', OUTPUTS.size, `${results}/size.json`]],
    ],
  },
  {
    title: 'browser journeys',
    report: `${results}/e2e.json`,
    steps: [
      // Playwright runs the journeys without checking their types: check them here.
      ['npx', ['tsc', '-p', 'e2e/tsconfig.json']],
      ['npx', ['ng', 'build', '--configuration', 'dev', '--output-path', OUTPUTS.journeys]],
      ['npx', ['playwright', 'test']],
    ],
  },
  {
    // The native checks on a copy of the project, broken one file at a time: each check must see its break.
    title: 'native check tests',
    report: `${results}/scripts.json`,
    steps: [['npx', ['vitest', 'run', '--config', 'scripts/vitest.config.mjs']]],
  },
  {
    // The phone projects carry what a release carries: the default (production) build. Without
    // CocoaPods the iOS sync skips its pod install and still succeeds.
    title: 'native projects',
    report: `${results}/native.json`,
    steps: [
      // The CLI loads its configuration without checking its types: a misspelt plugin option would pass unseen.
      [
        'npx',
        [
          'tsc',
          '--noEmit',
          '--strict',
          '--skipLibCheck',
          '--module',
          'preserve',
          '--moduleResolution',
          'bundler',
          '--target',
          'ES2022',
          'capacitor.config.ts',
        ],
      ],
      ['node', ['scripts/build.mjs']],
      // CI=1: the CLI then neither switches its telemetry on for the user's account nor sends any.
      ['env', ['CI=1', 'npx', 'cap', 'sync']],
      // What can be checked of the projects without the Android SDK or Xcode.
      ['node', ['scripts/native-check.mjs', `${results}/native.json`]],
    ],
  },
];

let passed = 0;
let failed = 0;
let broken = false;
for (const stage of stages) {
  const started = Date.now();
  const ended = (passing) =>
    console.log(`<<< ${stage.title}: ${passing ? 'passed' : 'failed'} in ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`\n>>> ${stage.title}: started`);
  let ok = true;
  for (const [command, args] of stage.steps) {
    ok = run(stage.title, command, args);
    if (!ok) break;
  }
  if (!stage.report) {
    if (!ok) {
      console.error(`${stage.title}: failed`);
      failed += 1;
    }
    ended(ok);
    continue;
  }
  const stageCounts = counts(stage.report);
  if (!stageCounts) {
    console.error(`${stage.title}: no report was written`);
    broken = true;
    failed += 1;
    ended(false);
    continue;
  }
  passed += stageCounts.passed;
  failed += stageCounts.failed;
  // A step that failed without a failing test in the report (the layout check, a type check) counts once.
  if (!ok && stageCounts.failed === 0) {
    console.error(`${stage.title}: a step failed`);
    broken = true;
    failed += 1;
  }
  ended(ok && stageCounts.failed === 0);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
