import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthFieldModule, type FieldKind } from './auth-field.component';

@Component({
  imports: [AuthFieldModule],
  template: `<auth-field [kind]="kind()" [value]="value()" (typed)="value.set($event)" />`,
})
class Form {
  readonly kind = signal<FieldKind>('phone');
  readonly value = signal('');
}

describe('auth-field', () => {
  it.each<[FieldKind, string, string]>([
    ['phone', '１３８００１３８０００', '13800138000'],
    ['code', '０４２９１７', '042917'],
    // A password is any text: nothing of it is changed.
    ['password', 'ｐａｓｓ１２３', 'ｐａｓｓ１２３'],
  ])('a %s field reads %j as %j and shows what it read', async (kind, typed, read) => {
    const fixture = TestBed.createComponent(Form);
    fixture.componentInstance.kind.set(kind);
    await fixture.whenStable();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    field.value = typed;
    field.dispatchEvent(new InputEvent('input'));
    await fixture.whenStable();
    expect(fixture.componentInstance.value()).toBe(read);
    expect(field.value).toBe(read);
  });
});
