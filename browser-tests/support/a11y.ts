import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const FAILING_IMPACTS = ['serious', 'critical'];

// Frames sandboxed without scripts (the announcement) cannot run axe: left in, the scan waits on
// them until the test times out.
const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox~="allow-scripts"])';

export type A11yScope = {
  /** CSS selectors of the regions to scan; the whole page when absent. */
  include?: string[];
  /** Elements whose colours are the app's design: their contrast is reported elsewhere, not failed here. */
  designColours?: Locator[];
};

async function isInside(containers: Locator[], target: string): Promise<boolean> {
  for (const container of containers) {
    const inside = await container.evaluateAll(
      (elements, selector) => {
        const node = document.querySelector(selector);
        return elements.some((element) => element.contains(node));
      },
      target,
    );
    if (inside) return true;
  }
  return false;
}

/**
 * Runs axe over the page (or the given regions) and fails on every serious or critical violation,
 * listed one line per node as "rule-id (impact) at target: what axe found".
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  { include = [], designColours = [] }: A11yScope = {},
) {
  let builder = new AxeBuilder({ page }).exclude(SCRIPTLESS_FRAMES);
  for (const selector of include) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.includes(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast' && (await isInside(designColours, target))) continue;
      found.push(`${violation.id} (${violation.impact}) at ${target}: ${node.any[0]?.message ?? violation.help}`);
    }
  }
  expect(found, 'serious or critical accessibility violations').toEqual([]);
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
