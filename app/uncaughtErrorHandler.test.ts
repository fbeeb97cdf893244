/*
 * Runs the handler against a scripted host and checks what it prints, what it reports, and that
 * neither a silent nor a failing host makes it hang or throw. The report is not waited for, so
 * tests that look at its outcome flush the channels first.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushChannels, ScriptedHost } from '../platform/channels/scriptedHost';
import { handleUncaughtError } from './uncaughtErrorHandler';
import { COMMON_PLUGIN_CHANNEL } from '../bridges/common_plugin/zbFlutterCommonPlugin';

describe('handleUncaughtError', () => {
  it('prints the error, logs the stack and reports the crash to the host', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const host = new ScriptedHost().connect();
    host.on(COMMON_PLUGIN_CHANNEL, 'postException', () => null);
    const failure = new Error('page broke');
    await handleUncaughtError(failure, failure.stack);
    await flushChannels();
    // The error's own line comes before the stack. The logger's start line is only looked for
    // somewhere in the output.
    expect(lines[0]).toBe('Error: page broke');
    expect(lines).toContain('【flutter_log】#start--------------------');
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'postException')).toEqual([
      expect.objectContaining({
        args: { crash_message: 'Error: page broke', crash_detail: failure.stack },
      }),
    ]);
  });

  it('does not wait for the host to answer the report', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = new ScriptedHost().connect();
    // This answer never settles, so a handler that awaited it would run into the test's timeout.
    host.on(COMMON_PLUGIN_CHANNEL, 'postException', () => new Promise(() => undefined));
    await expect(handleUncaughtError('text error', undefined)).resolves.toBeUndefined();
  });

  it('sends a failed report to the console, never back to the handler', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No `postException` handler is scripted, so the report itself fails.
    new ScriptedHost().connect();
    await handleUncaughtError(new Error('no host plugin'), undefined);
    await flushChannels();
    expect(errors).toHaveBeenCalledOnce();
  });
});
