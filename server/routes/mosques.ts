import type { FastifyInstance } from 'fastify';
import { parseId, type ServerContext } from '../context';
import { messages, notFound } from '../errors';

export const pageSize = 10;

export type MosqueRow = {
  id: number;
  slug: string;
  name: string;
  type: string;
  capacity: number | null;
  address: string | null;
  phone: string | null;
  whatsapp: string | null;
  email: string | null;
  website: string | null;
  description: string | null;
  latitude: number | null;
  longitude: number | null;
  facilities: string;
  verification_status: string;
};

export const mosqueColumns =
  'm.id, m.slug, m.name, m.type, m.capacity, m.address, m.phone, m.whatsapp, m.email, m.website, m.description, ' +
  'm.latitude, m.longitude, m.facilities, m.verification_status';

export function mosqueJson(row: MosqueRow) {
  return {
    id: row.id,
    slug: row.slug,
    name: row.name,
    type: row.type,
    capacity: row.capacity,
    address: row.address,
    phone: row.phone,
    whatsapp: row.whatsapp,
    email: row.email,
    website: row.website,
    description: row.description,
    latitude: row.latitude,
    longitude: row.longitude,
    facilities: JSON.parse(row.facilities) as string[],
    verification_status: row.verification_status,
  };
}

/** The mosque row of a path id, or a 404 with an Indonesian message. */
export function findMosque(ctx: ServerContext, rawId: string): MosqueRow {
  const id = parseId(rawId);
  const row = id === undefined ? undefined : ctx.sql(`SELECT ${mosqueColumns} FROM mosques m WHERE m.id = ?`).get(id);
  if (!row) throw notFound(messages.mosqueNotFound);
  return row as MosqueRow;
}

const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const listQuery = {
  type: 'object',
  properties: {
    search: { type: 'string', maxLength: 100 },
    page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
  },
} as const;

export function mosqueRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: { search?: string; page: number } }>(
      '/mosques',
      { schema: { querystring: listQuery } },
      async (request) => {
        // Every word must appear in the name, the city or the address.
        const words = (request.query.search ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 8);
        const where = words.length
          ? 'WHERE ' + words.map(() => "(m.name LIKE ? ESCAPE '\\' OR m.city LIKE ? ESCAPE '\\' OR m.address LIKE ? ESCAPE '\\')").join(' AND ')
          : '';
        const params = words.flatMap((w) => {
          const p = likePattern(w);
          return [p, p, p];
        });
        const page = request.query.page;
        const { total } = ctx.sql(`SELECT COUNT(*) AS total FROM mosques m ${where}`).get(...params) as { total: number };
        const rows = ctx
          .sql(`SELECT ${mosqueColumns} FROM mosques m ${where} ORDER BY m.id LIMIT ? OFFSET ?`)
          .all(...params, pageSize, (page - 1) * pageSize) as MosqueRow[];
        return {
          data: rows.map(mosqueJson),
          meta: {
            current_page: page,
            last_page: Math.max(1, Math.ceil(total / pageSize)),
            per_page: pageSize,
            total,
          },
        };
      },
    );

    app.get<{ Params: { id: string } }>('/mosques/:id', async (request) => ({
      data: mosqueJson(findMosque(ctx, request.params.id)),
    }));
  };
}
