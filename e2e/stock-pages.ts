// The stock pages' journeys: the server's stock, the stocktaking rows and the browser's scan dialog.
import { type APIRequestContext, type Page, expect } from '@playwright/test';
import type { StockSkuItem } from '../src/app/service/api.types';
import { api } from './stand-in';
import { openApp } from './support';

export type StockRow = StockSkuItem;

export const STOCK = '/kestrova/api/v1/stock/query';
export const EDIT = '/kestrova/api/v1/stock/edit';

/** The store's stock by goods name, as the server holds it now. */
export async function stockByName(request: APIRequestContext, token: string): Promise<Map<string, StockRow>> {
  const data = await api<{ sku_items: StockRow[] }>(request, token, STOCK, { product_name: '', page_no: '1', page_size: '100' });
  return new Map(data.sku_items.map((row) => [row.product_name, row]));
}

/** The stocktaking row of one goods, by its exact name. */
export function stockRow(page: Page, name: string) {
  return shown(page, 'app-inventory-check')
    .locator('.stock-row')
    .filter({ has: page.locator('.name').getByText(name, { exact: true }) });
}

/** Types `code` into the browser's scan dialog, opened by the button named `button`. */
export async function scan(page: Page, button: string, code: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog', { name: '扫码' });
  await dialog.getByRole('textbox', { name: '条码' }).fill(code);
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The app opened at `url`; the debug console's switch, which may load after the app, kept off the footer buttons. */
export async function open(page: Page, request: APIRequestContext, url: string, prepare?: () => Promise<void>): Promise<string> {
  const token = await openApp(page, request, url, prepare);
  await page.addStyleTag({ content: '#__vconsole { display: none !important; }' });
  return token;
}

/** The page shown: Ionic keeps the pages below it in the DOM. */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Opens stocktaking from the dashboard's entry. */
export async function openStocktaking(page: Page, request: APIRequestContext): Promise<string> {
  const token = await open(page, request, '/home/index');
  await page.locator('index').getByText('库存盘点', { exact: true }).click();
  await expect(page).toHaveURL(/\/inventorycheck$/);
  await expect(stockRow(page, '青岚(硬)')).toBeVisible();
  return token;
}
