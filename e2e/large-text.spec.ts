import { type Page, expect } from '@playwright/test';
import { openApp, test } from './support';

/** iOS's text size reaches the page as the root font size. */
async function rootFontSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => (document.documentElement.style.fontSize = `${p}%`), percent);
}

/** Android's text size multiplies every font size as computed, px ones too (shadow roots included). */
async function textZoom(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    const all: HTMLElement[] = [];
    const walk = (root: Document | ShadowRoot) =>
      root.querySelectorAll<HTMLElement>('*').forEach((el) => {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      });
    walk(document);
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => el.style?.setProperty('font-size', `${(sizes[i] * p) / 100}px`, 'important'));
  }, percent);
}

/** The search button and tab labels whose text is cut off or off the screen. */
function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    const screen = new DOMRect(0, 0, innerWidth, innerHeight);
    const cut: string[] = [];
    const pill = document.querySelector('app-inventory search-box .pill')!;
    const button = pill.closest('button')!.getBoundingClientRect();
    if (!within(pill.getBoundingClientRect(), button) || !within(button, screen)) cut.push('搜索');
    document.querySelectorAll<HTMLElement>('ion-tab-button ion-label').forEach((label) => {
      const tab = label.closest('ion-tab-button')!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      const overflows = label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight;
      if (overflows || !within(box, tab) || !within(box, screen)) cut.push(label.textContent ?? '');
    });
    return cut;
  });
}

/** The font sizes of the search button's text and the tab labels, in px. */
function textSizes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('app-inventory search-box .pill, ion-tab-button ion-label')).map((el) =>
      parseFloat(getComputedStyle(el).fontSize),
    ),
  );
}

test.describe('large text', () => {
  for (const [emulation, apply] of [
    ['root font size', rootFontSize],
    ['text zoom', textZoom],
  ] as const) {
    test(`the search button and the tab labels stay whole at 130, 150 and 200 % (${emulation}, 360x640)`, async ({ page, request }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openApp(page, request, '/home/inventory');
      await expect(page.locator('app-inventory .stock .stock-line').first()).toBeVisible();
      const normal = await textSizes(page);
      expect(normal).toHaveLength(5);
      for (const percent of [130, 150, 200]) {
        await page.reload();
        await expect(page.locator('app-inventory .stock .stock-line').first()).toBeVisible();
        await apply(page, percent);
        // The text follows the setting, and the controls make room for it.
        const tenths = (sizes: number[]) => sizes.map((px) => Math.round(px * 10) / 10);
        expect(tenths(await textSizes(page))).toEqual(tenths(normal.map((px) => (px * percent) / 100)));
        await expect.poll(() => cutOff(page), `${percent} %`).toEqual([]);
      }
    });
  }
});

/**
 * What is wrong with each `block` (a row, a footer, a dialog) at the present text size: a part whose text
 * is cut off (a deliberate ellipsis aside), runs out of its own box, its block or the screen, or lies over
 * another part of the same block.
 */
function layoutProblems(page: Page, block: string, parts: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ block, parts }) => {
      const problems: string[] = [];
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
      const overlap = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      /** The text's own extent: a block element is as wide as its line, its letters may be shorter. */
      const ink = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const letters = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        if (!letters.width || !letters.height) return box;
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') return letters;
        // What a clipping box hides is not drawn over anything.
        const left = Math.max(letters.left, box.left);
        const top = Math.max(letters.top, box.top);
        return new DOMRect(left, top, Math.min(letters.right, box.right) - left, Math.min(letters.bottom, box.bottom) - top);
      };
      const screen = new DOMRect(0, 0, innerWidth, innerHeight);
      const blocks = Array.from(document.querySelectorAll<HTMLElement>(block)).filter((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
      if (!blocks.length) problems.push(`no ${block} shown`);
      for (const el of blocks.slice(0, 3)) {
        const frame = el.getBoundingClientRect();
        if (frame.left < -1 || frame.right > innerWidth + 1) problems.push(`${block} runs off the screen`);
        const found = parts.flatMap((selector) =>
          Array.from(el.querySelectorAll<HTMLElement>(selector)).map((part) => ({ selector, part })),
        );
        for (const { selector, part } of found) {
          const style = getComputedStyle(part);
          const text = `${selector} "${(part.textContent ?? '').trim()}"`;
          const box = part.getBoundingClientRect();
          const letters = ink(part);
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          if (
            clips &&
            style.textOverflow !== 'ellipsis' &&
            (part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1)
          )
            problems.push(`${text} is cut off`);
          if (!inside(letters, box)) problems.push(`${text} runs out of its box`);
          if (!inside(box, frame) || !inside(box, screen)) problems.push(`${text} runs out of ${block}`);
        }
        for (let i = 0; i < found.length; i++)
          for (let j = i + 1; j < found.length; j++) {
            const [a, b] = [found[i].part, found[j].part];
            if (a.contains(b) || b.contains(a)) continue;
            if (overlap(ink(a), ink(b))) problems.push(`${found[i].selector} and ${found[j].selector} overlap in ${block}`);
          }
      }
      return problems;
    },
    { block, parts },
  );
}

