import type { IncomingMessage } from 'node:http';
import { storeOf } from './accounts';
import { Input } from './http';
import type { Account, Store, World } from './model';
import { refuse } from './refusals';
import type { StandIn } from './stand-in';

/** One request as the endpoints see it. */
export class Context {
  readonly query: Input;
  readonly body: Input;
  readonly now: number;

  constructor(
    readonly standIn: StandIn,
    readonly req: IncomingMessage,
    readonly url: URL,
    body: Record<string, unknown>,
  ) {
    this.query = Input.query(url.searchParams);
    this.body = Input.body(body);
    this.now = standIn.now();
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

  /** The address the client reached us by, for links in replies. */
  origin(): string {
    return `http://${this.req.headers.host ?? 'localhost'}`;
  }
}

export type Handler = (ctx: Context) => unknown;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handle: Handler;
}

/** A reply that is no `ApiReply` (the installer download). */
export class RawReply {
  constructor(
    readonly type: string,
    readonly body: Buffer,
  ) {}
}

export const get = (path: string, handle: Handler): Route => ({ method: 'GET', path, handle });
export const post = (path: string, handle: Handler): Route => ({ method: 'POST', path, handle });

/** Routes under a common prefix. */
export function under(prefix: string, routes: Route[]): Route[] {
  return routes.map((route) => ({ ...route, path: prefix + route.path }));
}
