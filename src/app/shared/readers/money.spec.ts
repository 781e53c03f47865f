import { cartons, stockValue, yuanFixed, yuanShort } from './money';

describe('money', () => {
  it.each([
    { fen: 0, fixed: '0.00', short: '0' },
    { fen: 1500, fixed: '15.00', short: '15' },
    { fen: 1550, fixed: '15.50', short: '15.5' },
    { fen: 1555, fixed: '15.55', short: '15.55' },
    { fen: 1, fixed: '0.01', short: '0.01' },
    { fen: -150, fixed: '-1.50', short: '-1.5' },
    { fen: 1250, fixed: '12.50', short: '12.5' },
    { fen: 1000, fixed: '10.00', short: '10' },
    { fen: 1999, fixed: '19.99', short: '19.99' },
    { fen: 123456789, fixed: '1234567.89', short: '1234567.89' },
    { fen: '250', fixed: '2.50', short: '2.5' },
    { fen: null, fixed: '0.00', short: '0' },
    { fen: undefined, fixed: '0.00', short: '0' },
    { fen: 'abc', fixed: '0.00', short: '0' },
    { fen: 'x', fixed: '0.00', short: '0' },
    { fen: NaN, fixed: '0.00', short: '0' },
  ])('$fen fen show as ￥$fixed and ￥$short', ({ fen, fixed, short }) => {
    expect(yuanFixed(fen)).toBe(fixed);
    expect(yuanShort(fen)).toBe(short);
  });

  it.each([
    { quantity: 3, price: 250, short: '7.5', fixed: '7.50' },
    { quantity: 3, price: 199, short: '5.97', fixed: '5.97' },
    { quantity: 7, price: 1, short: '0.07', fixed: '0.07' },
    { quantity: null, price: 250, short: '0', fixed: '0.00' },
  ])('a stock of $quantity at $price fen is worth ￥$short', ({ quantity, price, short, fixed }) => {
    expect(yuanShort(stockValue(quantity, price))).toBe(short);
    expect(yuanFixed(stockValue(quantity, price))).toBe(fixed);
  });

  it.each([
    { packs: 15, shown: '1.5' },
    { packs: 200, shown: '20' },
    { packs: 25, shown: '2.5' },
    { packs: 0, shown: '0' },
    { packs: null, shown: '0' },
  ])('$packs packs are $shown cartons', ({ packs, shown }) => {
    expect(cartons(packs)).toBe(shown);
  });
});
