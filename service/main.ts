import type { FastifyInstance } from 'fastify';
import { describeConfig, loadConfig, type ServiceConfig } from './config';
import { buildService } from './server';
import { PortError, shutdownDeadlineMs, startFailureLine } from './startup';

let config: ServiceConfig;
let app: FastifyInstance;
let address: string;
try {
  config = loadConfig();
  app = await buildService({ config, logger: true });
  try {
    address = await app.listen({ port: config.port, host: '127.0.0.1' });
  } catch (error) {
    // The service is already built when listening fails, so it is closed before the error goes on
    // as a `PortError`.
    await app.close();
    throw new PortError(config.port, error);
  }
} catch (error) {
  console.error(`Homework service cannot start: ${startFailureLine(error)}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Closing waits for the requests in flight; one that never ends must not keep the process.
    setTimeout(() => {
      console.error(
        `Homework service: requests still open after ${shutdownDeadlineMs} ms; stopping`,
      );
      process.exit(1);
    }, shutdownDeadlineMs).unref();
    // Whichever comes first, the finished close or the timer above, ends the process.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

console.log(`Homework service: ${describeConfig(config)}`);
console.log(`Open ${address}/`);
