import { type APIRequestContext, expect, request as requests } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MANAGER, control, received } from './stand-in';
import { appSettled, test } from './support';

/** `npm run start:prod` on a free port, with its printed address once it serves. */
function startRelease(): Promise<{ server: ChildProcess; address: string }> {
  const server = spawn('node', ['scripts/start.mjs', '--prod'], {
    env: { ...process.env, PORT: '0', STAND_IN_CONTROLS: '1', NG_CLI_ANALYTICS: 'false' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that the build's and the server's processes end with it.
    detached: true,
  });
  return new Promise((resolve, reject) => {
    // Only the end of the output is kept, for the message below, and the address is looked for until
    // found: the stand-in writes a line per request, which would otherwise pile up and be read again.
    let output = '';
    let found = false;
    const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-8000));
    server.stdout!.on('data', (chunk: Buffer) => {
      keep(chunk);
      const address = found ? undefined : /running at (http:\/\/\S+)/.exec(output)?.[1];
      if (address) {
        found = true;
        resolve({ server, address });
      }
    });
    server.stderr!.on('data', keep);
    server.on('exit', (code) => reject(new Error(`start:prod ended with ${code}:\n${output.slice(-2000)}`)));
  });
}

test.describe('the release build served by the stand-in', () => {
  let server: ChildProcess | undefined;
  let address = '';
  let api: APIRequestContext;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    ({ server, address } = await startRelease());
    api = await requests.newContext({ baseURL: address });
  });

  test.afterAll(async () => {
    await api?.dispose();
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  });

  test('carries no debug console and signs in against the stand-in', async ({ page }) => {
    const browser = join('dist', 'local', 'browser');
    const scripts = readdirSync(browser).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) expect(readFileSync(join(browser, file), 'utf8'), file).not.toMatch(/vconsole/i);

    await control(api, '/reset');
    await page.goto(new URL('/login', address).href);
    await appSettled(page);
    const login = page.locator('app-login');
    await login.locator('.password-form .phone').fill(MANAGER.phone);
    await login.locator('.password-form .password').fill(MANAGER.passwd);
    await login.getByRole('button', { name: '立即登录' }).click();
    await expect(page).toHaveURL(/\/home\/index$/);
    await expect(page.getByText('今日销售额')).toBeVisible();

    expect((await received(api, '/sso/api/v1/auth/login')).map((entry) => entry.body)).toEqual([MANAGER]);
    // Production rules: no stored base address, no debug console.
    expect(await page.evaluate(() => localStorage.getItem('apiUrl'))).toBeNull();
    await expect(page.locator('#__vconsole')).toHaveCount(0);
  });
});
