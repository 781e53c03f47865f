import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer, listen } from '../src/app-server';

describe('serving the built app', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'verdalo-app-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(root, 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'logo.png'), 'png');
    writeFileSync(join(tmpdir(), 'outside-the-app.txt'), 'secret');
    server = createAppServer({ appRoot: root });
    base = await listen(server, '127.0.0.1', 0);
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it.each([
    ['/', 'text/html; charset=utf-8', '<app-root></app-root>', 'no-cache'],
    ['/main-ABC.js', 'text/javascript; charset=utf-8', 'console.log(1)', 'public, max-age=3600'],
    ['/assets/logo.png', 'image/png', 'png', 'public, max-age=3600'],
    ['/home/index?from=x', 'text/html; charset=utf-8', '<app-root></app-root>', 'no-cache'],
    ['/assets', 'text/html; charset=utf-8', '<app-root></app-root>', 'no-cache'],
    ['/..%2foutside-the-app.txt', 'text/html; charset=utf-8', '<app-root></app-root>', 'no-cache'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8', '<app-root></app-root>', 'no-cache'],
  ])('%s is answered with %s', async (path, type, body, cache) => {
    const res = await fetch(base + path.slice(1));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(await res.text()).toBe(body);
  });

  it('refuses an address with broken escapes and goes on serving', async () => {
    expect((await fetch(`${base}%E0%A4%A`)).status).toBe(400);
    expect((await fetch(base)).status).toBe(200);
  });
});
