// `npm start`: builds the app in the `dev` configuration and serves it with the stand-in server.
// `npm run start:prod` (`--prod`): the same with the release build whose API is the stand-in (`local`).
import { spawn, spawnSync } from 'node:child_process';
import { OUTPUTS } from './build-outputs.mjs';

const release = process.argv.includes('--prod');
const configuration = release ? 'local' : 'dev';
// Its own folder, so that neither build overwrites the other's files or reaches the phone apps.
const output = release ? OUTPUTS.startProd : OUTPUTS.start;

const build = spawnSync('node', ['scripts/build.mjs', '--configuration', configuration, '--output-path', output], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, APP_ROOT: `${output}/browser` },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
