import type { WireValue } from './messages';

/** The other side answered a call with an error. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: WireValue = null,
  ) {
    super(message ?? code);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${JSON.stringify(this.details)})`;
  }
}

/** No handler answered: no host at all, no handler on the channel, or an unknown method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** True for the failures a wrapped host call replaces by its fallback value. */
export function isChannelException(
  error: unknown,
): error is PlatformException | MissingPluginException {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}
