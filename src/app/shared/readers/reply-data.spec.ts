import { accepted, fieldsOf, recordOf, recordsOf, replyData, textOf, type RefusalOptions } from './reply-data';

type Reply = { code: number; message?: unknown; data?: unknown } | null | undefined;

describe('reading a reply', () => {
  it.each<[string, Reply, RefusalOptions, unknown, string[]]>([
    ['an accepted reply', { code: 0, message: '', data: { a: 1 } }, {}, { a: 1 }, []],
    ['an accepted reply that says something', { code: 0, message: '成功', data: [] }, {}, [], []],
    ['an accepted reply without data', { code: 0, message: '' }, {}, null, []],
    ['an accepted reply with null data', { code: 0, message: '', data: null }, {}, null, []],
    ['a refusal', { code: 1300, message: '店铺不存在', data: { a: 1 } }, {}, null, ['店铺不存在']],
    ['a quiet refusal', { code: 1300, message: '店铺不存在' }, { quiet: true }, null, []],
    ['a refusal without a message', { code: 1300 }, {}, null, []],
    ['a refusal with an empty message', { code: 1300, message: '' }, {}, null, []],
    ['a refusal whose message is no text', { code: 1300, message: 42 }, {}, null, []],
    ['a refusal without a message, with a fallback', { code: 1300, message: '' }, { fallback: '请稍后重试' }, null, ['请稍后重试']],
    ['a refusal with a message, with a fallback', { code: 1300, message: '权限不足' }, { fallback: '请稍后重试' }, null, ['权限不足']],
    ['a quiet refusal with a fallback', { code: 1300 }, { quiet: true, fallback: '请稍后重试' }, null, []],
    ['no reply', null, {}, null, []],
    ['no reply, with a fallback', undefined, { fallback: '请稍后重试' }, null, ['请稍后重试']],
    ['a code sent as text', { code: '0' as unknown as number, message: 'x' }, {}, null, ['x']],
  ])('%s', (_case, reply, options, data, told) => {
    const toasts: string[] = [];
    const tell = (message: string) => toasts.push(message);
    expect(replyData(reply, tell, options)).toEqual(data);
    expect(toasts).toEqual(told);
    toasts.length = 0;
    expect(accepted(reply, tell, options)).toBe(reply?.code === 0);
    expect(toasts).toEqual(told);
  });

  it('tells nothing without a toast to tell it through', () => {
    expect(accepted({ code: 1300, message: '店铺不存在' })).toBe(false);
    expect(replyData({ code: 0, data: 'x' })).toBe('x');
  });
});

describe('reading the values of a reply', () => {
  it('keeps only the objects of a list', () => {
    expect(recordsOf([{ a: 1 }, null, 3, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf(null)).toEqual([]);
    expect(recordsOf({ a: 1 })).toEqual([]);
  });

  it.each<[string, unknown, Record<string, unknown> | null, string]>([
    ['a record', { a: 1 }, { a: 1 }, ''],
    ['an empty record', {}, {}, ''],
    ['a list', [{ a: 1 }], null, ''],
    ['null', null, null, ''],
    ['absent', undefined, null, ''],
    ['a text', '青岚(硬)', null, '青岚(硬)'],
    ['an empty text', '', null, ''],
    ['a number', 42, null, ''],
    ['a boolean', true, null, ''],
  ])('%s', (_case, value, record, text) => {
    expect(recordOf(value)).toEqual(record);
    expect(fieldsOf(value)).toEqual(record ?? {});
    expect(textOf(value)).toBe(text);
  });
});
