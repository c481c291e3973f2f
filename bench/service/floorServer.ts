// The machine's floor: Fastify answering every GET with the same few hundred bytes of JSON, no
// database, no hooks. What it reaches under the benchmark's load is the best any service on
// this machine and Node can do; our figures are read beside it. PORT.
import Fastify from 'fastify';

const body = JSON.stringify({
  data: Array.from({ length: 5 }, (_, i) => ({
    id: i + 1,
    type: 'Restaurante',
    name: `Lugar ${i + 1}`,
    description: 'Un lugar de la ciudad, con su descripción de una línea.',
    image: `http://127.0.0.1/pictures/place-${i + 1}`,
    views: 100 + i,
  })),
  meta: { total: 50_000, page: 1, perPage: 5 },
});

const app = Fastify();
app.get('/*', async (_request, reply) => reply.type('application/json').send(body));
await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
