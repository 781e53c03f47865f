import {
  type CleanedField,
  NOT_A_NUMBER_TEXT,
  NOT_WHOLE_TEXT,
  TOO_LONG_TEXT,
  cleanCountText,
  cleanPriceText,
  countValue,
  fieldText,
  priceFen,
  stepCount,
} from './input-rules';

const taken = (text: string): CleanedField => ({ text, refusal: null });
const kept = (refusal: string): CleanedField => ({ text: 'prev', refusal });

describe('cleanPriceText', () => {
  it.each([
    ['12.34', taken('12.34')],
    ['007', taken('7')],
    ['.555', taken('.555')],
    ['', taken('')],
    ['.', taken('.')],
    ['123456', taken('123456')],
    ['１２.５', taken('12.5')],
    ['１２．５', taken('12.5')],
    [' 19.9 ', taken('19.9')],
    // Refused whole rather than folded into another price.
    ['12.345', kept(NOT_A_NUMBER_TEXT)],
    ['1..2', kept(NOT_A_NUMBER_TEXT)],
    ['1.2.3', kept(NOT_A_NUMBER_TEXT)],
    ['-1', kept(NOT_A_NUMBER_TEXT)],
    ['12a3', kept(NOT_A_NUMBER_TEXT)],
    ['¥19.99', kept(NOT_A_NUMBER_TEXT)],
    ['1,000', kept(NOT_A_NUMBER_TEXT)],
    ['1e3', kept(NOT_A_NUMBER_TEXT)],
    ['1234567', kept(TOO_LONG_TEXT)],
    ['12345.67', kept(TOO_LONG_TEXT)],
    ['1234.56', kept(TOO_LONG_TEXT)],
    ['99999999999999999999999', kept(TOO_LONG_TEXT)],
  ])('%j gives %j', (typed, shown) => {
    expect(cleanPriceText(typed, 'prev')).toEqual(shown);
  });
});

describe('cleanCountText', () => {
  it.each<[string, boolean, CleanedField]>([
    ['123', false, taken('123')],
    ['', false, taken('')],
    ['00', false, taken('0')],
    ['１２３', false, taken('123')],
    ['４１３', true, taken('413')],
    ['2．5', true, taken('2.5')],
    ['3.5', true, taken('3.5')],
    ['.5', true, taken('.5')],
    ['04', true, taken('4')],
    // A whole count takes no decimals; a carton count one.
    ['2.5', false, kept(NOT_WHOLE_TEXT)],
    ['2．5', false, kept(NOT_WHOLE_TEXT)],
    ['12a3', false, kept(NOT_WHOLE_TEXT)],
    ['-1', false, kept(NOT_WHOLE_TEXT)],
    ['3.55', true, kept(NOT_A_NUMBER_TEXT)],
    ['2..5', true, kept(NOT_A_NUMBER_TEXT)],
    ['.55', true, kept(NOT_A_NUMBER_TEXT)],
    ['-1', true, kept(NOT_A_NUMBER_TEXT)],
    ['1234567', false, kept(TOO_LONG_TEXT)],
    ['12345.6', true, kept(TOO_LONG_TEXT)],
  ])('%j (cartons: %s) gives %j', (typed, cartons, shown) => {
    expect(cleanCountText(typed, 'prev', cartons)).toEqual(shown);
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
