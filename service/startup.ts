import { SettingError } from './config';
import { DataFolderError } from './db/database';

/** The port could not be listened on. */
export class PortError extends Error {
  override name = 'PortError';
  constructor(
    readonly port: number,
    readonly error: unknown,
  ) {
    super(`port ${port}`);
  }
}

/** Time a stop may take before the process ends anyway, open requests or not. */
export const shutdownDeadlineMs = 5000;

/**
 * The one line a failed start prints: the setting, the path or value, and the cause. A person
 * starting the service needs to know what to change, not where in the code it failed.
 */
export function startFailureLine(error: unknown): string {
  if (error instanceof SettingError) return error.message;
  if (error instanceof DataFolderError) return `DATA_DIR ${error.path} ${error.reason}`;
  if (error instanceof PortError) {
    const code = codeOf(error.error);
    if (code === 'EADDRINUSE') {
      return `PORT ${error.port} is already in use on 127.0.0.1 (EADDRINUSE); choose another one`;
    }
    return `PORT ${error.port} cannot be listened on (${code ?? messageOf(error.error)})`;
  }
  return messageOf(error);
}

function codeOf(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;
}

function messageOf(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
