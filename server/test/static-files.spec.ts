import { mkdtempSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, type Server, get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer, listen } from '../src/app-server';
import { pickEncoding } from '../src/static-files';

/** A bundle large enough to be worth compressing. */
const BUNDLE = `export const rows = [${Array.from({ length: 400 }, (_, n) => `{ id: ${n}, name: "商品 ${n}" }`).join(', ')}];\n`;
const INDEX = `<!doctype html><html><head><script src="main-4LQWWQAW.js" type="module"></script></head><body>${'<app-root></app-root>'.repeat(40)}</body></html>`;

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET (or HEAD) with exactly the headers given, the body as it came over the wire. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: Raw): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('serving the built app', () => {
  let server: Server;
  let base: string;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'verdalo-app-'));
    mkdirSync(join(root, 'assets'));
    mkdirSync(join(root, 'media'));
    mkdirSync(join(root, 'svg'));
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'main.js'), 'console.log(1)');
    writeFileSync(join(root, 'main-4LQWWQAW.js'), BUNDLE);
    writeFileSync(join(root, 'chunk-2FGAUSIP.js'), BUNDLE);
    writeFileSync(join(root, 'styles-XYOC64RR.css'), 'ion-item { color: #1b5e20; }\n'.repeat(50));
    writeFileSync(join(root, 'svg', 'arrow-down.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0"/>'.repeat(50)}</svg>`);
    writeFileSync(join(root, 'media', 'logo-7QWERT12.png'), 'png');
    writeFileSync(join(root, 'assets', 'logo.png'), 'png');
    writeFileSync(join(tmpdir(), 'outside-the-app.txt'), 'secret');
    server = createAppServer({ appRoot: root });
    base = await listen(server, '127.0.0.1', 0);
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it.each([
    ['/', 'text/html; charset=utf-8', INDEX, 'no-cache'],
    ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1)', 'public, max-age=3600'],
    ['/main-4LQWWQAW.js', 'text/javascript; charset=utf-8', BUNDLE, 'public, max-age=31536000, immutable'],
    ['/chunk-2FGAUSIP.js', 'text/javascript; charset=utf-8', BUNDLE, 'public, max-age=31536000, immutable'],
    ['/styles-XYOC64RR.css', 'text/css; charset=utf-8', 'ion-item { color: #1b5e20; }\n'.repeat(50), 'public, max-age=31536000, immutable'],
    ['/media/logo-7QWERT12.png', 'image/png', 'png', 'public, max-age=31536000, immutable'],
    ['/svg/arrow-down.svg', 'image/svg+xml', expect.stringContaining('<svg'), 'public, max-age=3600'],
    ['/assets/logo.png', 'image/png', 'png', 'public, max-age=3600'],
    ['/index.html', 'text/html; charset=utf-8', INDEX, 'no-cache'],
    ['/home/index?from=x', 'text/html; charset=utf-8', INDEX, 'no-cache'],
    ['/assets', 'text/html; charset=utf-8', INDEX, 'no-cache'],
    ['/..%2foutside-the-app.txt', 'text/html; charset=utf-8', INDEX, 'no-cache'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'text/html; charset=utf-8', INDEX, 'no-cache'],
  ])('%s is answered with %s', async (path, type, body, cache) => {
    const res = await fetch(base + path.slice(1));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(await res.text()).toEqual(body);
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends a text file to "Accept-Encoding: %s" as %s', async (accept, encoding) => {
    const reply = await raw(`${base}chunk-2FGAUSIP.js`, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(BUNDLE);
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(BUNDLE) / 3);
  });

  it('compresses index.html too, and keeps it fresh', async () => {
    const reply = await raw(`${base}home/index`, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers).toMatchObject({ 'content-encoding': 'br', vary: 'Accept-Encoding', 'cache-control': 'no-cache' });
    expect(decoded(reply)).toBe(INDEX);
  });

  it('tags index.html and answers a request that has it already with 304, also for an app route', async () => {
    const first = await raw(`${base}index.html`, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers['etag']);
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    expect((await raw(`${base}home/index`, { 'Accept-Encoding': 'gzip' })).headers['etag']).toBe(etag);
    for (const [header, status] of [
      [etag, 304],
      [etag.slice(2), 304],
      [`W/"other", ${etag}`, 304],
      ['*', 304],
      ['W/"other"', 200],
    ] as const) {
      const reply = await raw(`${base}home/index`, { 'Accept-Encoding': 'br', 'If-None-Match': header });
      expect(reply.status, header).toBe(status);
      expect(reply.headers).toMatchObject({ etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
      if (status === 304) expect(reply.body.length).toBe(0);
    }
    expect((await raw(`${base}chunk-2FGAUSIP.js`)).headers['etag']).toBeUndefined();
  });

  it('gives a rebuilt index.html a new tag', async () => {
    const before = String((await raw(base)).headers['etag']);
    writeFileSync(join(root, 'index.html'), INDEX.replace('4LQWWQAW', '5MRXXRBX'));
    try {
      const reply = await raw(base, { 'If-None-Match': before });
      expect(reply.status).toBe(200);
      expect(reply.headers['etag']).not.toBe(before);
      expect(decoded(reply)).toContain('main-5MRXXRBX.js');
    } finally {
      writeFileSync(join(root, 'index.html'), INDEX);
    }
  });

  it('sends images as they are', async () => {
    const reply = await raw(`${base}media/logo-7QWERT12.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('png');
  });

  it('answers HEAD with the headers of the encoding it would send', async () => {
    const full = await raw(`${base}main-4LQWWQAW.js`, { 'Accept-Encoding': 'gzip' });
    const head = await raw(`${base}main-4LQWWQAW.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers).toMatchObject({ 'content-encoding': 'gzip', 'content-length': String(full.body.length) });
    expect(head.body.length).toBe(0);
  });

  it('compresses a file once, and again only when it changes', async () => {
    const file = join(root, 'chunk-2FGAUSIP.js');
    const mtime = new Date('2026-01-01T00:00:00Z');
    utimesSync(file, mtime, mtime);
    const first = await raw(`${base}chunk-2FGAUSIP.js`, { 'Accept-Encoding': 'br' });
    // Same size and time: what was compressed before is sent, not the file read afresh.
    writeFileSync(file, BUNDLE.replace('商品', '货品'));
    utimesSync(file, mtime, mtime);
    expect((await raw(`${base}chunk-2FGAUSIP.js`, { 'Accept-Encoding': 'br' })).body.equals(first.body)).toBe(true);
    // A rebuilt file is compressed again.
    utimesSync(file, mtime, new Date(mtime.getTime() + 5000));
    expect(decoded(await raw(`${base}chunk-2FGAUSIP.js`, { 'Accept-Encoding': 'br' }))).toBe(BUNDLE.replace('商品', '货品'));
  });

  it('refuses an address with broken escapes and goes on serving', async () => {
    expect((await fetch(`${base}%E0%A4%A`)).status).toBe(400);
    expect((await fetch(base)).status).toBe(200);
  });

  it('goes on serving after a client leaves mid-file', async () => {
    writeFileSync(join(root, 'assets', 'big.png'), Buffer.alloc(4 * 1024 * 1024));
    await new Promise<void>((resolve) => {
      const req = get(`${base}assets/big.png`, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      req.on('error', () => resolve());
    });
    expect((await fetch(`${base}main.js`)).status).toBe(200);
  });
});

describe('starting', () => {
  it('has compressed every file before it listens', async () => {
    const root = mkdtempSync(join(tmpdir(), 'verdalo-app-'));
    const files = Array.from({ length: 12 }, (_, n) => `chunk-${String(n).padStart(8, 'A')}.js`);
    const mtime = new Date('2026-01-01T00:00:00Z');
    for (const file of files) {
      writeFileSync(join(root, file), BUNDLE);
      utimesSync(join(root, file), mtime, mtime);
    }
    const server = createAppServer({ appRoot: root });
    const base = await listen(server, '127.0.0.1', 0);
    try {
      // Same size and time, other content: a file read before listening is sent as it was then.
      for (const file of files) {
        writeFileSync(join(root, file), BUNDLE.replace('商品', '货品'));
        utimesSync(join(root, file), mtime, mtime);
      }
      for (const file of files) expect(decoded(await raw(base + file, { 'Accept-Encoding': 'br' }))).toBe(BUNDLE);
    } finally {
      await new Promise<void>((done) => server.close(() => done()));
    }
  });
});

describe('choosing an encoding', () => {
  const both = { br: true, gzip: true };
  it.each([
    ['gzip, br', both, 'br'],
    ['gzip, br', { gzip: true }, 'gzip'],
    ['br', { gzip: true }, null],
    ['BR;Q=0.8, GZIP;q=0.9', both, 'gzip'],
    ['*;q=0.5, gzip;q=0', both, 'br'],
    ['br;q=abc, gzip', both, 'gzip'],
    [undefined, both, null],
  ] as const)('"%s" with %j gives %s', (header, available, wanted) => {
    expect(pickEncoding(header, available)).toBe(wanted);
  });
});
