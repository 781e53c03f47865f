// What the scan/edit page shows, worked out from its state: which sections are
// on screen, and the layout each lookup outcome or rebuild leads to.
import * as edit from '../shared/stock-edit';

/** The state the sections follow. */
export interface SectionState {
  type: boolean;
  showFlag: boolean;
  presence: boolean;
  lookupFailed: boolean;
}

export interface Sections {
  /** The new-goods form: barcode, name and unit. */
  form: boolean;
  /** The goods card with its stock and prices. */
  card: boolean;
  /** The count stepper of stocktaking. */
  stepper: boolean;
  /** The price and stock fields. */
  priceFields: boolean;
}

/** The sections on screen; after a failed lookup none (nothing to edit until the next scan). */
export function sections({ type, showFlag, presence, lookupFailed }: SectionState): Sections {
  const editing = !lookupFailed;
  const card = editing && !showFlag;
  return {
    form: editing && showFlag && !presence,
    card,
    stepper: card && type,
    priceFields: editing && (!type || showFlag),
  };
}

/** The goods shown and the layout it is shown in. */
export interface GoodsView {
  item: edit.EditRecord;
  showFlag: boolean;
  presence: boolean;
  /** The record's values are written into its input fields. */
  fillFields: boolean;
  /** Stocktaking a known goods: its count goes into the stepper a moment later. */
  fillCount: boolean;
  /** The unit picker will be needed: its names are fetched. */
  fetchUnits: boolean;
  /** A goods the store has not entered yet: the user is asked to enter it. */
  notEntered: boolean;
}

/**
 * A goods the lookup found. A barcode still pending in the list goes on with
 * the user's values (`pending`); the layout follows what the server holds.
 */
export function foundView(found: edit.EditRecord, pending: edit.EditRecord | undefined, type: boolean): GoodsView {
  const named = !!found.product_name;
  const entered = found.presence === true;
  return {
    item: pending ?? found,
    showFlag: !named || !entered,
    presence: entered,
    fillFields: !type || !entered,
    fillCount: type && named,
    fetchUnits: !named || !entered,
    notEntered: !entered,
  };
}

/** A barcode nobody knows: the new-goods form, resuming what the user typed for it. */
export function unknownView(skuNo: string, pending: edit.EditRecord | undefined): GoodsView {
  return {
    item: pending ?? edit.newGoodsBlank(skuNo),
    showFlag: true,
    presence: false,
    fillFields: true,
    fillCount: false,
    fetchUnits: true,
    notEntered: false,
  };
}

/** The way back from the review list: the goods current at the hand-over, in the layout it had. */
export function storedView(stored: readonly edit.EditRecord[], currentSkuNo: string | null, presence: boolean): GoodsView {
  const item = edit.lastRecordOf(stored, currentSkuNo) ?? edit.entryBlank();
  return {
    item,
    showFlag: !presence,
    presence,
    fillFields: true,
    fillCount: false,
    fetchUnits: !item.product_name_raw,
    notEntered: false,
  };
}

/**
 * The edits an entry starts with: this account's pending edits for an entry
 * that starts afresh ("front"), the stored list as it is for any other.
 */
export function listOnEntry(stored: edit.EditRecord[] | null, from: string | null): edit.EditRecord[] {
  if (!stored) return [];
  return from === 'front' ? edit.pendingScanEdits(stored) : stored;
}

/** The same records in the same order. */
export function sameRecords(a: readonly edit.EditRecord[], b: readonly edit.EditRecord[]): boolean {
  return a.length === b.length && a.every((record, i) => record === b[i]);
}
