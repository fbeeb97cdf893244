import { connectToHost } from '../platform/channels/hostConnection';
import { runGuarded } from '../platform/errorZone';
import { createModuleRoot } from '../platform/moduleRoot';
import { configuredHostOrigin } from './hostOrigin';
import { MyApp } from './myApp';
import { showOutsideHostNotice } from './outsideHostNotice';
import { handleUncaughtError } from './uncaughtErrorHandler';
import { ProductUtil } from './utils/productUtil';
import { SpUtil } from './utils/sharedpreferencesUtils';

/**
 * The module entry, once per container: every error the module does not catch ends in one
 * handler. The widget tree starts before the key-value store is open; readers allow for that.
 */
export function main(): void {
  runGuarded(
    () => {
      void connectToHost(configuredHostOrigin()).then(async (host) => {
        if (host.platform === 'other') showOutsideHostNotice(configuredHostOrigin());
        // Debug builds check that every page survives its effects being run twice.
        createModuleRoot(document.getElementById('root')!, <MyApp />, {
          strict: !ProductUtil.isRelease(),
        });
        await SpUtil.getInstance();
      });
    },
    (error, stack) => void handleUncaughtError(error, stack),
  );
}

main();
