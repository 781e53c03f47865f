import { resolve } from 'node:path';
import { createAppServer, listen } from './app-server';
import { DEMO_ACCOUNTS, MovableClock, RESERVED_PHONE, StandIn, clockShift, standInHandler } from './stand-in';

const host = process.env['HOST'] ?? '127.0.0.1';
const port = Number(process.env['PORT'] ?? 0);
const appRoot = process.env['APP_ROOT'] ?? resolve(import.meta.dirname, '../../dist/app/browser');
const controls = process.env['STAND_IN_CONTROLS'] === '1';
const publicUrl = process.env['PUBLIC_URL'] || undefined;

const clock = new MovableClock(undefined, clockShift(process.env['STAND_IN_CLOCK_SHIFT']));
const standIn = new StandIn({ controls, publicUrl, clock });
const server = createAppServer({ appRoot }, [standInHandler(standIn)]);
const address = await listen(server, host, port);
console.log(`Verdalo is running at ${address}`);
console.log('Demo accounts (the store-management server is a local stand-in):');
for (const account of DEMO_ACCOUNTS) {
  console.log(`  ${account.role} ${account.name}: phone ${account.phone}, password ${account.password}`);
}
console.log(`  A licence is reserved for ${RESERVED_PHONE}: register that number to activate a new store.`);
console.log('  SMS codes are not sent: they are printed here.');
if (controls) console.log(`Test controls are on at ${address}__stand-in/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
