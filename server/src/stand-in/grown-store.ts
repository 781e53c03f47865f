import { DAY } from './clock';
import { type CatalogueGoods, type Store, type StoreGoods, type World, nextId } from './model';
import { TOBACCO, packsPerUnit } from './pricing';
import { seededRandom } from './random';
import { ean13 } from './seed';
import { addGoods, applyStockChanges, importStock, receivePurchase, recordSale } from './stock';

/** Every goods a growth adds has it in its name, so that one search finds them all. */
export const GROWN_NAME = '货品';

export interface Growth {
  /** The store's goods once grown; fewer than it has adds none. */
  goods: number;
  /** Sales added over the year before now. */
  sales: number;
}

const YEAR = 365 * DAY;
/** A real tobacco shop: about one goods in seven is tobacco, each cigarette by the pack and by the carton. */
const TOBACCO_SHARE = 0.15;
const STYLES = ['(硬)', '(软)', '(细支)', '(中支)', '(硬蓝)'];
const OTHERS: [category: number, name: string, unit: string][] = [
  [2000, '矿泉水 550ml', '瓶'],
  [2000, '果汁 450ml', '瓶'],
  [2000, '咖啡 268ml', '罐'],
  [3000, '饼干 100g', '袋'],
  [3000, '坚果 50g', '包'],
  [4000, '电池 5号', '个'],
  [4000, '湿巾 10片', '包'],
];
const PAY_WAYS = ['wx', 'wx', 'wx', 'ali', 'ali', 'offline', 'offline', 'mb_bdt', 'mb_dbb', 'unionpay'];

interface Planned {
  at: number;
  lines: { skuNo: string; quantity: number }[];
  payWay: string;
  discount: number;
}

/**
 * Grows a store to a real one's size through the operations the endpoints use: goods added from the
 * catalogue (tobacco by the pack and by the carton, drinks, snacks, daily goods) with their opening stock a
 * year ago, a weekly tobacco purchase order, a monthly stock check with a few price changes, and the year's
 * sales, orders of one to four lines, most with tobacco in them. The same growth gives the same store.
 */
