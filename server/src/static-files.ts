import { createReadStream } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { createHash } from 'node:crypto';
import { brotliCompress, constants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

/** Text-like files, worth compressing; images, fonts and installers are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.txt']);

/** The build writes its content hash into these names (`chunk-2FGAUSIP.js`, `styles-XYOC64RR.css`): they never change. */
const HASHED = /-[A-Z0-9]{8}\.[\w.]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

/** A file as read once, with its compressed forms where they are smaller. */
interface Prepared {
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  /** Weak (the same for every encoding), from the content. */
  etag: string;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Brotli's best level costs about a second per MiB: the few large bundles take a quicker one. */
const BEST_BROTLI_UP_TO = 512 * 1024;

async function prepare(file: string): Promise<Prepared> {
  const identity = await readFile(file);
  const quality = identity.length <= BEST_BROTLI_UP_TO ? 11 : 5;
  const [br, gz] = await Promise.all([
    brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: identity.length } }),
    gzipped(identity, { level: 9 }),
  ]);
  const etag = `W/"${createHash('sha256').update(identity).digest('base64url').slice(0, 22)}"`;
  return { identity, br: br.length < identity.length ? br : undefined, gzip: gz.length < identity.length ? gz : undefined, etag };
}

/** Whether an If-None-Match header names `etag` (weak comparison, as the header asks) or is "*". */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  const own = etag.replace(/^W\//, '');
  return String(header ?? '')
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === own);
}

/** How many files are compressed at a time before the server starts: the compression threads' number. */
const PREPARING_AT_ONCE = 4;

/** The encoding to send: the better of those the client accepts (by its q-values) and the file has. */
export function pickEncoding(header: string | string[] | undefined, available: Partial<Record<Encoding, unknown>>): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (available[encoding] && weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

function cacheControl(file: string): string {
  if (basename(file) === 'index.html') return 'no-cache';
  return HASHED.test(basename(file)) ? IMMUTABLE : 'public, max-age=3600';
}

/** Serves the built app; `ready` settles once every file but the source maps is compressed. */
export interface StaticFiles {
  (req: IncomingMessage, res: ServerResponse): Promise<void>;
  readonly ready: Promise<void>;
}

/**
 * Serves the built app from `root`. Addresses that name no file get
 * `index.html`, so that the app's own routes open on reload. Text files are
 * compressed once (all of them at start, before `ready`; any other on its
 * first request; again only when the file changes) and sent in the encoding
 * the client accepts.
 */
export function staticFiles(root: string): StaticFiles {
  const base = resolve(root);
  const prepared = new Map<string, { size: number; mtimeMs: number; ready: Promise<Prepared> }>();

  function preparedFile(file: string, info: FileInfo): Promise<Prepared> {
    const known = prepared.get(file);
    if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known.ready;
    const ready = prepare(file);
    const entry = { size: info.size, mtimeMs: info.mtimeMs, ready };
    prepared.set(file, entry);
    ready.catch(() => {
      if (prepared.get(file) === entry) prepared.delete(file);
    });
    return ready;
  }

  const ready = (async () => {
    const queue = await textFiles(base);
    const worker = async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const info = await regularFile(file);
        if (info) await preparedFile(file, info).catch(() => undefined);
      }
    };
    await Promise.all(Array.from({ length: PREPARING_AT_ONCE }, worker));
  })();

  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The app's files are only read; a write outside the API is no request the app makes.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8', Allow: 'GET, HEAD' });
      res.end('Method not allowed');
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad address');
      return;
    }
    const file = normalize(join(base, path));
    // Never outside the app folder.
    const inside = file === base || file.startsWith(base + sep);
    const found = inside && (await regularFile(file)) !== null;
    const target = found ? file : join(base, 'index.html');
    const info = await regularFile(target);
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The app is not built: run `npm run build` first.');
      return;
    }
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(target),
    };

    if (!COMPRESSIBLE.has(extname(target))) {
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      if (req.method === 'HEAD') res.end();
      // A client that leaves mid-file ends the read as well.
      else await pipeline(createReadStream(target), res).catch(() => undefined);
      return;
    }

    const variants = await preparedFile(target, info);
    headers['Vary'] = 'Accept-Encoding';
    // The one file without a hashed name that must never be stale: a reload asks whether it changed.
    if (basename(target) === 'index.html') {
      headers['ETag'] = variants.etag;
      if (etagMatches(req.headers['if-none-match'], variants.etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
    }
    const encoding = pickEncoding(req.headers['accept-encoding'], variants);
    const body = encoding ? variants[encoding]! : variants.identity;
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  return Object.assign(serve, { ready });
}

interface FileInfo {
  size: number;
  mtimeMs: number;
}

async function regularFile(path: string): Promise<FileInfo | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** The app's compressible files, source maps left for when someone opens them. */
async function textFiles(base: string): Promise<string[]> {
  try {
    const entries = await readdir(base, { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)) && extname(entry.name) !== '.map')
      .map((entry) => join(entry.parentPath, entry.name))
      .sort((a, b) => Number(basename(b) === 'index.html') - Number(basename(a) === 'index.html'));
  } catch {
    return [];
  }
}
