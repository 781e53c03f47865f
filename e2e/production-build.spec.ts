import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

test('a production build carries no debug console', async () => {
  test.setTimeout(180_000);
  const out = mkdtempSync(join(tmpdir(), 'verdalo-prod-'));
  try {
    execFileSync('npx', ['ng', 'build', '--configuration', 'prod', '--output-path', out], {
      stdio: 'pipe',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    const browser = join(out, 'browser');
    const scripts = readdirSync(browser).filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      const code = readFileSync(join(browser, file), 'utf8');
      expect(code, file).not.toMatch(/vconsole/i);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