export function growStore(world: World, store: Store, growth: Growth, now: number): void {
  const random = seededRandom(20_250_101 + store.goods.size + store.sales.size);
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  /** Some goods sell far more than others. */
  const popular = <T>(items: readonly T[]): T => items[Math.floor(random() * random() * items.length)]!;
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

  const added = Math.max(0, growth.goods - store.goods.size);
  const cigarettes = Math.round((added * TOBACCO_SHARE) / 2);
  const packs: StoreGoods[] = [];
  const cartons: StoreGoods[] = [];
  const others: StoreGoods[] = [];
  const carry = (goods: CatalogueGoods, salesPrice: number) => {
    world.catalogue.set(goods.skuNo, goods);
    return addGoods(store, goods, salesPrice);
  };
  for (let n = 0; n < cigarettes; n += 1) {
    const maker = `${GROWN_NAME}卷烟厂${(n % 12) + 1}`;
    const name = `${GROWN_NAME}${n + 1}${STYLES[n % STYLES.length]}`;
    const price = between(16, 120) * 50;
    const cost = Math.round(price * 0.9);
    const pack = nextId(world);
    packs.push(carry(tobaccoGoods(pack, ean13(`690103${String(pack).padStart(6, '0')}`), name, '盒', cost, price, maker), price));
    const carton = nextId(world);
    const cartonGoods = tobaccoGoods(
      carton,
      ean13(`690103${String(carton).padStart(6, '0')}`),
      `${name}条装`,
      '条',
      cost * 10,
      price * 10,
      maker,
    );
    cartons.push(carry(cartonGoods, price * 10));
  }
  for (let n = 0; added > 0 && store.goods.size < growth.goods; n += 1) {
    const [categoryId, kind, unit] = OTHERS[n % OTHERS.length]!;
    const id = nextId(world);
    const price = between(3, 60) * 50;
    const goods: CatalogueGoods = {
      spuId: id,
      skuNo: ean13(`69955${String(id).padStart(7, '0')}`),
      productName: `${GROWN_NAME}${String(n + 1).padStart(4, '0')} ${kind}`,
      unit,
      categoryId,
      guidePrice: price,
      costPrice: Math.round(price * 0.7),
      manufacturer: `${GROWN_NAME}供应商${(n % 30) + 1}`,
    };
    others.push(carry(goods, price));
  }
  // The seeded goods sell too, when a growth adds none.
  const tobaccoPacks = packs.length
    ? packs
    : [...store.goods.values()].filter((item) => item.categoryId === TOBACCO && packsPerUnit(item) === 1);
  const tobaccoCartons = cartons.length ? cartons : [...store.goods.values()].filter((item) => packsPerUnit(item) === 10);
  const otherGoods = others.length ? others : [...store.goods.values()].filter((item) => item.categoryId !== TOBACCO);

  const plan: Planned[] = [];
  const sold = new Map<string, number>();
  for (let n = growth.sales - 1; n >= 0; n -= 1) {
    const chosen = new Map<string, number>();
    const lineCount = Math.min(between(1, 4), between(1, 4));
    for (let line = 0; line < lineCount; line += 1) {
      const tobacco = random() < (line === 0 ? 0.75 : 0.3);
      const carton = tobacco && tobaccoCartons.length > 0 && random() < 0.15;
      const goods = popular(carton ? tobaccoCartons : tobacco ? tobaccoPacks : otherGoods);
      const quantity = carton ? between(1, 2) * 10 : tobacco ? between(1, 2) : between(1, 3);
      chosen.set(goods.skuNo, (chosen.get(goods.skuNo) ?? 0) + quantity);
    }
    const lines = [...chosen].map(([skuNo, quantity]) => ({ skuNo, quantity }));
    for (const { skuNo, quantity } of lines) sold.set(skuNo, (sold.get(skuNo) ?? 0) + quantity);
    // Now and then the clerk rounds the odd jiao off the bill.
    const discount = random() < 0.15 ? between(1, 9) * 10 : 0;
    plan.push({ at: now - 600 - Math.floor((n / growth.sales) * YEAR), lines, payWay: pick(PAY_WAYS), discount });
  }

  const events: { at: number; run: () => void }[] = [];
  const opened = now - YEAR - DAY;
  events.push({
    at: opened,
    run: () => {
      // Enough for the year's sales, with some left over for the stock checks to count.
      for (const goods of [...store.goods.values()]) {
        const wanted = (sold.get(goods.skuNo) ?? 0) + between(20, 60) * packsPerUnit(goods) - goods.stock;
        if (wanted > 0) importStock(world, store, goods, wanted, opened);
      }
    },
  });
  for (let week = opened + DAY; week < now - DAY; week += 7 * DAY) {
    const effective = week + DAY + 4 * 3600;
    events.push({
      at: effective,
      run: () => {
        const ordered = [...tobaccoPacks, ...tobaccoCartons].filter(() => random() < 0.3);
        const lines = (ordered.length ? ordered : tobaccoPacks.slice(0, 1)).map((goods) => ({
          goods,
          packs: between(1, 5) * 10,
          packPrice: Math.round(goods.costPrice / packsPerUnit(goods)),
        }));
        if (lines.length) receivePurchase(world, store, lines, week, effective);
      },
    });
  }
  for (let month = opened + 30 * DAY; month < now; month += 30 * DAY) {
    events.push({
      at: month,
      run: () => {
        const counted = new Map([...store.goods.values()].filter(() => random() < 0.02).map((goods) => [goods.skuNo, goods]));
        const changes = [...counted.values()].map((goods, index) => ({
          skuNo: goods.skuNo,
          quantity: Math.max(0, goods.stock + between(-1, 2)),
          // A few prices change with the count, per sale unit.
          ...(index % 10 === 0 ? { salesPrice: goods.salesPrice + 50, unit: goods.unit } : {}),
        }));
        if (changes.length) applyStockChanges(world, store, changes, '王建国', month);
      },
    });
  }
  for (const sale of plan) {
    events.push({
      at: sale.at,
      run: () => recordSale(world, store, { lines: sale.lines, payWay: sale.payWay, payTime: sale.at, totalDiscount: sale.discount }),
    });
  }
  // Stable: what happens at one moment happens in the order it was planned.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) event.run();
}

function tobaccoGoods(id: number, skuNo: string, productName: string, unit: string, cost: number, price: number, maker: string) {
  return { spuId: id, skuNo, productName, unit, categoryId: TOBACCO, guidePrice: price, costPrice: cost, manufacturer: maker };
}
