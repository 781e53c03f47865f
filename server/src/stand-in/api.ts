import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RequestHandler } from '../app-server';
import { Context, RawReply, type Route } from './context';
import { controlRoutes } from './controls';
import type { Fault } from './faults';
import { parseJsonObject, readBody, sendJson, sendText } from './http';
import { Refusal, refuse } from './refusals';
import { logLine } from './request-log';
import { appstoreRoutes } from './routes/appstore';
import { retailerRoutes } from './routes/retailer';
import { salesRoutes } from './routes/sales';
import { ssoRoutes } from './routes/sso';
import { stockRoutes } from './routes/stock';
import { storeRoutes } from './routes/store';
import type { StandIn } from './stand-in';

const API_PREFIXES = [
  '/sso/api/v1/',
  '/kestrova/api/v1/',
  '/v1/retailer/store/',
  '/appstore/v1/mobile/apps/check',
  '/v1/mobile/apps/check',
  '/downloads/',
];
const CONTROLS = '/__stand-in';

class Router {
  private readonly exact = new Map<string, Route[]>();
  private readonly wildcards: Route[] = [];

  constructor(routes: Route[]) {
    for (const route of routes) {
      if (route.path.endsWith('/*')) this.wildcards.push(route);
      else this.exact.set(route.path, [...(this.exact.get(route.path) ?? []), route]);
    }
  }

  find(method: string, path: string): Route {
    const candidates = this.exact.get(path) ?? this.wildcards.filter((route) => path.startsWith(route.path.slice(0, -1)));
    if (candidates.length === 0) throw refuse.noEndpoint();
    const route = candidates.find((item) => item.method === method);
    if (!route) throw refuse.wrongMethod();
    return route;
  }
}

/** The parsed JSON, else the text as it came, else null: what the request log keeps. */
function loggedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function sendFault(res: ServerResponse, fault: Fault & { status: number }): number | null {
  if (typeof fault.body === 'string') sendText(res, fault.status, fault.body);
  else if (fault.body === undefined) sendText(res, fault.status, '');
  else sendJson(res, fault.status, fault.body);
  const code = (fault.body as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : null;
}

function sendReply(res: ServerResponse, data: unknown): number | null {
  if (data instanceof RawReply) {
    res.writeHead(200, { 'Content-Type': data.type, 'Content-Length': data.body.length });
    res.end(data.body);
    return null;
  }
  sendJson(res, 200, data === undefined ? { code: 0, message: 'success' } : { code: 0, message: 'success', data });
  return 0;
}

/**
 * The stand-in in front of the static app: the API, the test controls and
 * planned faults. Every request it answers gets one console line.
 */
export function standInHandler(standIn: StandIn): RequestHandler {
  const api = new Router([...ssoRoutes, ...storeRoutes, ...salesRoutes, ...stockRoutes, ...retailerRoutes, ...appstoreRoutes]);
  const controls = new Router(controlRoutes);

  return async (req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return false;
    }
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const isControl = path === CONTROLS || path.startsWith(`${CONTROLS}/`);
    const fault = isControl ? undefined : standIn.faults.take(method, path);
    const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (!isControl && !isApi && fault?.status === undefined) {
      if (fault) await sleep(fault.delayMs);
      return false;
    }

    const started = Date.now();
    // A client that goes away (its own time-out, a closed page) is no failure of ours.
    let gone = false;
    res.once('close', () => {
      if (!res.writableFinished) gone = true;
    });
    let status = 200;
    let code: number | null = null;
    let bodyText = '';
    try {
      if (fault) await sleep(fault.delayMs);
      if (isControl && !standIn.controls) throw refuse.noEndpoint();
      if (method !== 'GET' && method !== 'HEAD') bodyText = await readBody(req);
      if (fault?.status !== undefined) {
        status = fault.status;
        code = sendFault(res, { ...fault, status: fault.status });
      } else {
        const route = (isControl ? controls : api).find(method, path);
        const ctx = new Context(standIn, req, url, () => (method === 'POST' ? parseJsonObject(bodyText) : {}));
        if (!isControl && !route.open) ctx.account();
        if (method === 'POST') void ctx.body;
        const reply = await route.handle(ctx);
        if (fault?.dropReply) {
          gone = true;
          breakOff(res);
        } else code = sendReply(res, reply);
      }
    } catch (error) {
      if (gone || isAbort(error)) {
        gone = true;
        res.destroy();
      } else {
        const refusal = error instanceof Refusal ? error : refuse.internal();
        if (!(error instanceof Refusal)) console.error('stand-in failure', error);
        status = refusal.status;
        code = refusal.code;
        if (!res.headersSent) {
          if (status === 413) res.setHeader('Connection', 'close');
          sendJson(res, status, { code: refusal.code, message: refusal.message });
        } else res.end();
      }
    }

    const answered = gone ? { status: 0, code: null } : { status, code };
    return logged(standIn, { method, path, url, req, bodyText, started, isControl, ...answered });
  };
}

/**
 * A reply lost on the way: its head and a first piece of its body, then the
 * connection goes. Closing before the head would not do: a browser sends a
 * request again by itself when a kept-alive connection closes unanswered.
 */
function breakOff(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 1024 });
  res.write('{"code":0,', () => res.destroy());
}

/** The body of an aborted request ends with this error. */
function isAbort(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ECONNRESET' || message === 'aborted';
}

interface Answered {
  method: string;
  path: string;
  url: URL;
  req: IncomingMessage;
  bodyText: string;
  started: number;
  /** 0 when the client went away before the reply. */
  status: number;
  code: number | null;
  isControl?: boolean;
}

/** The console line and, for the API, the request log entry. */
function logged(standIn: StandIn, answered: Answered): true {
  const { method, path, url, req, bodyText, status, code } = answered;
  standIn.print(logLine(method, path, status === 0 ? 'aborted' : status, code, Date.now() - answered.started));
  if (!answered.isControl) {
    standIn.requests.add({
      at: standIn.now(),
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: {
        'x-auth-token': req.headers['x-auth-token'] as string | undefined,
        'x-agent-version': req.headers['x-agent-version'] as string | undefined,
        accept: req.headers.accept,
        'content-type': req.headers['content-type'],
      },
      body: loggedBody(bodyText),
      status,
      code,
    });
  }
  return true;
}
