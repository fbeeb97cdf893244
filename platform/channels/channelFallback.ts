import { isChannelException } from './exceptions';

/**
 * Waits for a host call and puts `fallback` in place of a failure of the channel itself (the
 * host answered with an error, or nobody handles the method). Every other failure, a wrong-type
 * answer above all, still fails the call: it points at a broken host, not at a missing one.
 */
export async function orChannelFallback<T>(call: Promise<T>, fallback: T): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (isChannelException(error)) return fallback;
    throw error;
  }
}
