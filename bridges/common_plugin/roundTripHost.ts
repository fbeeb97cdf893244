import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';

interface HeldCall {
  readonly method: string;
  answer(): void;
}

/**
 * A scripted host for tests that holds its answers on one channel until the test lets them go,
 * every call waiting at that moment together: each release is one host round trip, and the
 * calls it answers are those the module had in flight at once. On a phone each round trip
 * costs far more than the work between them, so their number is what a request's preparation
 * is judged by.
 */
export class RoundTripHost extends ScriptedHost {
  private held: HeldCall[] = [];

  /** Scripts `values` on `channel`, each answer held until its round trip. */
  holdAnswers(channel: string, values: Record<string, unknown>): this {
    for (const [method, value] of Object.entries(values)) {
      this.on(
        channel,
        method,
        () =>
          new Promise((resolve) => {
            this.held.push({ method, answer: () => resolve(value) });
          }),
      );
    }
    return this;
  }

  /**
   * Answers the waiting calls round trip by round trip until one of them was `method`, or until
   * no call waits; gives the methods of each round trip in alphabetical order.
   */
  async roundTripsUntil(method: string): Promise<string[][]> {
    const trips: string[][] = [];
    for (;;) {
      await flushChannels();
      const trip = this.held;
      this.held = [];
      if (trip.length === 0) return trips;
      trips.push(trip.map((call) => call.method).sort());
      for (const call of trip) call.answer();
      if (trip.some((call) => call.method === method)) {
        await flushChannels();
        return trips;
      }
    }
  }
}
