// The sales figures of a period as the statistics pages show them: amounts in
// fen through parseAmount, counts through parseCount, read defensively.
import { parseCount } from '../../../assets/js/utils';
import { num } from '../readers/format';
import { parseAmount } from '../readers/money';
import { fieldsOf, textOf } from '../readers/reply-data';

/** A figure: the number 0 until a reply has filled in its formatted text. */
export type Figure = number | string;

export interface ChannelFigures {
  online: Figure;
  offline: Figure;
}

/** The online and offline parts of the three period figures. */
export interface ChannelSplit {
  sales: ChannelFigures;
  grossprofit: ChannelFigures;
  orders: ChannelFigures;
}

/** Everything a statistics page shows of one `SalesStat` reply. */
export interface SalesFigures {
  saleroom: Figure;
  profit: Figure;
  saleCount: Figure;
  salesQuantity: Figure;
  adjustAmount: Figure;
  bestProfit: string;
  bestSale: string;
  stat: ChannelSplit;
}

/** Shown in place of a channel value or a best-seller that no reply has filled yet. */
export const NOT_YET = '— —';

export const NO_SPLIT: ChannelSplit = {
  sales: { online: 0, offline: 0 },
  grossprofit: { online: 0, offline: 0 },
  orders: { online: 0, offline: 0 },
};

export const NO_FIGURES: SalesFigures = {
  saleroom: 0,
  profit: 0,
  saleCount: 0,
  salesQuantity: 0,
  adjustAmount: 0,
  bestProfit: '',
  bestSale: '',
  stat: NO_SPLIT,
};

const amount = (value: unknown) => parseAmount(num(value));
const count = (value: unknown) => parseCount(num(value));

function productName(value: unknown): string {
  return textOf(fieldsOf(value)['product_name']);
}

/** The online and offline parts of a `SalesStat`. */
export function channelSplit(data: unknown): ChannelSplit {
  const online = fieldsOf(fieldsOf(data)['online']);
  const offline = fieldsOf(fieldsOf(data)['offline']);
  return {
    sales: { online: amount(online['sales_amount']), offline: amount(offline['sales_amount']) },
    grossprofit: { online: amount(online['gross_profit']), offline: amount(offline['gross_profit']) },
    orders: { online: count(online['orders_quantity']), offline: count(offline['orders_quantity']) },
  };
}

/** A `SalesStat` reply's `data`, formatted. */
export function salesFigures(data: unknown): SalesFigures {
  const stat = fieldsOf(data);
  return {
    saleroom: amount(stat['sales_amount']),
    profit: amount(stat['gross_profit']),
    saleCount: count(stat['orders_quantity']),
    salesQuantity: count(stat['sales_quantity']),
    adjustAmount: amount(stat['adjust_amount']),
    bestProfit: productName(stat['best_profit_spu']),
    bestSale: productName(stat['best_sale_spu']),
    stat: channelSplit(data),
  };
}

/** "— —" for a value not received yet (the initial 0, or an empty name). */
export function notYet(value: Figure): Figure {
  return value === 0 || value === '' ? NOT_YET : value;
}

/** The stock overview's figures. */
export interface StockFigures {
  spu_quantity: Figure;
  stock_quantity: Figure;
  stock_amount: Figure;
  stock_cost_amount: Figure;
}

export const NO_STOCK: StockFigures = { spu_quantity: 0, stock_quantity: 0, stock_amount: 0, stock_cost_amount: 0 };

/** A `StockStat` reply's `data`, formatted. */
export function stockFigures(data: unknown): StockFigures {
  const stock = fieldsOf(data);
  return {
    spu_quantity: count(stock['spu_quantity']),
    stock_quantity: count(stock['stock_quantity']),
    stock_amount: amount(stock['stock_amount']),
    stock_cost_amount: amount(stock['stock_cost_amount']),
  };
}

/** A goods name of the sales lists: from 16 characters on, its first 16 and "...". */
export function goodsSaleName(name: unknown): string {
  const chars = Array.from(textOf(name));
  return chars.length >= 16 ? chars.slice(0, 16).join('') + '...' : chars.join('');
}

export type FigureKind = 'sales' | 'profit' | 'count';

/** One row of a figures block: the large figure with its caption, and its online and offline parts. */
export interface FigureRow {
  kind: FigureKind;
  value: string;
  caption: string;
  online: { label: string; text: string };
  offline: { label: string; text: string };
}

const FIGURE_ROWS: Readonly<Record<FigureKind, { word: string; money: boolean; part: keyof ChannelSplit; main: keyof SalesFigures }>> = {
  sales: { word: '销售额', money: true, part: 'sales', main: 'saleroom' },
  profit: { word: '毛利润', money: true, part: 'grossprofit', main: 'profit' },
  count: { word: '销售笔数', money: false, part: 'orders', main: 'saleCount' },
};

/** The rows of a figures block; `timeStr` is the period word before each caption. */
export function figureRows(
  figures: Pick<SalesFigures, 'saleroom' | 'profit' | 'saleCount' | 'stat'>,
  timeStr: string,
  kinds: readonly FigureKind[],
): FigureRow[] {
  return kinds.map((kind) => {
    const { word, money, part, main } = FIGURE_ROWS[kind];
    const sign = money ? '¥' : '';
    const channel = figures.stat[part];
    return {
      kind,
      value: `${money ? '¥ ' : ''}${figures[main as 'saleroom' | 'profit' | 'saleCount']}`,
      caption: timeStr + word,
      online: { label: `线上${word}：`, text: `${sign}${notYet(channel.online)}` },
      offline: { label: `线下${word}：`, text: `${sign}${notYet(channel.offline)}` },
    };
  });
}
