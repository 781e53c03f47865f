import { signal, type WritableSignal } from '@angular/core';
import { fieldText, priceFieldText, type EditRecord } from '../shared/stock-edit';

/** The form's fields, the price and stock fields, and the stepper's count field. */
export type FieldName = 'sku_no' | 'product_name' | 'unit' | 'cost_price' | 'sales_price' | 'stock_quantity' | 'count';

const RECORD_FIELDS = ['sku_no', 'product_name', 'unit', 'cost_price', 'sales_price', 'stock_quantity'] as const;
const PRICES = new Set<FieldName>(['cost_price', 'sales_price']);

/**
 * The texts the input fields show. They are not bound to the record: the page writes
 * them at fixed moments, and between those a field keeps what the user typed.
 */
export class EditFields {
  private readonly texts = new Map<FieldName, WritableSignal<string>>();

  private slot(field: FieldName): WritableSignal<string> {
    let text = this.texts.get(field);
    if (!text) this.texts.set(field, (text = signal('')));
    return text;
  }

  text(field: FieldName): string {
    return this.slot(field)();
  }

  /** What the user typed; the field shows the text `write` gives it next. */
  typed(field: FieldName, event: Event): string {
    const input = event.target as HTMLInputElement | null;
    this.target.set(field, input);
    return input?.value ?? '';
  }

  private readonly target = new Map<FieldName, HTMLInputElement | null>();

  write(field: FieldName, text: string): void {
    this.slot(field).set(text);
    // The binding does not repaint a field whose text it already holds, so set the typed-in element itself.
    const input = this.target.get(field);
    if (input && input.value !== text) input.value = text;
  }

  /** The record's values in its six fields; a field the record has no value for keeps its text. */
  show(record: EditRecord): void {
    for (const field of RECORD_FIELDS) {
      if (!(field in record)) continue;
      const value = record[field];
      this.write(field, PRICES.has(field) ? priceFieldText(value as number | null) : fieldText(value));
    }
  }
}
