/**
 * What the stand-in received, for journeys to assert on. Bodies and headers
 * are kept whole in memory (passwords and codes included) and never printed.
 */
export interface ReceivedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  /** The parsed JSON, the raw text when it was no JSON, null when empty. */
  body: unknown;
  /** 0 when the client went away before the reply. */
  status: number;
  code: number | null;
}

const KEPT = 2000;

export class RequestLog {
  private entries: ReceivedRequest[] = [];
  private seq = 0;

  add(entry: Omit<ReceivedRequest, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
  }

  find(filter: { path?: string; method?: string; since?: number }): ReceivedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.path || entry.path === filter.path) &&
        (!filter.method || entry.method === filter.method) &&
        (!filter.since || entry.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** The console line of a request: never its query, body or headers. */
export function logLine(method: string, path: string, status: number | 'aborted', code: number | null, ms: number): string {
  return `${method} ${path} ${status} ${code ?? '-'} ${ms}ms`;
}
