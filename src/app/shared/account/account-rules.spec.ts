import { codeSignInReady, isElevenDigitMobile, passwordChangeReady, passwordSignInReady, phoneBindReady } from './account-rules';

describe('account form rules', () => {
  it.each([
    ['5-character passwords', '123456', 'abcde', 'abcde', false],
    ['6-character passwords', '123456', 'abcdef', 'abcdef', true],
    ['12-character passwords', '123456', 'a'.repeat(12), 'b'.repeat(12), true],
    ['a 13-character confirmation', '123456', 'abcdef', 'a'.repeat(13), false],
    ['differing passwords of valid length', '123456', 'abcdef', 'ghijkl', true],
    ['passwords of blanks and signs', '123456', '      ', '!@#$%^', true],
    ['a code with a letter', '12345a', 'abcdef', 'abcdef', false],
    ['a five-digit code', '12345', 'abcdef', 'abcdef', false],
    ['an empty confirmation', '123456', 'abcdef', '', false],
  ])('"完成修改" with %s: %s', (_case, code, password, confirmation, ready) => {
    expect(passwordChangeReady(code, password, confirmation)).toBe(ready);
  });

  it.each([
    ['a number phoneReg refuses', '12012345678', '123456', true],
    ['a usual number', '13912345678', '123456', true],
    ['ten digits', '1391234567', '123456', false],
    ['a number not starting with 1', '23912345678', '123456', false],
    ['a code with a letter', '13912345678', '12345x', false],
    ['no code', '13912345678', '', false],
  ])('"完成绑定" with %s: %s', (_case, phone, code, ready) => {
    expect(phoneBindReady(phone, code)).toBe(ready);
  });

  it.each([
    ['15412345678', true],
    ['1 123456789', false],
    ['139123456789', false],
    ['', false],
  ])('%s is a new number: %s', (phone, valid) => {
    expect(isElevenDigitMobile(phone)).toBe(valid);
  });

  it.each([
    ['agreed', '13912345678', 'abc123', true, true],
    ['the box not asked', '13912345678', 'abc123', null, true],
    ['the box unticked', '13912345678', 'abc123', false, false],
    ['19 characters', '13912345678', 'a'.repeat(19), true, false],
    ['a number phoneReg refuses', '12012345678', 'abc123', null, false],
  ])('password "立即登录" with %s: %s', (_case, phone, password, agreed, ready) => {
    expect(passwordSignInReady(phone, password, agreed)).toBe(ready);
  });

  it.each([
    ['the box not asked', '13912345678', '123456', null, true],
    ['the box unticked', '13912345678', '123456', false, false],
    ['a seven-digit code', '13912345678', '1234567', true, false],
  ])('SMS "立即登录" with %s: %s', (_case, phone, code, agreed, ready) => {
    expect(codeSignInReady(phone, code, agreed)).toBe(ready);
  });
});
