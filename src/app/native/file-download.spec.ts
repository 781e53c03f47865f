import { BrowserFileDownload, DOWNLOAD_FOLDER, DownloadProgress, NativeFileDownload } from './file-download';

const REQUEST = { url: 'https://dl.example/app.apk', fileName: 'verdalo-update.apk', mimeType: 'application/vnd.android.package-archive' };

/** A response that streams the given chunks. */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('BrowserFileDownload', () => {
  const { createObjectURL, revokeObjectURL } = URL;
  let reports: DownloadProgress[];
  let saved: { href: string; download: string }[];
  let blobs: Blob[];

  beforeEach(() => {
    reports = [];
    saved = [];
    blobs = [];
    vi.useFakeTimers();
    // jsdom has no object addresses.
    URL.createObjectURL = (blob: Blob) => (blobs.push(blob), `blob:app/${blobs.length}`);
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('reports every chunk against the announced size, then hands the file to the browser', async () => {
    const fetchFn = vi.fn(async () => streamed([400, 400, 200], { 'Content-Length': '1000' }));
    const file = await new BrowserFileDownload(fetchFn).download(REQUEST, (p) => reports.push(p));

    expect(fetchFn).toHaveBeenCalledWith(REQUEST.url, { credentials: 'omit' });
    expect(reports).toEqual([
      { loaded: 400, total: 1000 },
      { loaded: 800, total: 1000 },
      { loaded: 1000, total: 1000 },
    ]);
    expect(saved).toEqual([{ href: 'blob:app/1', download: 'verdalo-update.apk' }]);
    expect(blobs[0].size).toBe(1000);
    expect(blobs[0].type).toBe(REQUEST.mimeType);
    expect(file).toEqual({ path: 'verdalo-update.apk', mimeType: REQUEST.mimeType });
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });

  it('without a size it reports a total of 0', async () => {
    await new BrowserFileDownload(async () => streamed([10])).download(REQUEST, (p) => reports.push(p));
    expect(reports).toEqual([{ loaded: 10, total: 0 }]);
  });

  it.each([404, 500])('an HTTP %s fails and saves nothing', async (status) => {
    const download = new BrowserFileDownload(async () => streamed([10], {}, status)).download(REQUEST, (p) => reports.push(p));
    await expect(download).rejects.toThrow(`HTTP ${status}`);
    expect(saved).toEqual([]);
  });

  it('a broken connection fails', async () => {
    const download = new BrowserFileDownload(async () => Promise.reject(new TypeError('Failed to fetch'))).download(
      REQUEST,
      () => undefined,
    );
    await expect(download).rejects.toThrow('Failed to fetch');
    expect(saved).toEqual([]);
  });
});

describe('NativeFileDownload', () => {
  type Files = ConstructorParameters<typeof NativeFileDownload>[0];
  type Transfer = ConstructorParameters<typeof NativeFileDownload>[1];

  /** The phone's file plugins, recording where the file was asked to go. */
  function fakes(mkdir: () => Promise<void>) {
    const calls: string[] = [];
    let onProgress: ((status: { bytes: number; contentLength: number; lengthComputable: boolean }) => void) | undefined;
    const files = {
      mkdir: async (options: { path: string; recursive?: boolean }) => {
        calls.push(`mkdir ${options.path} ${options.recursive}`);
        return mkdir();
      },
      getUri: async (options: { path: string }) => ({ uri: `file:///data/user/0/app/files/${options.path}` }),
    } as unknown as Files;
    const transfer = {
      addListener: async (_event: string, listener: typeof onProgress) => {
        onProgress = listener;
        return { remove: async () => void (onProgress = undefined) };
      },
      downloadFile: async (options: { url: string; path: string }) => {
        calls.push(`download ${options.url} -> ${options.path}`);
        onProgress?.({ bytes: 10, contentLength: 20, lengthComputable: true });
        return { path: options.path };
      },
    } as unknown as Transfer;
    return { files, transfer, calls, listening: () => onProgress !== undefined };
  }

  it.each([
    ['creates the folder first', async () => undefined],
    ['finds the folder already there', () => Promise.reject(new Error('Directory exists'))],
  ])('downloads into the one folder the file providers share when it %s', async (_case, mkdir) => {
    const fake = fakes(mkdir);
    const reports: DownloadProgress[] = [];
    const file = await new NativeFileDownload(fake.files, fake.transfer).download(REQUEST, (p) => reports.push(p));

    const target = `file:///data/user/0/app/files/${DOWNLOAD_FOLDER}/verdalo-update.apk`;
    expect(fake.calls).toEqual([`mkdir ${DOWNLOAD_FOLDER} true`, `download ${REQUEST.url} -> ${target}`]);
    expect(file).toEqual({ path: target, mimeType: REQUEST.mimeType });
    expect(reports).toEqual([{ loaded: 10, total: 20 }]);
    expect(fake.listening()).toBe(false);
  });
});
