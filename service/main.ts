import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const port = Number(process.env.PORT ?? 8080);

const app = Fastify();
await app.register(fastifyStatic, { root: resolve(root, 'dist') });
app.get('/health', () => ({ ok: true }));
app.get('/', (_request, reply) => reply.redirect('/host/index.html'));
await app.listen({ port, host: '127.0.0.1' });
console.log(`Open http://127.0.0.1:${port}/`);
