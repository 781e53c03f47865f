import { finiteNumber } from '../../../assets/js/utils';
import { plainDecimal } from '../readers/format';

/** A number as the stock pages show it: a plain decimal; nothing for no value. */
export function plain(value: number | null | undefined): string {
  const figure = finiteNumber(value);
  return figure === null ? '' : plainDecimal(figure);
}
