/*
 * Turns input events, a picked unit and the stepper buttons into changes of the store's current
 * record. Prices and counts pass through `cleaned`, which writes the accepted text back to the
 * field before the record changes, so the two agree. The stepper and the unit picker write their
 * field themselves.
 */
import { typedDigits } from '../shared/readers/ascii-digits';
import * as edit from '../shared/stock-edit';
import type { FieldName } from './edit-fields';
import type { ScanEditStore } from './scan-edit.store';

/**
 * The typing on the scan/edit page: each field's text cleaned by its rule,
 * then the current record changed in the page's state.
 */
export class RecordEditor {
  constructor(
    private readonly state: ScanEditStore,
    private readonly toastTip: (message: string) => void,
  ) {}

  editSkuInfo(field: 'sku_no' | 'product_name' | 'unit', event: Event): void {
    // A barcode is digits: a full-width one would never match what a scanner reads.
    if (field === 'sku_no') typedDigits(event);
    this.state.change({ [field]: this.state.fields.typed(field, event) });
  }

  pickUnit(unit: string): void {
    this.state.fields.write('unit', unit);
    this.state.change({ unit });
  }

  editPrice(field: 'cost_price' | 'sales_price', event: Event): void {
    const text = this.cleaned(field, event, (typed, previous) => edit.cleanPriceText(typed, previous));
    this.state.change({ [field]: edit.priceFen(text, this.state.item()[`${field}_raw`]) });
    // Asked after the change, so the warning judges the new price. It does not undo the price.
    if (this.state.priceWarningDue()) this.toastTip('您输入的销售价小于进货价，请及时调整！');
  }

  /**
   * Both fields feed the same `stock_quantity`; `field` merely says which text to clean and
   * rewrite.
   */
  editStockQuantity(field: 'count' | 'stock_quantity', event: Event): void {
    const text = this.cleaned(field, event, (typed, previous) => edit.cleanCountText(typed, previous, this.state.cartons()));
    this.state.change({ stock_quantity: edit.countValue(text) });
  }

  addBQuantity(): void {
    this.step(1);
  }

  reduceBQuantity(): void {
    this.step(-1);
  }

  private step(by: 1 | -1): void {
    const count = edit.stepCount(this.state.item().stock_quantity, by);
    // An unchanged count means the step was not possible, so neither the field nor the record is
    // touched.
    if (count === this.state.item().stock_quantity) return;
    this.state.fields.write('count', edit.fieldText(count));
    this.state.change({ stock_quantity: count });
  }

  /**
   * A refusal is told to the user, but the cleaner's text is written and returned all the same, so
   * callers go on with a usable value.
   */
  private cleaned(field: FieldName, event: Event, clean: (typed: string, previous: string) => edit.CleanedField): string {
    const fields = this.state.fields;
    const result = clean(fields.typed(field, event), fields.text(field));
    if (result.refusal) this.toastTip(result.refusal);
    fields.write(field, result.text);
    return result.text;
  }
}
