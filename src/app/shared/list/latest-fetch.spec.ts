import { CallLog, ok, refused } from '../../testing/fakes';
import { LatestFetch, type LatestFetchConfig } from './latest-fetch';

type Data = { total: number } | null;
type Reply = { code: number; message: string; data: Data };

function setup(options: Partial<LatestFetchConfig<Data>> = {}) {
  const fetch = new CallLog<[string], Reply>();
  const log: string[] = [];
  const figures = new LatestFetch<Data>({
    toast: (message) => log.push(`toast ${message}`),
    received: (data) => log.push(`received ${JSON.stringify(data)}`),
    answered: () => log.push('answered'),
    failed: () => log.push('failed'),
    ...options,
  });
  const load = (period: string) => figures.load(fetch.fn(period));
  return { fetch, log, load };
}

describe('LatestFetch', () => {
  it.each<[string, (s: ReturnType<typeof setup>) => void, string[]]>([
    ['an accepted reply', (s) => s.fetch.last.answer(ok({ total: 3 })), ['answered', 'received {"total":3}']],
    ['an accepted reply without data', (s) => s.fetch.last.answer(ok(null)), ['answered', 'received null']],
    ['a refused reply', (s) => s.fetch.last.answer(refused(1300, '店铺不存在')), ['answered', 'toast 店铺不存在']],
    ['a refused reply without a message', (s) => s.fetch.last.answer(refused(1300, '')), ['answered']],
    ['no reply at all', (s) => s.fetch.last.answer(null as unknown as Reply), ['answered']],
    ['a failed request', (s) => s.fetch.last.fail(), ['failed']],
  ])('%s', (_case, end, log) => {
    const s = setup();
    s.load('today');
    end(s);
    expect(s.log).toEqual(log);
  });

  it('a quiet fetch tells no refusal', () => {
    const s = setup({ quiet: true });
    s.load('today');
    s.fetch.last.answer(refused(1300, '店铺不存在'));
    expect(s.log).toEqual(['answered']);
  });

  it('only the latest request counts, whichever answers first', () => {
    const s = setup();
    s.load('today');
    s.load('week');
    const [today, week] = s.fetch.calls;
    week.answer(ok({ total: 7 }));
    today.answer(ok({ total: 1 }));
    expect(s.log).toEqual(['answered', 'received {"total":7}']);
  });

  it.each<[string, (call: { answer(r: Reply): void; fail(): void }) => void]>([
    ['reply', (call) => call.answer(refused(1300, '店铺不存在'))],
    ['failure', (call) => call.fail()],
  ])('the %s of a replaced request is dropped', (_case, end) => {
    const s = setup();
    s.load('today');
    s.load('week');
    end(s.fetch.calls[0]);
    expect(s.log).toEqual([]);
    s.fetch.last.answer(ok({ total: 7 }));
    expect(s.log).toEqual(['answered', 'received {"total":7}']);
  });
});
