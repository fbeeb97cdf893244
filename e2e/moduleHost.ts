import type { Page } from '@playwright/test';
import type { WireValue } from '../platform/channels/messages';
import type { CallOutcome } from '../host/moduleHostApi';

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

/** Opens a container on the empty route (the module's empty home page) and gives its id. */
export async function openEmptyContainer(page: Page): Promise<string> {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  return containerId;
}

/** Subscribes to a host event channel in the container's place. */
export async function listenInContainer(
  page: Page,
  containerId: string,
  channel: string,
): Promise<void> {
  const listening = await page.evaluate(
    ([id, name]) => window.moduleHost.simulateModuleListen(id, name),
    [containerId, channel] as const,
  );
  if (!listening) throw new Error(`Container ${containerId} is not connected`);
}

/** Calls a host method in the module's place; resolves with how the host answered. */
export function callAsModule(
  page: Page,
  containerId: string,
  channel: string,
  method: string,
  args: WireValue = null,
): Promise<CallOutcome> {
  // The arguments cross into the page as JSON text: Playwright's argument types do not take
  // the recursive wire value type.
  return page.evaluate(
    ([id, name, called, argsText]) =>
      window.moduleHost.simulateModuleCall(id, name, called, JSON.parse(argsText) as WireValue),
    [containerId, channel, method, JSON.stringify(args)] as const,
  );
}

/** The events the host sent the container on the channel so far. */
export function hostEvents(page: Page, containerId: string, channel: string): Promise<WireValue[]> {
  return page.evaluate(([id, name]) => window.moduleHost.events(id, name), [
    containerId,
    channel,
  ] as const);
}