/** The computed font size (px) of the first element of each selector. */
function fontSizes(page: Page, selectors: readonly string[]): Promise<number[]> {
  return page.evaluate(
    (list) => list.map((selector) => parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize)),
    selectors,
  );
}

/** Each selector's text has grown by `percent` over its size at 100 %. */
async function expectGrown(page: Page, selectors: readonly string[], normal: readonly number[], percent: number): Promise<void> {
  const tenths = (sizes: readonly number[]) => sizes.map((px) => Math.round(px * 10) / 10);
  expect(tenths(await fontSizes(page, selectors)), `${percent} %`).toEqual(tenths(normal.map((px) => (px * percent) / 100)));
}

const EMULATIONS = [
  ['root font size', rootFontSize],
  ['text zoom', textZoom],
] as const;

const STOCKTAKING_ROW = 'app-inventory-check .stock-row';
const STOCKTAKING_PARTS = ['.name', '.line', '.stepper button', '.stepper .count'];
const STOCKTAKING_FOOTER = 'app-inventory-check ion-footer';
const FOOTER_PARTS = ['.counted-goods', '.net-change', '.finish'];
const DIALOG = 'app-inventory-check .submit-dialog [role="dialog"]';
const DIALOG_PARTS = ['.title', '.question', '.footer button'];

for (const [emulation, apply] of EMULATIONS) {
  test(`stocktaking's rows, steppers and footer and its finish dialog grow whole at 150 and 200 % (${emulation})`, async ({
    page,
    request,
  }) => {
    await openApp(page, request, '/inventorycheck');
    const firstRow = page.locator(STOCKTAKING_ROW).first();
    const texts = [
      `${STOCKTAKING_ROW} .name`,
      `${STOCKTAKING_ROW} .line`,
      `${STOCKTAKING_ROW} .count`,
      `${STOCKTAKING_FOOTER} .finish`,
      `${DIALOG} .title`,
      `${DIALOG} .question`,
      `${DIALOG} .agree`,
    ];
    let normal: number[] = [];
    for (const percent of [100, 150, 200]) {
      await page.reload();
      await expect(firstRow).toBeVisible();
      await firstRow.getByRole('button', { name: /^增加/ }).click();
      await page.getByRole('button', { name: '完成盘点' }).click();
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('是否确认完成此次库存调整');
      await apply(page, percent);
      if (percent === 100) normal = await fontSizes(page, texts);
      else await expectGrown(page, texts, normal, percent);
      expect(await layoutProblems(page, STOCKTAKING_ROW, STOCKTAKING_PARTS), `${percent} %`).toEqual([]);
      expect(await layoutProblems(page, STOCKTAKING_FOOTER, FOOTER_PARTS), `${percent} %`).toEqual([]);
      expect(await layoutProblems(page, DIALOG, DIALOG_PARTS), `${percent} %`).toEqual([]);
    }
  });

  test(`the stock tab's rows and total and the purchase orders grow whole at 150 and 200 % (${emulation})`, async ({ page, request }) => {
    const stockRow = 'app-inventory .stock .stock-line';
    const orderCard = 'app-stockorder .order-card';
    const pages = [
      { url: '/home/inventory', block: stockRow, parts: ['.name', '.quantity', '.price', '.amount'] },
      { url: '/home/inventory', block: 'app-inventory ion-footer', parts: ['.total-bar'] },
      {
        url: '/stockorder',
        block: orderCard,
        parts: ['.create-date', '.order-no', '.goods-line', '.quantity', '.amount'],
        shapes: ['.stamp'],
      },
    ];
    await openApp(page, request, '/home/inventory');
    for (const { url, block, parts, shapes = [] } of pages) {
      await page.goto(url);
      await expect(page.locator(block).first()).toBeVisible();
      const texts = parts.map((part) => `${block} ${part}`);
      const normal = await fontSizes(page, texts);
      for (const percent of [150, 200]) {
        await page.reload();
        await expect(page.locator(block).first()).toBeVisible();
        await apply(page, percent);
        await expectGrown(page, texts, normal, percent);
        expect(await layoutProblems(page, block, [...parts, ...shapes]), `${url} ${percent} %`).toEqual([]);
      }
    }
  });
}
