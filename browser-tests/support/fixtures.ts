import { test as base, expect, type Page } from '@playwright/test';

import { ANNOUNCEMENT_POLICY } from '../../notices/announcementPolicy';
import { resetDemo } from './demo';
import { presetSettings } from './session';
import { startWorkerApp } from './workerApp';

type WorkerFixtures = {
  /** This worker's own demo services and web build, which its tests reach through APP_URL, APP_DIR and DEMO_*_URL. */
  workerApp: void;
};

type Fixtures = {
  /** The demo services back at their seed data before each test. */
  freshDemo: void;
  /**
   * Every test fails on a breach of the page's Content-Security-Policy: one the page reports
   * (`securitypolicyviolation`), and one Chromium logs (frames that run no script, workers).
   */
  noPolicyViolations: void;
  /**
   * With BROWSER_TEST_SLOWDOWN=N every page of the test runs as on a machine N times slower: its
   * scripts on a throttled CPU, its transitions and animations N times longer. For shaking out
   * tests that move on before the page has.
   */
  slowMachine: void;
  /**
   * Opens the app in this test's page, with `settings` in its storage before the first start (as a
   * login or an earlier run would have left them), and waits until the app's frame is up.
   */
  openApp: (options?: { settings?: Record<string, string> }) => Promise<Page>;
};

// Plain JS, so no transpiler helper ends up in the page.
const POLICY_WATCH = `
  addEventListener('securitypolicyviolation', function (event) {
    window.__reportPolicyViolation(event.violatedDirective + ' refused ' + (event.blockedURI || 'inline') + ' at ' + event.sourceFile + ':' + event.lineNumber);
  }, true);
`;

// The ferry-updates frame's document refuses everything by a policy of its own: its refusals are
// that policy at work, not a breach of the app's.
const announcementDirectives = new Set(ANNOUNCEMENT_POLICY.split(';').map((directive) => directive.trim()));

function isBreach(logged: string): boolean {
  if (!/Content[ -]Security[ -]Policy/i.test(logged)) return false;
  const directive = /directive: "([^"]+)"/.exec(logged)?.[1];
  return directive === undefined || !announcementDirectives.has(directive);
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  workerApp: [
    async ({}, use) => {
      const app = await startWorkerApp();
      await use();
      await app.close();
    },
    // filling in a build takes a while on a busy machine
    { scope: 'worker', auto: true, timeout: 180_000 },
  ],
  freshDemo: [
    async ({}, use) => {
      await resetDemo();
      await use();
    },
    { auto: true },
  ],
  noPolicyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => violations.push(`${text} (in ${frame.url()})`));
      await context.addInitScript(POLICY_WATCH);
      context.on('console', (message) => {
        if (isBreach(message.text())) violations.push(message.text());
      });
      await use();
      expect(violations, 'breaches of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
  slowMachine: [
    async ({ context }, use) => {
      const rate = Number(process.env.BROWSER_TEST_SLOWDOWN ?? '1');
      if (rate > 1) {
        context.on('page', (page) => {
          const slowed = context.newCDPSession(page).then(async (session) => {
            await session.send('Emulation.setCPUThrottlingRate', { rate });
            await session.send('Animation.enable');
            await session.send('Animation.setPlaybackRate', { playbackRate: 1 / rate });
          });
          // a page closed before it could be slowed (axe's own, for one) needs no slowing
          slowed.catch(() => undefined);
        });
      }
      await use();
    },
    { auto: true },
  ],
  openApp: async ({ page, context }, use) => {
    await use(async ({ settings } = {}) => {
      if (settings) await presetSettings(context, settings);
      await page.goto(process.env.APP_URL!);
      await appReady(page);
      return page;
    });
  },
});

export { expect };

/** The app's frame is up when the header's menu button shows. */
export async function appReady(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first()).toBeVisible({
    timeout: 30_000,
  });
}
