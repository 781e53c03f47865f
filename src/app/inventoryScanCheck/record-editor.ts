import type { WritableSignal } from '@angular/core';
import { typedDigits } from '../shared/readers/ascii-digits';
import * as edit from '../shared/stock-edit';
import type { EditFields, FieldName } from './edit-fields';

/** What the editing changes on the scan/edit page. */
export interface EditingHost {
  readonly item: WritableSignal<edit.EditRecord>;
  readonly items: () => edit.EditRecord[];
  readonly cartons: () => boolean;
  readonly fields: EditFields;
  setItems(next: edit.EditRecord[]): void;
  toastTip(message: string): void;
}

/**
 * The typing on the scan/edit page: each field's text cleaned by its rule, the
 * current record changed, and the pending list (with `editItems`) kept in step.
 */
export class RecordEditor {
  /** The warning of a sale price under the cost price shows once per entry. */
  private priceTiped = false;

  constructor(private readonly host: EditingHost) {}

  /** A new entry: the price warning may show again. */
  reset(): void {
    this.priceTiped = false;
  }

  editSkuInfo(field: 'sku_no' | 'product_name' | 'unit', event: Event): void {
    // A barcode is digits: a full-width one would never match what a scanner reads.
    if (field === 'sku_no') typedDigits(event);
    this.change({ [field]: this.host.fields.typed(field, event) });
  }

  pickUnit(unit: string): void {
    this.host.fields.write('unit', unit);
    this.change({ unit });
  }

  editPrice(field: 'cost_price' | 'sales_price', event: Event): void {
    const text = this.cleaned(field, event, (typed, previous) => edit.cleanPriceText(typed, previous));
    this.change({ [field]: edit.priceFen(text, this.host.item()[`${field}_raw`]) });
    const { cost_price, sales_price } = this.host.item();
    if (sales_price && cost_price !== null && cost_price > sales_price && !this.priceTiped) {
      this.priceTiped = true;
      this.host.toastTip('您输入的销售价小于进货价，请及时调整！');
    }
  }

  editStockQuantity(field: 'count' | 'stock_quantity', event: Event): void {
    const text = this.cleaned(field, event, (typed, previous) => edit.cleanCountText(typed, previous, this.host.cartons()));
    this.change({ stock_quantity: edit.countValue(text) });
  }

  addBQuantity(): void {
    this.step(1);
  }

  reduceBQuantity(): void {
    this.step(-1);
  }

  private step(by: 1 | -1): void {
    const count = edit.stepCount(this.host.item().stock_quantity, by);
    if (count === this.host.item().stock_quantity) return;
    this.host.fields.write('count', edit.fieldText(count));
    this.change({ stock_quantity: count });
  }

  private cleaned(field: FieldName, event: Event, clean: (typed: string, previous: string) => edit.CleanedField): string {
    const fields = this.host.fields;
    const result = clean(fields.typed(field, event), fields.text(field));
    if (result.refusal) this.host.toastTip(result.refusal);
    fields.write(field, result.text);
    return result.text;
  }

  /** The dirty tracking: the list follows every change of the current record, and so does `editItems`. */
  private change(fields: Partial<edit.EditRecord>): void {
    const before = this.host.item();
    const after = { ...before, ...fields };
    this.host.item.set(after);
    this.host.setItems(edit.trackEdit(this.host.items(), before, after));
  }
}
