// The test object every end-to-end file uses, so a check that must hold over the whole suite is added here once:
// no page may leak a secret to its console, the host's log, a DOM attribute or an accessible name; and every
// page runs its passive effects late (host/www/late_effects.ts), so that a test's first tap or keystroke
// meets a page as a quick user on a slow phone would, whatever the speed of the machine.
import { test as base, type Page } from '@playwright/test';
import { SecretWatch } from './secret_watch';

export { expect } from '@playwright/test';

// A navigation replaces the document and closing ends it, so the old one is swept first.
function sweepBeforeLeaving(page: Page, watch: SecretWatch): void {
  for (const method of ['goto', 'reload', 'goBack', 'goForward', 'close'] as const) {
    const navigate = page[method].bind(page) as (...args: unknown[]) => Promise<unknown>;
    Object.assign(page, {
      [method]: async (...args: unknown[]) => {
        await watch.sweep();
        return navigate(...args);
      },
    });
  }
}

export const test = base.extend<{ secretWatch: SecretWatch }>({
  page: async ({ page }, provide) => {
    await page.addInitScript(() => {
      (window as { zuvLateEffects?: boolean }).zuvLateEffects = true;
    });
    await provide(page);
  },
  secretWatch: [
    async ({ page }, use, testInfo) => {
      const watch = await SecretWatch.attach(page);
      sweepBeforeLeaving(page, watch);
      await use(watch);
      // A test that failed already says so; its page may be past answering.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const leaks = await watch.check();
      if (leaks.length > 0) {
        throw new Error(
          `Secrets leaked:\n${leaks.map(({ kind, where }) => `  a ${kind} in ${where}`).join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
});
