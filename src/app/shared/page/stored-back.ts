import type { NavController } from '@ionic/angular/nav-controller';
import type { StoreKey } from '../../service/storage-keys';

/** Back to the address stored under `key`, or one step back in the history when none is stored. */
export function backToStored(
  nav: Pick<NavController, 'navigateBack' | 'back'>,
  storage: { getStore(name: string): string | null },
  key: StoreKey,
): void {
  const address = storage.getStore(key);
  if (address) void nav.navigateBack(address);
  else nav.back();
}
