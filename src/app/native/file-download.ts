import { Injectable } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { nativeOrBrowser } from './platform';

/** Bytes received so far; `total` is 0 when the server did not announce a size. */
export interface DownloadProgress {
  readonly loaded: number;
  readonly total: number;
}

/** A finished download: where it lies and what it is. */
export interface DownloadedFile {
  readonly path: string;
  readonly mimeType: string;
}

export interface DownloadRequest {
  /** Absolute address, used as given (no further encoding). */
  readonly url: string;
  /** Name of the local file, chosen by the app. */
  readonly fileName: string;
  readonly mimeType: string;
}

/** Downloads a file with progress: into the app's data folder on a phone, as a browser download elsewhere. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<FileDownload>(
      () => new NativeFileDownload(),
      () => new BrowserFileDownload(),
    ),
})
export abstract class FileDownload {
  /** `onProgress` is attached before the transfer starts, so no report is missed. */
  abstract download(request: DownloadRequest, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedFile>;
}

/**
 * The folder of the app's data where downloads land: the only folder the
 * Android file providers share (android/app/src/main/res/xml/), so the
 * installer can be handed to the system and nothing else can.
 */
export const DOWNLOAD_FOLDER = 'installer';

export class NativeFileDownload extends FileDownload {
  constructor(
    private readonly files: Pick<FilesystemPlugin, 'mkdir' | 'getUri'> = Filesystem,
    private readonly transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'> = FileTransfer,
  ) {
    super();
  }

  async download(request: DownloadRequest, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedFile> {
    // Already there after the first download: that refusal changes nothing.
    await this.files.mkdir({ directory: Directory.Data, path: DOWNLOAD_FOLDER, recursive: true }).catch(() => undefined);
    const { uri } = await this.files.getUri({ directory: Directory.Data, path: `${DOWNLOAD_FOLDER}/${request.fileName}` });
    const listener = await this.transfer.addListener('progress', (status) =>
      onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0 }),
    );
    try {
      const result = await this.transfer.downloadFile({ url: request.url, path: uri, progress: true, shouldEncodeUrlParams: false });
      return { path: result.path ?? uri, mimeType: request.mimeType };
    } finally {
      await listener.remove();
    }
  }
}

/** How long the object address stays valid after the browser took the file. */
const REVOKE_DELAY_MS = 60_000;

/** Streams the file with `fetch`, then hands it to the browser as a download. */
export class BrowserFileDownload extends FileDownload {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {
    super();
  }

  async download(request: DownloadRequest, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedFile> {
    const response = await this.fetchFn(request.url, { credentials: 'omit' });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const total = Number(response.headers.get('Content-Length')) || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    const href = URL.createObjectURL(new Blob(chunks, { type: request.mimeType }));
    const link = document.createElement('a');
    link.href = href;
    link.download = request.fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_DELAY_MS);
    return { path: request.fileName, mimeType: request.mimeType };
  }
}
