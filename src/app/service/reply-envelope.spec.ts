import { readableEnvelope } from './reply-envelope';

describe('readableEnvelope', () => {
  it.each<[string, unknown, boolean]>([
    ['a success', { code: 0, message: 'success', data: { a: 1 } }, true],
    ['a success without data', { code: 0, message: 'success' }, true],
    ['a refusal', { code: 1401, message: '库存不足' }, true],
    ['a code alone', { code: 7 }, true],
    ['no body', null, false],
    ['an absent body', undefined, false],
    ['the empty text', '', false],
    ['a text', 'SUCCESS', false],
    ['a number', 0, false],
    ['a list', [{ code: 0 }], false],
    ['an empty object', {}, false],
    ['a message without a code', { message: 'success', data: {} }, false],
    ['a code sent as text', { code: '0', message: 'success' }, false],
    ['a null code', { code: null, message: 'success' }, false],
    ['a code that is a record', { code: { value: 0 } }, false],
  ])('%s: %j reads as an envelope: %s', (_, body, readable) => {
    expect(readableEnvelope(body)).toBe(readable);
  });
});
