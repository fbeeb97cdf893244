import { describeConfig, loadConfig } from './config';
import { buildService } from './server';

const config = loadConfig();
const app = await buildService({ config, logger: true });
const address = await app.listen({ port: config.port, host: '127.0.0.1' });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}

console.log(`Homework service: ${describeConfig(config)}`);
console.log(`Open ${address}/`);
