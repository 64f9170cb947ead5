import type { FastifyReply } from 'fastify';
import { type RouteScope, textParams } from '../lib/route_schemas.ts';
import { TileCache } from '../tiles/tile_cache.ts';

const MAX_ZOOM = 20;

/** Raster tiles for the ad map and the map picker, drawn by the service so maps work offline. */
export function registerTileRoutes(app: RouteScope): void {
  const cache = new TileCache();

  const answer = (reply: FastifyReply, zText: string, xText: string, yText: string) => {
    const [z, x, y] = [zText, xText, yText].map((t) => (/^\d{1,7}$/.test(t) ? Number(t) : -1)) as [number, number, number];
    const span = 2 ** z;
    if (z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= span || y >= span) {
      return reply.code(404).send({ status: 'error', message: 'کاشی نقشه یافت نشد' });
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=604800, immutable').send(cache.get(z, x, y));
  };

  const schema = { params: textParams('z', 'x', 'y') };
  app.get('/tiles/:z/:x/:y.png', { schema }, async (request, reply) =>
    answer(reply, request.params.z, request.params.x, request.params.y));

  // The map picker's styled-tile path; its access token is not ours to check.
  app.get('/styles/v1/mapbox/streets-v11/tiles/:z/:x/:y', { schema }, async (request, reply) =>
    answer(reply, request.params.z, request.params.x, request.params.y.replace(/(@2x)?(\.png)?$/, '')));
}
