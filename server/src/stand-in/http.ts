import type { IncomingMessage, ServerResponse } from 'node:http';
import { refuse } from './refusals';

export const BODY_LIMIT = 64 * 1024;

/** Reads the whole body; refuses one larger than the limit without reading further. */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw refuse.bodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw refuse.bodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** An empty body counts as the empty object; anything else must be a JSON object. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refuse.malformedJson();
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refuse.notAnObject();
  return value as Record<string, unknown>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

const INTEGER = /^-?\d{1,15}$/;

/**
 * Typed access to query parameters (all text) or a JSON body (typed values);
 * a missing or wrongly typed field is refused with its name.
 */
export class Input {
  private constructor(
    private readonly values: Record<string, unknown>,
    private readonly fromQuery: boolean,
  ) {}

  static query(params: URLSearchParams): Input {
    return new Input(Object.fromEntries(params), true);
  }

  static body(values: Record<string, unknown>): Input {
    return new Input(values, false);
  }

  has(name: string): boolean {
    return this.values[name] !== undefined && this.values[name] !== null;
  }

  raw(name: string): unknown {
    return this.values[name];
  }

  /** A text, possibly empty; absent is refused unless a fallback is given. */
  text(name: string, fallback?: string, max = 200): string {
    const value = this.values[name];
    if (value === undefined || value === null) {
      if (fallback !== undefined) return fallback;
      throw refuse.invalidParam(name);
    }
    if (typeof value !== 'string' || value.length > max) throw refuse.invalidParam(name);
    return value;
  }

  filledText(name: string, max = 200): string {
    const value = this.text(name, undefined, max);
    if (value.trim() === '') throw refuse.invalidParam(name);
    return value;
  }

  int(name: string, fallback?: number, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const value = this.values[name];
    if (value === undefined || value === null || value === '') {
      if (fallback !== undefined) return fallback;
      throw refuse.invalidParam(name);
    }
    const number = this.fromQuery && typeof value === 'string' && INTEGER.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < min || number > max) {
      throw refuse.invalidParam(name);
    }
    return number;
  }

  array(name: string, maxLength = 500): unknown[] {
    const value = this.values[name];
    if (!Array.isArray(value) || value.length > maxLength) throw refuse.invalidParam(name);
    return value;
  }

  record(name: string): Input {
    const value = this.values[name];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refuse.invalidParam(name);
    return Input.body(value as Record<string, unknown>);
  }
}

export interface PageQuery {
  pageNo: number;
  pageSize: number;
}

/** Page 1 of 10 rows when not given; any size up to 100000 is served (the stock search asks for 99999). */
export function pageQuery(input: Input): PageQuery {
  return { pageNo: input.int('page_no', 1, 1), pageSize: input.int('page_size', 10, 1, 100_000) };
}

export interface Period {
  start: number;
  /** 0: no upper bound. */
  end: number;
}

/** Both bounds inclusive; 0/0 (or none) is all time. */
export function periodQuery(input: Input): Period {
  const start = input.int('starttime', 0, 0);
  const end = input.int('endtime', 0, 0);
  if (end !== 0 && end < start) throw refuse.invalidParam('endtime');
  return { start, end };
}

export function inPeriod(time: number, period: Period): boolean {
  return time >= period.start && (period.end === 0 || time <= period.end);
}

export interface Paged<T> {
  rows: T[];
  paginator: { page_no: number; page_size: number; total_count: number };
}

export function paginate<T>(rows: readonly T[], page: PageQuery): Paged<T> {
  const from = (page.pageNo - 1) * page.pageSize;
  return {
    rows: rows.slice(from, from + page.pageSize),
    paginator: { page_no: page.pageNo, page_size: page.pageSize, total_count: rows.length },
  };
}

/** Case-insensitive substring match; the empty search matches everything. */
export function matches(name: string, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return wanted === '' || name.toLowerCase().includes(wanted);
}
