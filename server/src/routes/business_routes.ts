import type { FastifyReply } from 'fastify';
import { isBlank } from '../../../app/src/core/text/blank.ts';
import { answerInTurn, refuse, type AppContext } from '../app_context.ts';
import { loadAds } from '../lib/ad_json.ts';
import { pageJson } from '../lib/page_json.ts';
import { idParams, PAGE_QUERY, type RouteScope } from '../lib/route_schemas.ts';
import { REPORT_BODY } from './ad_routes.ts';

const BUSINESS_PAGE = 10;

interface BusinessRow extends Record<string, unknown> {
  state_id: number;
  city_id: number;
  province_name: string;
  city_name: string;
  latitude: string;
  longitude: string;
}

const BUSINESS_SQL = `SELECT b.id, b.name, b.address, b.phone, b.email, b.about, b.user_id, b.bg, b.pic, b.melli, b.worker, b.cv, b.field,
  b.manager, b.web, b.ig, b.tg, b.code, b.paid, b.state_id, b.city_id, p.name AS province_name, c.name_fa AS city_name, c.latitude, c.longitude
  FROM businesses b JOIN provinces p ON p.id = b.state_id JOIN cities c ON c.id = b.city_id`;

/** What only the owner may read: their national code, e-mail, postal address and payment state. */
const OWNER_FIELDS: ReadonlySet<string> = new Set(['melli', 'email', 'address', 'paid']);

/** A business as `viewer` (the signed-in user, or null) may see it: the owner's fields only for the owner. */
function businessJson(row: BusinessRow, viewer: number | null): Record<string, unknown> {
  const { state_id, city_id, province_name, city_name, latitude, longitude, ...business } = row;
  const shown = business.user_id === viewer ? business : Object.fromEntries(Object.entries(business).filter(([key]) => !OWNER_FIELDS.has(key)));
  // The directory shows the first value of each nested place object, so the name comes first.
  return {
    ...shown,
    get_city: { name_fa: city_name, id: city_id, province_id: state_id, latitude, longitude },
    get_state: { name: province_name, id: state_id },
  };
}

/** The business directory, a business owner's published ads and business reports. */
export function registerBusinessRoutes(api: RouteScope, ctx: AppContext): void {
  const { store } = ctx;

  const pageQuery = { type: 'object', properties: PAGE_QUERY } as const;
  const listPage = (reply: FastifyReply, page: number, cityId: number | null, viewer: number | null) => {
    const rows = (cityId === null
      ? store.statement(`${BUSINESS_SQL} ORDER BY b.id LIMIT ? OFFSET ?`).all(BUSINESS_PAGE + 1, (page - 1) * BUSINESS_PAGE)
      : store.statement(`${BUSINESS_SQL} WHERE b.city_id = ? ORDER BY b.id LIMIT ? OFFSET ?`).all(cityId, BUSINESS_PAGE + 1, (page - 1) * BUSINESS_PAGE)) as BusinessRow[];
    const shown = rows.slice(0, BUSINESS_PAGE);
    // A page holding the viewer's own fields is for the viewer alone, never for a shared cache.
    if (shown.some((row) => row.user_id === viewer)) reply.header('cache-control', 'private, no-store');
    return { status: 'success', ...pageJson(page, BUSINESS_PAGE, shown.map((row) => businessJson(row, viewer)), rows.length > BUSINESS_PAGE) };
  };

  api.get('/bizApi/all', { schema: { querystring: pageQuery } }, async (request, reply) =>
    answerInTurn(ctx, reply, () => listPage(reply, request.query.page, null, ctx.sessions.userOf(request))));

  api.get('/bizApi/byCity/:city', {
    schema: { params: idParams('city'), querystring: pageQuery },
  }, async (request, reply) => {
    const { city } = request.params;
    if (!store.statement('SELECT 1 FROM cities WHERE id = ?').get(city)) return refuse(reply, 404, 'شهر یافت نشد');
    return answerInTurn(ctx, reply, () => listPage(reply, request.query.page, city, ctx.sessions.userOf(request)));
  });

  api.get('/accepted/:user', { schema: { params: idParams('user') } }, async (request, reply) => {
    const { user } = request.params;
    if (!store.statement('SELECT 1 FROM users WHERE id = ?').get(user)) return refuse(reply, 404, 'کاربر یافت نشد');
    return answerInTurn(ctx, reply, () => {
      const rows = store.statement('SELECT id FROM ads WHERE user_id = ? AND status = 1 ORDER BY created_at DESC, id DESC LIMIT 200').all(user) as Array<{ id: number }>;
      return { status: 'success', data: loadAds(store, rows.map((r) => r.id)) };
    });
  });

  api.post('/report/biz/:id', {
    schema: { params: idParams('id'), body: REPORT_BODY },
  }, async (request, reply) => {
    const { id } = request.params;
    const reason = request.body.reason.trim();
    if (isBlank(reason) || [...reason].length > 512) return refuse(reply, 400, 'لطفا متن گزارش را بنویسید');
    if (!store.statement('SELECT 1 FROM businesses WHERE id = ?').get(id)) return refuse(reply, 404, 'کسب و کار یافت نشد');
    store.statement('INSERT INTO biz_reports (business_id, reason, created_at) VALUES (?, ?, ?)').run(id, reason, ctx.options.now());
    return { status: 'گزارش شما ثبت شد و به زودی بررسی می‌شود' };
  });
}
