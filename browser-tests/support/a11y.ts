import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const FAILING_IMPACTS = ['serious', 'critical'];

export type A11yScope = {
  /** CSS selectors of the regions to scan; the whole page when absent. */
  include?: string[];
  /** CSS selectors of regions left out, each with its reason in the calling test. */
  exclude?: string[];
};

/**
 * Runs axe over the page (or the given regions) and fails on every serious or critical violation,
 * listed one line per node as "rule-id (impact) at target: what axe says".
 */
export async function expectNoSeriousA11yViolations(page: Page, { include = [], exclude = [] }: A11yScope = {}) {
  let builder = new AxeBuilder({ page });
  for (const selector of include) builder = builder.include(selector);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const found = violations
    .filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${violation.help}`),
    );
  expect(found, 'serious or critical accessibility violations').toEqual([]);
}
