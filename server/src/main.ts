import { resolve } from 'node:path';
import { createAppServer, listen } from './app-server';

const host = process.env['HOST'] ?? '127.0.0.1';
const port = Number(process.env['PORT'] ?? 0);
const appRoot = process.env['APP_ROOT'] ?? resolve(import.meta.dirname, '../../dist/app/browser');

const server = createAppServer({ appRoot });
const address = await listen(server, host, port);
console.log(`Verdalo is running at ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
