import { CommonPluginMethod } from './plugin/commonPluginMethod';
import { textOf } from '../platform/console/framedLog';
import { Log } from './utils/logger';

/**
 * Where every uncaught error of the module ends: one console line, the stack through the
 * logger, and a crash report to the host that does not wait for the host's answer.
 */
export async function handleUncaughtError(
  error: unknown,
  stack: string | undefined,
): Promise<void> {
  console.log(textOf(error));
  if (stack) Log.log(stack);
  await CommonPluginMethod.reportError(error, stack);
}
