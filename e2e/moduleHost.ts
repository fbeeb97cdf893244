import { expect } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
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

/** The ids of the phone's containers, bottom first. */
export function containerIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.moduleHost.containers().map((c) => c.containerId));
}

/** Waits for a container that was not there before and gives its id and page. */
export async function newContainer(
  page: Page,
  before: readonly string[],
): Promise<{ containerId: string; frame: FrameLocator }> {
  let containerId = '';
  await expect
    .poll(async () => {
      containerId = (await containerIds(page)).find((id) => !before.includes(id)) ?? '';
      return containerId;
    })
    .not.toBe('');
  return { containerId, frame: page.frameLocator(`iframe[data-container-id="${containerId}"]`) };
}

/** Opens a route in a new container, as the host does, and gives that container. */
export async function openInNewContainer(
  page: Page,
  routerName: string,
  params: Record<string, unknown> = {},
): Promise<{ containerId: string; frame: FrameLocator }> {
  const before = await containerIds(page);
  await page.evaluate(
    ([name, given]) => {
      // Answered only when the page goes: do not wait for it.
      void window.moduleHost.open(name, given as never).catch(() => undefined);
    },
    [routerName, params] as const,
  );
  return newContainer(page, before);
}
