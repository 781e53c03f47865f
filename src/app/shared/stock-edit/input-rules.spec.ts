import { cleanCountText, cleanPriceText, countValue, fieldText, priceFen, stepCount } from './input-rules';

describe('cleanPriceText', () => {
  it.each([
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['007', '7'],
    ['.555', '.555'],
    ['12a3', '123'],
    ['¥19.99', '19.99'],
    ['', ''],
    ['.', '.'],
    ['123456', '123456'],
  ])('%j shows %j', (typed, shown) => {
    expect(cleanPriceText(typed, 'prev')).toEqual({ text: shown, refused: false });
  });

  it.each(['1234567', '12345.67', '99999999999999999999999'])('%j passes the limit: the field keeps its text', (typed) => {
    expect(cleanPriceText(typed, '123456')).toEqual({ text: '123456', refused: true });
  });
});

describe('cleanCountText', () => {
  it.each<[string, boolean, string]>([
    ['12a3', false, '123'],
    ['', false, ''],
    ['00', false, '0'],
    ['3.5', false, '35'],
    ['3.55', true, '3.5'],
    ['2..5', true, '2.5'],
    ['.55', true, '.5'],
    ['04', true, '4'],
  ])('%j (cartons: %s) shows %j', (typed, cartons, shown) => {
    expect(cleanCountText(typed, 'prev', cartons)).toEqual({ text: shown, refused: false });
  });

  it('refuses a seventh character instead of cutting it into another count', () => {
    expect(cleanCountText('1234567', '123456', false)).toEqual({ text: '123456', refused: true });
    expect(cleanCountText('12345.6', '12345', true)).toEqual({ text: '12345', refused: true });
  });
});

describe('priceFen', () => {
  it.each<[string, number | null, number | null]>([
    ['19.99', 1500, 1999],
    ['12.3', null, 1230],
    ['.555', null, 56],
    ['0', 1500, 0],
    ['', 1500, 1500],
    ['', null, null],
    ['', undefined as unknown as null, null],
    ['.', 1500, 1500],
  ])('%j with %j loaded gives %j fen', (text, loaded, fen) => {
    expect(priceFen(text, loaded)).toBe(fen);
  });

  it('a shown price retyped gives the same fen', () => {
    for (const fen of [1999, 1, 10, 45000, 115, 29]) expect(priceFen(fieldText(fen, 100), null)).toBe(fen);
  });
});

describe('countValue and fieldText', () => {
  it.each([
    ['', 0],
    ['2.5', 2.5],
    ['.', 0],
  ])('count of %j is %j', (text, value) => {
    expect(countValue(text)).toBe(value);
  });

  it.each<[number | string | null | undefined, number, string]>([
    [null, 1, ''],
    [0, 100, ''],
    ['', 1, ''],
    [1230, 100, '12.3'],
    [2.5, 1, '2.5'],
    ['2000000000015', 1, '2000000000015'],
  ])('%j / %j shows %j', (value, divisor, text) => {
    expect(fieldText(value, divisor)).toBe(text);
  });
});

describe('stepCount', () => {
  it.each<[number | null, 1 | -1, number | null]>([
    [null, 1, 1],
    [2.5, 1, 3.5],
    [null, -1, null],
    [0, -1, 0],
    [3, -1, 2],
    [0.5, -1, 0],
    [0.1, 1, 1.1],
  ])('%j %j gives %j', (count, step, next) => {
    expect(stepCount(count, step)).toBe(next);
  });
});
