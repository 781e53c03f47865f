// The stock edit list: the records the scan/edit page, the review list and the
// stocktaking list hand each other, the keys they are stored under, and the
// entries of the one `stockEdit` call that saves them.
export {
  CARTON_UNIT,
  PACK_UNIT,
  type CountedRow,
  type EditRecord,
  againstNow,
  alreadySaved,
  asSaved,
  countedAgain,
  countedRow,
  countsCartons,
  entriesFault,
  entryBlank,
  fromLookup,
  handOverFault,
  hasLookupCopies,
  isChanged,
  isCounted,
  isNewGoods,
  isUntouchedNewGoods,
  lastRecordOf,
  newGoodsBlank,
  pendingRecord,
  pendingScanEdits,
  savedBillNo,
  scanEditEntries,
  stockChanged,
  stocktakingEntries,
  trackEdit,
} from './edit-record';
export {
  type TextStore,
  claimEditItems,
  dropEditsOf,
  pendingEditsOf,
  readCurrentSkuNo,
  readEditItems,
  readPresence,
  removeEditItems,
  removeListRows,
  writeEditItems,
  writeHandOver,
} from './edit-keys';
export {
  type CleanedField,
  MAX_FIELD_LENGTH,
  NOT_A_NUMBER_TEXT,
  NOT_WHOLE_TEXT,
  TOO_LONG_TEXT,
  cleanCountText,
  cleanPriceText,
  countValue,
  fieldNumber,
  fieldText,
  priceFen,
  priceFieldText,
  stepCount,
} from './input-rules';
export { coupleCartonPack, prepareReview, withReviewFigures } from './review';
// The stock pages' rounding of counts, so that they compare the figures the review shows.
export { round2 } from '../../../assets/js/utils';
export { plain } from './display';
