import { StoreKeys } from '../../service/storage-keys';
import { FakeNav } from '../../testing/fakes';
import { backToStored } from './stored-back';

describe('backToStored', () => {
  it.each([
    ['/home/index', ['back /home/index']],
    ['/home/inventory?tab=1', ['back /home/inventory?tab=1']],
    [null, ['back']],
    ['', ['back']],
  ])('with %j stored goes %j', (stored, log) => {
    const nav = new FakeNav();
    backToStored(
      nav,
      { getStore: (name) => (name === StoreKeys.inventoryBackRouter ? stored : 'wrong key') },
      StoreKeys.inventoryBackRouter,
    );
    expect(nav.log).toEqual(log);
  });
});
