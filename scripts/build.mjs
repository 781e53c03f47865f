// `npm run build [-- ARGS]`: `ng build` with ARGS (the production build without them), with the builder's
// chunk merging on: an optimised build then loads its first screen in a few files instead of dozens, which
// a phone on a slow network feels most. Builds without optimisation (`dev`) are not affected.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(build.status ?? 1);
