import { PreloadQueue, type PreloadTicket } from './preload-queue';

/** A queue whose idle moments and busy spells the test hands out; `started` lists the loads in the order begun. */
function setup() {
  const idles: (() => void)[] = [];
  const state = { busy: false };
  const queue = new PreloadQueue({ idle: (next) => idles.push(next), busy: () => state.busy });
  const started: string[] = [];
  const tickets: Record<string, PreloadTicket> = {};
  const add = (...names: string[]) => {
    for (const name of names) tickets[name] = queue.add(() => started.push(name));
  };
  /** Runs the idle moments asked for so far, one after another. */
  const idle = () => {
    for (const next of idles.splice(0)) next();
  };
  return { queue, state, started, tickets, add, idle, idles };
}

describe('PreloadQueue', () => {
  it('starts nothing before it begins, then one load per idle moment, each once the one before has settled', () => {
    const s = setup();
    s.add('home', 'login', 'setting');
    expect(s.idles).toHaveLength(0);
    s.queue.begin();
    s.idle();
    expect(s.started).toEqual(['home']);
    // Nothing more is asked while home loads, however idle the browser.
    expect(s.idles).toHaveLength(0);
    s.tickets['home']!.done();
    expect(s.started).toEqual(['home']);
    s.idle();
    expect(s.started).toEqual(['home', 'login']);
    s.tickets['login']!.done();
    s.idle();
    s.tickets['setting']!.done();
    expect(s.started).toEqual(['home', 'login', 'setting']);
    expect(s.idles).toHaveLength(0);
    // A load asked for later starts in the next idle moment.
    s.add('feedback');
    s.idle();
    expect(s.started).toEqual(['home', 'login', 'setting', 'feedback']);
  });

  it("loads a module's child routes next, in the order asked, without waiting for the module that waits for them", () => {
    const s = setup();
    s.add('home', 'login');
    s.queue.begin();
    s.idle();
    // The router asks for home's tabs once home is loaded; home settles only after them.
    s.add('index', 'inventory');
    s.idle();
    expect(s.started).toEqual(['home', 'index']);
    // A child of a child goes before its uncle.
    s.add('index-detail');
    s.idle();
    s.tickets['index-detail']!.done();
    s.idle();
    s.tickets['index']!.done();
    expect(s.started).toEqual(['home', 'index', 'index-detail', 'inventory']);
    s.idle();
    s.tickets['inventory']!.done();
    // Home settles after its children: that starts nothing twice.
    s.tickets['home']!.done();
    s.idle();
    expect(s.started).toEqual(['home', 'index', 'index-detail', 'inventory', 'login']);
    expect(s.idles).toHaveLength(0);
  });

  it("holds every start during the user's turn and goes on once it is over", () => {
    const s = setup();
    s.add('home', 'login');
    s.queue.begin();
    s.state.busy = true;
    s.idle();
    expect(s.started).toEqual([]);
    expect(s.idles).toHaveLength(0);
    s.state.busy = false;
    s.queue.resumed();
    s.idle();
    expect(s.started).toEqual(['home']);
    // Over while a load runs: the running load keeps its turn.
    s.queue.resumed();
    expect(s.idles).toHaveLength(0);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void, string[]]>([
    ['a waiting load taken back is never started', (s) => s.tickets['login']!.drop(), ['home', 'setting']],
    [
      'a running load taken back ends its turn',
      (s) => {
        s.idle();
        s.tickets['home']!.drop();
      },
      ['home', 'login', 'setting'],
    ],
  ])('%s', (_case, takeBack, order) => {
    const s = setup();
    s.add('home', 'login', 'setting');
    s.queue.begin();
    takeBack(s);
    while (s.idles.length > 0) {
      s.idle();
      s.tickets[s.started.at(-1)!]!.done();
    }
    expect(s.started).toEqual(order);
  });
});
