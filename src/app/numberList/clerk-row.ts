import { asShown, orderTime } from '../shared/readers/format';
import type { ClerkRow } from '../service/api.types';
import { maskPhone } from '../shared/account/account-rules';

/** A clerk as the list shows it. */
export interface ShownClerk {
  readonly name: string;
  readonly phone: string;
  readonly phone_show: string;
  /** "yyyy-MM-dd HH:mm:ss" in local time; empty without a time. */
  readonly added: string;
}

/** The rows of a list reply; anything but an array is no rows, and rows that are not records are left out. */
export function shownClerks(data: unknown): ShownClerk[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Partial<ClerkRow> => typeof row === 'object' && row !== null)
    .map((row) => {
      const phone = asShown(row.phone);
      const createdAt = row.created_at;
      return {
        name: asShown(row.name),
        phone,
        phone_show: maskPhone(phone),
        added: orderTime(createdAt),
      };
    });
}
