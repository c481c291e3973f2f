// The plain reference: Fastify and better-sqlite3 answering the same list and detail queries the
// obvious way (a COUNT and LIMIT/OFFSET per page, instr for a term, the primary key for a place),
// over the same SQLite file, with no cache, schema or index of its own. PLAIN_DB, PORT.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { foldText } from '../../server/src/text/foldText.js';

const db = new Database(process.env.PLAIN_DB ?? '', { readonly: true });
const app = Fastify();

app.get('/v1/places', async (request) => {
  const q = request.query as Record<string, string | undefined>;
  const page = Number(q.page ?? 1);
  const perPage = Number(q.perPage ?? 20);
  const clauses = ['1'];
  const params: Record<string, string> = {};
  if (q.type) {
    clauses.push('type = @type');
    params.type = q.type;
  }
  if (q._term) {
    clauses.push('instr(name_folded, @term) > 0');
    params.term = foldText(q._term);
  }
  if (q.withPromotions === 'true') {
    clauses.push(`EXISTS (SELECT 1 FROM promotions m WHERE m.place_id = places.id
      AND m.sponsor_id IS NULL AND (m.expires_on IS NULL OR m.expires_on >= date('now')))`);
  }
  const where = clauses.join(' AND ');
  const total = db.prepare(`SELECT COUNT(*) FROM places WHERE ${where}`).pluck().get(params);
  const data = db
    .prepare(
      `SELECT id, type, name, image, views FROM places WHERE ${where}
       ORDER BY name_folded, id LIMIT ${perPage} OFFSET ${(page - 1) * perPage}`,
    )
    .all(params);
  return { data, meta: { page, perPage, total, totalPages: Math.ceil(Number(total) / perPage) } };
});

app.get('/v1/places/:id', async (request, reply) => {
  const id = Number((request.params as { id: string }).id);
  const place = db.prepare('SELECT * FROM places WHERE id = ?').get(id);
  if (place === undefined) return reply.code(404).send({ error: { msg: 'not found' } });
  const of = (table: string) => db.prepare(`SELECT * FROM ${table} WHERE place_id = ?`).all(id);
  return {
    data: {
      ...place,
      addresses: of('addresses'),
      info: of('place_info'),
      images: of('place_images'),
    },
  };
});

await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 3000) });
