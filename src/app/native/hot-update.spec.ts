import type { BundleInfo, CurrentBundleResult, LatestVersion } from '@capgo/capacitor-updater';
import { HotUpdateReport, LiveHotUpdate, LiveUpdatePlugin } from './hot-update';

const KEY = '-----BEGIN RSA PUBLIC KEY-----\nMIIBCgKCAQEA\n-----END RSA PUBLIC KEY-----';

const signed: LatestVersion = {
  version: '1.2.0',
  url: 'https://update.example/bundles/1.2.0.zip',
  sessionKey: 'iv:encrypted-session-key',
  checksum: 'signed-checksum',
};

const downloaded: BundleInfo = { id: 'b7', version: '1.2.0', downloaded: '2026-12-26', checksum: 'abc', status: 'pending' };

/** The app as shipped: version 1.1.0, no bundle downloaded yet. */
const shipped: CurrentBundleResult = {
  bundle: { id: 'builtin', version: '1.1.0', downloaded: '', checksum: '', status: 'success' },
  native: '1.1.0',
};

/** A stand-in for the phone's updater that records what it was asked to do. */
function fakePlugin(
  latest: () => Promise<LatestVersion>,
  download: () => Promise<BundleInfo> = async () => downloaded,
  running: CurrentBundleResult = shipped,
) {
  const calls: string[] = [];
  let onDownload: ((state: { percent: number }) => void) | undefined;
  const plugin: LiveUpdatePlugin & { set: () => Promise<void> } = {
    notifyAppReady: async () => {
      calls.push('ready');
      return { bundle: downloaded };
    },
    getLatest: async () => {
      calls.push('check');
      return latest();
    },
    current: async () => running,
    addListener: async (_event, listener) => {
      onDownload = listener;
      return { remove: async () => void (onDownload = undefined) };
    },
    download: async (options) => {
      calls.push(`download ${options.url} ${options.sessionKey} ${options.checksum}`);
      onDownload?.({ percent: 40 });
      onDownload?.({ percent: 100 });
      return download();
    },
    next: async ({ id }) => {
      calls.push(`next ${id}`);
      return downloaded;
    },
    // Would reload the app under the user: never called.
    set: async () => void calls.push('set'),
  };
  return { plugin, calls, listening: () => onDownload !== undefined };
}

async function sync(plugin: LiveUpdatePlugin, publicKey = KEY) {
  const reports: HotUpdateReport[] = [];
  await new LiveHotUpdate(async () => plugin, publicKey).sync((r) => reports.push(r));
  return reports;
}

describe('LiveHotUpdate', () => {
  it('installs a signed bundle for the next start, reporting its progress', async () => {
    const fake = fakePlugin(async () => signed);
    const reports = await sync(fake.plugin);

    expect(fake.calls).toEqual([
      'ready',
      'check',
      'download https://update.example/bundles/1.2.0.zip iv:encrypted-session-key signed-checksum',
      'next b7',
    ]);
    expect(reports).toEqual([
      { kind: 'status', status: 'checking' },
      { kind: 'status', status: 'downloading' },
      { kind: 'progress', received: 40, total: 100 },
      { kind: 'progress', received: 100, total: 100 },
      { kind: 'status', status: 'installing' },
      { kind: 'status', status: 'installed' },
    ]);
    expect(fake.listening()).toBe(false);
  });

  it('reports up to date when the service offers nothing', async () => {
    const fake = fakePlugin(async () => ({ version: '1.1.0', error: 'no_new_version_available' }));
    expect(await sync(fake.plugin)).toEqual([
      { kind: 'status', status: 'checking' },
      { kind: 'status', status: 'up-to-date' },
    ]);
    expect(fake.calls).toEqual(['ready', 'check']);
  });

  it.each<[string, LatestVersion]>([
    ['without a session key', { ...signed, sessionKey: undefined }],
    ['without a checksum', { ...signed, checksum: '' }],
    ['without a version', { ...signed, version: '' }],
  ])('never fetches a bundle offered %s', async (_case, offer) => {
    const fake = fakePlugin(async () => offer);
    const reports = await sync(fake.plugin);
    expect(fake.calls).toEqual(['ready', 'check']);
    expect(reports.at(-1)).toEqual({ kind: 'status', status: 'error' });
  });

  const bundle = (version: string): BundleInfo => ({ ...downloaded, id: `b-${version}`, version, status: 'success' });
  it.each<[string, string, CurrentBundleResult, boolean]>([
    ['a later version', '1.2.0', shipped, true],
    [
      'a later version by number, not by text',
      '1.10.0',
      { ...shipped, native: '1.9.0', bundle: { ...shipped.bundle, version: '1.9.0' } },
      true,
    ],
    ['the running version', '1.1.0', shipped, false],
    ['an older version', '1.0.9', shipped, false],
    ['a version older than the downloaded bundle running now', '1.2.0', { bundle: bundle('1.3.0'), native: '1.1.0' }, false],
    ['a version later than the downloaded bundle running now', '1.4.0', { bundle: bundle('1.3.0'), native: '1.1.0' }, true],
    ['a later version while the running bundle has no readable version', '1.2.0', { bundle: bundle('unknown'), native: '1.1.0' }, true],
    ['an unreadable version', 'latest', shipped, false],
  ])('fetches an offer of %s only when it is newer than the running bundle', async (_case, version, running, fetched) => {
    const fake = fakePlugin(async () => ({ ...signed, version }), undefined, running);
    const reports = await sync(fake.plugin);
    expect(fake.calls.some((c) => c.startsWith('download'))).toBe(fetched);
    expect(reports.at(-1)).toEqual({ kind: 'status', status: fetched ? 'installed' : 'error' });
  });

  it.each<[string, () => Promise<BundleInfo>]>([
    ['fails its signature or checksum', () => Promise.reject(new Error('checksum_fail'))],
    ['arrives marked as broken', async () => ({ ...downloaded, status: 'error' })],
    ['arrives without an id', async () => ({ ...downloaded, id: '' })],
  ])('installs nothing when the downloaded bundle %s', async (_case, download) => {
    const fake = fakePlugin(async () => signed, download);
    const reports = await sync(fake.plugin);
    expect(fake.calls.some((c) => c.startsWith('next') || c === 'set')).toBe(false);
    expect(reports.at(-1)).toEqual({ kind: 'status', status: 'error' });
    expect(fake.listening()).toBe(false);
  });

  it('checks nothing while the publisher key is not configured, yet confirms the running bundle', async () => {
    const fake = fakePlugin(async () => signed);
    expect(await sync(fake.plugin, '')).toEqual([{ kind: 'status', status: 'error' }]);
    expect(fake.calls).toEqual(['ready']);
  });

  type Fake = ReturnType<typeof fakePlugin>;
  it.each<[string, (fake: Fake) => () => Promise<LiveUpdatePlugin>]>([
    ['the plugin cannot be loaded', () => () => Promise.reject(new Error('missing'))],
    ['the check fails', (fake) => async () => ({ ...fake.plugin, getLatest: () => Promise.reject(new Error('offline')) })],
    ['queueing the bundle fails', (fake) => async () => ({ ...fake.plugin, next: () => Promise.reject(new Error('no index.html')) })],
  ])('keeps every failure to itself when %s', async (_case, loader) => {
    const fake = fakePlugin(async () => signed);
    const reports: HotUpdateReport[] = [];
    await expect(new LiveHotUpdate(loader(fake), KEY).sync((r) => reports.push(r))).resolves.toBeUndefined();
    expect(reports.at(-1)).toEqual({ kind: 'status', status: 'error' });
    expect(fake.calls).not.toContain('set');
  });
});
