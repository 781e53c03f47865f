import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectOnFocusDirective } from './select-on-focus.directive';

@Component({
  imports: [SelectOnFocusDirective],
  template: '<input selectOnFocus value="413" />',
})
class Host {}

describe('SelectOnFocusDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('selects the whole pre-filled count once the field has focus, so typing replaces it', () => {
    const fixture = TestBed.createComponent(Host);
    document.body.append(fixture.nativeElement);
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    input.setSelectionRange(3, 3);
    input.focus();
    vi.runAllTimers();
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
    fixture.nativeElement.remove();
  });
});
