import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Every WCAG 2.0 and 2.1 rule of levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Frames sandboxed without scripts (the announcement) cannot run axe: left in, the scan waits on
// them until the test times out.
const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

/**
 * The operator's own colour pairs, below 4.5:1 for small text and kept as designed in the default
 * mode. The high-contrast mode has none of them; nothing else is exempt in either mode.
 */
export const DESIGN_PAIRS = [
  { pair: 'primarycolor #008aca on white (prices)', foreground: '#008aca', ground: '#ffffff' },
  { pair: 'primarycolor #008aca on background #ebeaef (menu, titles, version line)', foreground: '#008aca', ground: '#ebeaef' },
  { pair: 'PlaceholderColor #827975 on white (placeholders)', foreground: '#827975', ground: '#ffffff' },
  { pair: 'the required hint in red on background #ebeaef', foreground: '#ff0000', ground: '#ebeaef' },
] as const;

export type ContrastMode = 'default' | 'more';

export type A11yScope = {
  /** CSS selectors of the regions to scan; the whole page when absent. */
  include?: string[];
};

/** The mode the app draws in now, as it marks it on the page's root. */
export async function contrastMode(page: Page): Promise<ContrastMode> {
  return (await page.locator('html').getAttribute('data-contrast')) === 'more' ? 'more' : 'default';
}

type ContrastData = { fgColor?: string; bgColor?: string };

function designPair(data: unknown) {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return DESIGN_PAIRS.find(({ foreground, ground }) => foreground === fgColor && ground === bgColor);
}

/**
 * Runs axe with every WCAG 2.0/2.1 A and AA rule over the page (or the given regions) and fails on
 * every violation of any impact, one line per node as "rule-id (impact) at target: what axe found".
 * In the default mode a contrast finding whose colours are one of DESIGN_PAIRS is let through.
 */
export async function expectNoA11yViolations(page: Page, { include = [] }: A11yScope = {}) {
  const mode = await contrastMode(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA).exclude(SCRIPTLESS_FRAMES);
  for (const selector of include) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const check = node.any[0];
      if (violation.id === 'color-contrast' && mode === 'default' && designPair(check?.data)) continue;
      found.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${check?.message ?? violation.help}`);
    }
  }
  expect(found, `accessibility violations in the ${mode} contrast mode`).toEqual([]);
}

/** Makes the page ask for more contrast, or stop asking, and waits until the app draws in that mode. */
export async function preferContrast(page: Page, mode: ContrastMode) {
  await page.emulateMedia({ contrast: mode === 'more' ? 'more' : 'no-preference' });
  await expect(page.locator('html')).toHaveAttribute('data-contrast', mode);
}

/** The scan in the default mode, then again with the system asking for more contrast; leaves the default. */
export async function expectAccessibleInBothModes(page: Page, scope: A11yScope = {}) {
  await expectNoA11yViolations(page, scope);
  await preferContrast(page, 'more');
  await expectNoA11yViolations(page, scope);
  await preferContrast(page, 'default');
}

/**
 * Fails unless axe finds every text inside `selector` readable: no contrast violation, and none it
 * could not decide (a see-through ground leaves the colour behind the text to whatever lies under it,
 * which axe then reports as undecided).
 */
export async function expectReadableContrast(page: Page, selector: string) {
  const { violations, incomplete, passes } = await new AxeBuilder({ page }).include(selector).withRules(['color-contrast']).analyze();
  const lines = (results: typeof violations) =>
    results.flatMap((result) => result.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? result.help}`));
  expect(lines(violations), 'texts below the contrast minimum').toEqual([]);
  expect(lines(incomplete), 'texts whose contrast axe could not decide').toEqual([]);
  expect(lines(passes), 'texts found readable').not.toEqual([]);
}
