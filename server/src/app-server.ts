import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { staticFiles } from './static-files';

export interface ServerOptions {
  /** Folder of the built app. */
  readonly appRoot: string;
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

/** A server whose `ready` settles once the app's files are compressed. */
export type AppServer = Server & { readonly ready: Promise<void> };

/** The app and, in front of it, any handlers that claim a request (the API). */
export function createAppServer(options: ServerOptions, handlers: RequestHandler[] = []): AppServer {
  const serveApp = staticFiles(options.appRoot);
  const server = createServer((req, res) => {
    void (async () => {
      for (const handle of handlers) {
        if (await handle(req, res)) return;
      }
      await serveApp(req, res);
    })().catch((error: unknown) => {
      console.error('request failed', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  return Object.assign(server, { ready: serveApp.ready });
}

/** Starts listening once the app's files are ready to be sent; the address it listens on. */
export async function listen(server: Server & { readonly ready?: Promise<void> }, host: string, port: number): Promise<string> {
  await server.ready;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return `http://${host}:${address.port}/`;
}
