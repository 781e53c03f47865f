// The inventory tab shows each goods name as the list cuts it, whole, on the narrow phones too.
import { expect } from '@playwright/test';
import { open, stockByName } from './stock-pages';
import { test } from './support';

const NAME_CHARACTERS = 11;

for (const width of [360, 390]) {
  test(`at ${width} px every name shows whole, a long one on two lines within its row`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 });
    const token = await open(page, request, '/home/inventory');
    const lines = page.locator('app-inventory .stock-line');
    await expect(lines.first()).toBeVisible();
    const names = [...(await stockByName(request, token)).keys()];

    const shown = await lines.evaluateAll((rows) =>
      rows.map((row) => {
        const name = row.querySelector<HTMLElement>('.name')!;
        return { text: name.textContent, cut: name.scrollWidth > name.clientWidth, height: row.getBoundingClientRect().height };
      }),
    );
    for (const { text, cut, height } of shown) {
      const whole = names.find((name) => text === (name.length < NAME_CHARACTERS ? name : `${name.slice(0, NAME_CHARACTERS)}...`));
      expect(whole, `${text} is a goods name as the list cuts it`).toBeDefined();
      expect(cut, `${text} is not cut again`).toBe(false);
      expect(height).toBe(44);
    }
    expect(shown.some(({ text }) => text!.endsWith('...'))).toBe(true);
  });
}
