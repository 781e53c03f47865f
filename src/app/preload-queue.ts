/** What the queue needs from the browser and the app; the strategy gives the real ones, tests their own. */
export interface PreloadHost {
  /** Runs `next` in the browser's next idle moment. */
  idle(next: () => void): void;
  /** The user's turn (a navigation runs, a finger is down): nothing starts until `resumed()`. */
  busy(): boolean;
}

/** A queued load: `done` ends its turn once it has settled, `drop` takes it back when nobody waits for it. */
export interface PreloadTicket {
  done(): void;
  drop(): void;
}

/**
 * Starts background loads one at a time, each in an idle moment of its own:
 * the next starts once the one before has settled and the browser is idle
 * again, so that no two modules are evaluated in one go.
 *
 * A load asked for while another runs is one of the running module's child
 * routes: the router asks for those once it has loaded the module, and the
 * module's own load settles only after them. The children go next, in the
 * order asked, and the module's turn ends there rather than waiting for
 * itself.
 */
export class PreloadQueue {
  private readonly waiting: (() => void)[] = [];
  private running: (() => void) | null = null;
  /** Where the next child of the module whose turn ended goes; -1 outside such a turn. */
  private childAt = -1;
  private open = false;
  private asked = false;

  constructor(private readonly host: PreloadHost) {}

  /** From here on loads start; before, they only queue. */
  begin(): void {
    this.open = true;
    this.askIdle();
  }

  add(load: () => void): PreloadTicket {
    // A wrapper of its own: the same function queued twice is two loads.
    const start = () => load();
    if (this.running) {
      this.running = null;
      this.childAt = 0;
    }
    if (this.childAt >= 0) this.waiting.splice(this.childAt++, 0, start);
    else this.waiting.push(start);
    this.askIdle();
    return {
      done: () => this.settled(start),
      drop: () => {
        const at = this.waiting.indexOf(start);
        if (at >= 0) this.waiting.splice(at, 1);
        this.settled(start);
      },
    };
  }

  /** The user's turn is over (a navigation ended, a finger was lifted). */
  resumed(): void {
    this.askIdle();
  }

  private settled(start: () => void): void {
    if (this.running !== start) return;
    this.running = null;
    this.askIdle();
  }

  private askIdle(): void {
    if (!this.open || this.asked || this.running || this.waiting.length === 0) return;
    this.asked = true;
    this.host.idle(() => {
      this.asked = false;
      this.next();
    });
  }

  private next(): void {
    if (this.running || this.host.busy()) return;
    const start = this.waiting.shift();
    if (!start) return;
    this.running = start;
    this.childAt = -1;
    start();
  }
}
