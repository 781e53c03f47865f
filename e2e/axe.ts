import { type Page, expect, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AxeResults, Result } from 'axe-core';

const axeSource = require.resolve('axe-core/axe.min.js');

/** The viewport's zoom lock is kept on purpose: the app runs in a web view that must not zoom. */
const ACCEPTED_RULES = new Set(['meta-viewport']);

/** One line of a violation: the rule, its impact and the elements it found. */
function describe(violation: Result): string {
  const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 6);
  return `${violation.id} (${violation.impact}, ${violation.nodes.length}): ${targets.join(' | ')}`;
}

/**
 * Runs axe-core on the page as it is shown and fails on any violation but the
 * zoom lock (softly: the journey goes on to its other states). The figures of every state are written to
 * test-results/axe/ so a run can be compared with an earlier one.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Let transitions and toasts settle so colours are measured at rest.
  await page.waitForTimeout(400);
  await page.addScriptTag({ path: axeSource });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // The debug console of non-production builds is not part of the app.
    return axe.run({ exclude: ['#__vconsole'] }, { resultTypes: ['violations'] });
  });
  const violations = (results as AxeResults).violations;
  expect.soft(await smallTargets(page), `controls under 44x44 px on ${state}`).toEqual([]);
  record(state, violations);
  const blocking = violations.filter((v) => !ACCEPTED_RULES.has(v.id));
  expect.soft(blocking.map(describe), `violations on ${state}`).toEqual([]);
}

function record(state: string, violations: Result[]): void {
  const dir = 'test-results/axe';
  mkdirSync(dir, { recursive: true });
  const figures = {
    state,
    rules: violations.length,
    nodes: violations.reduce((sum, v) => sum + v.nodes.length, 0),
    byRule: Object.fromEntries(
      violations.map((v) => [
        v.id,
        { impact: v.impact, nodes: v.nodes.length, targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) },
      ]),
    ),
  };
  const file = `${dir}/${test.info().testId}-${state.replace(/[^\w-]+/g, '_')}.json`;
  writeFileSync(file, JSON.stringify(figures, null, 2));
}

/** Visible controls whose touch area is under 44x44 CSS px, described by tag, class and text. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="tab"], ion-tab-button, ion-button, label:has(input[type="checkbox"])';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((el) => !el.closest('#__vconsole, [inert], [aria-hidden="true"]'))
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(
        ({ el, box }) =>
          `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  });
}
