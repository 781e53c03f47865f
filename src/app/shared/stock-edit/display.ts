/** A number as the stock pages show it: a plain decimal; nothing for no value. */
export function plain(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value * 1e6) / 1e6) : '';
}
