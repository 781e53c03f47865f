import { asciiDigits, typedDigits } from './ascii-digits';

describe('asciiDigits', () => {
  it.each<[string, string, string]>([
    ['a full-width phone number', '１３８００１３８０００', '13800138000'],
    ['a full-width code', '０４２９１７', '042917'],
    ['digits of both widths', '69０１０２８１０００１４', '6901028100014'],
    ['a full-width decimal point', '４５．５', '45.5'],
    ['a name with full-width digits', '可乐３３０ml', '可乐330ml'],
    ['ASCII as it is', '6901028100014', '6901028100014'],
    // Only digits and the point: what is not a number stays for the field's own rule to refuse.
    ['full-width letters', 'ＡＢＣ', 'ＡＢＣ'],
    ['a full-width minus', '－１', '－1'],
    ['an ideographic full stop', '４５。５', '45。5'],
    ['the empty text', '', ''],
  ])('%s: %j reads %j', (_, typed, read) => {
    expect(asciiDigits(typed)).toBe(read);
  });
});

describe('typedDigits', () => {
  let field: HTMLInputElement;

  beforeEach(() => {
    field = document.createElement('input');
    document.body.appendChild(field);
  });
  afterEach(() => field.remove());

  const typing = (text: string, init: InputEventInit = {}) => {
    field.value = text;
    const event = new InputEvent('input', init);
    field.dispatchEvent(event);
    return typedDigits(event);
  };

  it('folds the text and shows it folded', () => {
    expect(typing('１３８0')).toBe('1380');
    expect(field.value).toBe('1380');
  });

  it('keeps the caret where it was inside a folded text', () => {
    field.focus();
    field.value = '1３８00';
    field.setSelectionRange(3, 3);
    const event = new InputEvent('input');
    field.dispatchEvent(event);
    expect(typedDigits(event)).toBe('13800');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it('leaves a text being composed as it is; the end of the composition folds it', () => {
    expect(typing('１３', { isComposing: true })).toBe('１３');
    expect(field.value).toBe('１３');
    const end = new CompositionEvent('compositionend');
    field.dispatchEvent(end);
    expect(typedDigits(end)).toBe('13');
    expect(field.value).toBe('13');
  });
});
