import { hashPassword } from './accounts';
import { DAY, storeMidnight } from './clock';
import { type Account, type CatalogueGoods, type Store, type StoreGoods, type World, emptyStore } from './model';
import { TOBACCO, packsPerUnit } from './pricing';
import { seededRandom } from './random';
import { addGoods, applyStockChanges, importStock, receivePurchase, recordSale } from './stock';

/** The demo sign-ins, printed at start and listed in the README. */
export const DEMO_ACCOUNTS = [
  { role: '店长 (store manager)', name: '王建国', phone: '13800138000', password: 'manager123' },
  { role: '店员 (clerk)', name: '李晓雨', phone: '13900139000', password: 'clerk123' },
] as const;

/** A phone number with a reserved licence and no account yet: register it to activate a store. */
export const RESERVED_PHONE = '13700137000';

export const MAIN_LICENCE = '330106100123';

const TOBACCO_MAKER = '青岚烟草工业有限责任公司';

/** A valid EAN-13 from its first twelve digits. */
export function ean13(first12: string): string {
  const sum = [...first12].reduce((total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

type Row = [prefix: string, name: string, unit: string, category: number, cost: number, sale: number, maker: string];

/** Goods the store carries: tobacco by the pack and by the carton, drinks, snacks, daily goods. */
const STORE_GOODS: Row[] = [
  ['690102810001', '青岚(硬)', '盒', TOBACCO, 4200, 4500, TOBACCO_MAKER],
  ['690102810002', '青岚(硬)条装', '条', TOBACCO, 42000, 45000, TOBACCO_MAKER],
  ['690102810003', '云峰(软)', '盒', TOBACCO, 2150, 2300, '云峰卷烟厂'],
  ['690102810004', '金叶(细支)', '盒', TOBACCO, 1550, 1700, '金叶烟草有限公司'],
  ['690102810005', '长河(硬蓝)', '盒', TOBACCO, 1000, 1100, '长河卷烟厂'],
  ['690102810006', '长河(硬蓝)条装', '条', TOBACCO, 10000, 11000, '长河卷烟厂'],
  ['690102810007', '松鹤(软)', '盒', TOBACCO, 720, 800, '松鹤烟草有限公司'],
  ['692116850925', '饮用天然水 550ml', '瓶', 2000, 80, 200, '千岛源饮品有限公司'],
  ['690253800404', '维生素功能饮料 250ml', '罐', 2000, 380, 600, '力恒饮料有限公司'],
  ['692020288888', '绿茶 500ml', '瓶', 2000, 220, 350, '清茗饮品有限公司'],
  ['690193962160', '可乐 330ml', '罐', 2000, 180, 300, '欢畅饮料有限公司'],
  ['692474391576', '薯片 原味 70g', '袋', 3000, 420, 650, '脆香食品有限公司'],
  ['692073470011', '薄荷口香糖', '包', 3000, 150, 250, '清新食品有限公司'],
  ['690314804244', '一次性打火机', '个', 4000, 50, 100, '明火日用品厂'],
  ['692226643769', '抽纸 3层', '包', 4000, 100, 200, '洁柔日用品有限公司'],
];

/** Catalogue goods that the store does not carry yet (a scan finds them with `presence` false). */
const CATALOGUE_ONLY: Row[] = [
  ['690102810008', '白沙湾(精品)', '盒', TOBACCO, 1180, 1300, '白沙湾卷烟厂'],
  ['690102810009', '白沙湾(精品)条装', '条', TOBACCO, 11800, 13000, '白沙湾卷烟厂'],
  ['692045990510', '苏打水 无糖 350ml', '瓶', 2000, 200, 400, '千岛源饮品有限公司'],
];

const PAY_WAYS = ['wx', 'ali', 'mb_bdt', 'mb_dbb', 'offline', 'offline', 'wx', 'unionpay'];

function catalogueGoods(rows: Row[], firstSpu: number): CatalogueGoods[] {
  return rows.map(([prefix, productName, unit, categoryId, costPrice, guidePrice, manufacturer], index) => ({
    spuId: firstSpu + index,
    skuNo: ean13(prefix),
    productName,
    unit,
    categoryId,
    guidePrice,
    costPrice,
    manufacturer,
  }));
}

function account(
  id: number,
  phone: string,
  name: string,
  password: string | null,
  storeId: number | null,
  isPrimary: boolean,
  createdAt: number,
): Account {
  return {
    id,
    phone,
    name,
    password: password === null ? null : hashPassword(password),
    storeId,
    isPrimary,
    createdAt,
    joinedAt: createdAt,
  };
}

/**
 * A realistic small store as of `now`: 45 days of history, replayed through
 * the same operations the endpoints use, so stock, ledger and records agree.
 */
export function buildSeed(now: number): World {
  const random = seededRandom(20_240_601);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const today = storeMidnight(now);
  const day = (offset: number, hour: number, minute = 0) => today + offset * DAY + hour * 3600 + minute * 60;

  const carried = catalogueGoods(STORE_GOODS, 101);
  const catalogue = [...carried, ...catalogueGoods(CATALOGUE_ONLY, 101 + carried.length)];
  const store = emptyStore(1, MAIN_LICENCE, '建国烟酒便利店', '浙江省杭州市西湖区文三路168号');
  const world: World = {
    accounts: [
      account(1, DEMO_ACCOUNTS[0].phone, DEMO_ACCOUNTS[0].name, DEMO_ACCOUNTS[0].password, store.id, true, day(-45, 9)),
      account(2, DEMO_ACCOUNTS[1].phone, DEMO_ACCOUNTS[1].name, DEMO_ACCOUNTS[1].password, store.id, false, day(-20, 15)),
    ],
    stores: [store],
    reservations: [
      {
        phone: RESERVED_PHONE,
        licenseId: '330105200456',
        storeName: '晨光便利店',
        address: '浙江省杭州市拱墅区湖墅南路56号',
        ownerName: '陈晨',
      },
    ],
    catalogue: new Map(catalogue.map((goods) => [goods.skuNo, goods])),
    units: ['盒', '条', '瓶', '罐', '袋', '包', '个', '支', '件'],
    appVersions: {
      android: { version: '1.1.0', downloadUrl: '/downloads/verdalo-1.1.0.apk' },
      ios: { version: '1.1.0', downloadUrl: 'https://apps.apple.com/cn/app/id1000000001' },
    },
    nextId: 1000,
  };
  store.box = { deviceNo: 'VB2024001835', deviceModel: 'VB-100 智能盒子', pairedAt: day(-44, 10, 20) };

  const goods = carried.map((item) => addGoods(store, item, item.guidePrice));
  const tobacco = goods.filter((item) => item.categoryId === TOBACCO);
  const byPack = tobacco.filter((item) => packsPerUnit(item) === 1);
  const events: { at: number; run: () => void }[] = [];
  const at = (time: number, run: () => void) => {
    if (time <= now) events.push({ at: time, run });
  };

  at(day(-45, 9, 30), () => {
    for (const item of goods) importStock(world, store, item, initialStock(item, between), day(-45, 9, 30));
  });
  for (let offset = -38; offset <= -3; offset += 7) {
    // The other goods come from local suppliers and are entered as imports.
    at(day(offset + 2, 9), () => {
      for (const item of goods.filter((entry) => entry.categoryId !== TOBACCO))
        importStock(world, store, item, between(6, 15), day(offset + 2, 9));
    });
    const created = day(offset, 10);
    at(day(offset + 1, 14), () => {
      const lines = tobacco
        .filter(() => random() < 0.7)
        .map((item) => ({ goods: item, packs: between(2, 8) * 10, packPrice: Math.round(item.costPrice / packsPerUnit(item)) }));
      receivePurchase(
        world,
        store,
        lines.length ? lines : [{ goods: byPack[0]!, packs: 100, packPrice: byPack[0]!.costPrice }],
        created,
        day(offset + 1, 14),
      );
    });
  }
  for (const offset of [-30, -16, -2]) {
    at(day(offset, 21, 30), () => {
      const counted = [pick(byPack), pick(goods.filter((item) => item.categoryId !== TOBACCO)), pick(goods)];
      const unique = [...new Map(counted.map((item) => [item.skuNo, item])).values()];
      const changes = unique.map((item) => ({ skuNo: item.skuNo, quantity: Math.max(0, item.stock + between(-3, 2)) }));
      applyStockChanges(world, store, changes, DEMO_ACCOUNTS[0].name, day(offset, 21, 30));
    });
  }
  for (let offset = -40; offset <= 0; offset += 1) {
    const count = between(5, 10);
    for (let index = 0; index < count; index += 1) {
      const payTime = day(offset, 8) + between(0, 14 * 3600);
      at(payTime, () => sell(world, store, goods, { random, pick, between }, payTime));
    }
  }
  // The latest sale is a tobacco one, so that the dashboard's notice has something to tell.
  at(now - 15 * 60, () => {
    recordSale(world, store, { lines: [{ skuNo: byPack[0]!.skuNo, quantity: 2 }], payWay: 'wx', payTime: now - 15 * 60 });
  });

  events.sort((a, b) => a.at - b.at);
  for (const event of events) event.run();
  return world;
}

function initialStock(item: StoreGoods, between: (low: number, high: number) => number): number {
  if (item.categoryId !== TOBACCO) return between(30, 80);
  return packsPerUnit(item) === 10 ? between(15, 30) * 10 : between(150, 300);
}

interface Dice {
  random: () => number;
  pick: <T>(items: readonly T[]) => T;
  between: (low: number, high: number) => number;
}

/** One customer's purchase: mostly tobacco, a carton now and then, a drink or a lighter with it. */
function sell(world: World, store: Store, goods: StoreGoods[], dice: Dice, payTime: number): void {
  const chosen = new Map<string, number>();
  const lineCount = dice.between(1, 3);
  for (let index = 0; index < lineCount; index += 1) {
    const tobaccoWanted = index === 0 ? dice.random() < 0.75 : dice.random() < 0.3;
    const pool = goods.filter((item) => (item.categoryId === TOBACCO) === tobaccoWanted);
    const item = dice.pick(pool);
    // Cartons sell less often than packs.
    if (packsPerUnit(item) === 10 && dice.random() < 0.7) continue;
    const quantity = packsPerUnit(item) === 10 ? 10 : item.categoryId === TOBACCO ? dice.between(1, 2) : dice.between(1, 3);
    if (item.stock - (chosen.get(item.skuNo) ?? 0) >= quantity) chosen.set(item.skuNo, (chosen.get(item.skuNo) ?? 0) + quantity);
  }
  if (chosen.size === 0) return;
  const lines = [...chosen].map(([skuNo, quantity]) => ({ skuNo, quantity }));
  const total = lines.reduce((sum, line) => {
    const item = store.goods.get(line.skuNo)!;
    return sum + (line.quantity * item.salesPrice) / packsPerUnit(item);
  }, 0);
  // Now and then the clerk rounds the odd jiao off the bill.
  const totalDiscount = dice.random() < 0.15 ? Math.round(total) % 100 : 0;
  recordSale(world, store, { lines, payWay: dice.pick(PAY_WAYS), payTime, totalDiscount });
}
