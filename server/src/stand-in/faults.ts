/** A planned misbehaviour for the next request(s) to one path. */
export interface Fault {
  path: string;
  /** Any method when absent. */
  method?: string;
  status?: number;
  /** A text is sent as it is (text/plain); anything else as JSON. */
  body?: unknown;
  delayMs: number;
  times: number;
  /** The request is served (what it changes, changes), then its reply breaks off after its head: a reply lost on the way. */
  dropReply?: boolean;
}

export class Faults {
  private planned: Fault[] = [];

  plan(fault: Fault): void {
    this.planned.push(fault);
  }

  /** The first fault planned for this request, counted down. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.planned.find((item) => item.path === path && (!item.method || item.method === method));
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.planned = this.planned.filter((item) => item !== fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.planned;
  }

  clear(): void {
    this.planned = [];
  }
}
