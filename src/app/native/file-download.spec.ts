import { BrowserFileDownload, DownloadProgress } from './file-download';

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
    const download = new BrowserFileDownload(async () => Promise.reject(new TypeError('Failed to fetch'))).download(REQUEST, () => undefined);
    await expect(download).rejects.toThrow('Failed to fetch');
    expect(saved).toEqual([]);
  });
});
