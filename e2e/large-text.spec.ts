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
