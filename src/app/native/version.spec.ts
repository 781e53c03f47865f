import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.1.0', '1.1.0', false],
    ['2.0.0', '1.99.99', true],
    ['1.1.1', '1.1', true],
    ['1.1', '1.1.0', false],
    ['1.1.0.1', '1.1.0', true],
    ['1.1.0', '1.1.0.1', false],
    ['01.2', '1.2', false],
    ['1.2.0', null, false],
    ['1.2.0', undefined, false],
    ['1.2.0', '', false],
    ['', '1.2.0', false],
    [null, '1.2.0', false],
    ['1.2.x', '1.1.0', false],
    [' 1.2.0 ', '1.1.0', true],
  ])('offered %j over installed %j: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});
