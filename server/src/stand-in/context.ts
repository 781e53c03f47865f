import type { IncomingMessage } from 'node:http';
import { storeOf } from './accounts';
import { Input } from './http';
import type { Account, Store, World } from './model';
import { refuse } from './refusals';
import type { StandIn } from './stand-in';

/** One request as the endpoints see it. */
export class Context {
  readonly query: Input;
  readonly now: number;
  private parsed: Input | undefined;

  /** `body` is read on first use, so that a bad body of a signed-out request still gets the token refusal. */
  constructor(
    readonly standIn: StandIn,
    readonly req: IncomingMessage,
    readonly url: URL,
    private readonly readBody: () => Record<string, unknown>,
  ) {
    this.query = Input.query(url.searchParams);
    this.now = standIn.now();
  }

  get body(): Input {
    this.parsed ??= Input.body(this.readBody());
    return this.parsed;
  }

  get world(): World {
    return this.standIn.world;
  }

  get token(): string {
    const header = this.req.headers['x-auth-token'];
    return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  }

  /** The client always sends the header, empty when signed out: empty counts as missing. */
  account(): Account {
    if (this.token === '') throw refuse.missingToken();
    const id = this.standIn.sessions.accountId(this.token);
    const account = this.world.accounts.find((item) => item.id === id);
    if (!account) throw refuse.unknownToken();
    return account;
  }

  member(): { account: Account; store: Store } {
    const account = this.account();
    const store = storeOf(this.world, account);
    if (!store) throw refuse.noStore();
    return { account, store };
  }

  store(): Store {
    return this.member().store;
  }

  manager(): { account: Account; store: Store } {
    const member = this.member();
    if (!member.account.isPrimary) throw refuse.managerOnly();
    return member;
  }

  /**
   * The server's own address, for links in replies: the setting when there is one, else the local end
   * of the connection, an address the server listens on. Never the `Host` header, which the client
   * writes.
   */
  origin(): string {
    if (this.standIn.publicUrl) return this.standIn.publicUrl;
    const { localAddress, localPort } = this.req.socket;
    const host = (localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
    return `http://${host.includes(':') ? `[${host}]` : host}:${localPort}`;
  }
}

export type Handler = (ctx: Context) => unknown;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handle: Handler;
  /** Served without a token; the others refuse a missing or unknown one before looking at their input. */
  open?: boolean;
}

export interface RouteOptions {
  open?: boolean;
}

/** A reply that is no `ApiReply` (the installer download). */
export class RawReply {
  constructor(
    readonly type: string,
    readonly body: Buffer,
  ) {}
}

export const get = (path: string, handle: Handler, options: RouteOptions = {}): Route => ({ method: 'GET', path, handle, ...options });
export const post = (path: string, handle: Handler, options: RouteOptions = {}): Route => ({ method: 'POST', path, handle, ...options });

/** Routes under a common prefix. */
export function under(prefix: string, routes: Route[]): Route[] {
  return routes.map((route) => ({ ...route, path: prefix + route.path }));
}
