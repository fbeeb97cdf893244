import type { Page } from '@playwright/test';

/** Opens the host stand-in and waits until its defaults are loaded. */
export async function openHost(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => 'moduleHost' in window);
  await page.evaluate(() => window.moduleHost.ready);
}

/** Waits until the host's log holds an entry that matches. */
export async function waitForLogEntry(
  page: Page,
  match: { kind?: string; channel?: string; method?: string; containerId?: string },
): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      window.moduleHost
        .log()
        .some((entry) =>
          Object.entries(wanted).every(
            ([key, value]) => (entry as unknown as Record<string, unknown>)[key] === value,
          ),
        ),
    match,
  );
}
