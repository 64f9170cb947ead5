import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { isBlank } from '../../../app/src/core/text/blank.ts';
import { actsFor, answerInTurn, refuse, requireKey, type AppContext } from '../app_context.ts';
import { loadAds } from '../lib/ad_json.ts';
import { PAGE_SIZE, readSearch, SEARCH_QUERY, searchAdIds } from '../lib/ad_search.ts';
import { pageJson } from '../lib/page_json.ts';
import { timeAgo } from '../lib/persian_time.ts';
import { idParams, idSchema, KEY_QUERY, KEY_QUERYSTRING, objectBody, PAGE_QUERY, type RouteScope, type SchemaRequest, text } from '../lib/route_schemas.ts';

interface AdOwnerRow {
  id: number;
  user_id: number;
  status: number;
  view: number;
  created_at: number;
}

const AD_NOT_FOUND = 'آگهی یافت نشد';
const USER_NOT_FOUND = 'کاربر یافت نشد';

const USER_PARAMS = idParams('user');

/** A report of an ad or a business; its length is checked in letters by the handler. */
export const REPORT_BODY = objectBody({ reason: text(4096) }, ['reason']);

/** Search, meta information, bookmarks, reports, deleting and the adoption flag. */
export function registerAdRoutes(api: RouteScope, ctx: AppContext): void {
  const { store } = ctx;
  const findAd = (id: number) => store.statement('SELECT id, user_id, status, view, created_at FROM ads WHERE id = ?').get(id) as AdOwnerRow | undefined;
  const namedUser = actsFor(ctx, (request: SchemaRequest<{ params: typeof USER_PARAMS }>) => request.params.user);
  const userExists = (id: number) => store.statement('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined;

  api.get('/searchAll', { schema: { querystring: SEARCH_QUERY } }, async (request, reply) => {
    return answerInTurn(ctx, reply, () => {
      const search = readSearch(request.query);
      const { ids, more } = searchAdIds(store, search);
      return { status: 'success', data: pageJson(search.page, PAGE_SIZE, loadAds(store, ids), more) };
    });
  });

  const advDetailsParams = { type: 'object', properties: { user: idSchema(true), ad: idSchema() }, required: ['user', 'ad'] } as const;
  // The meta answer says whether the named user bookmarked the ad, so it is theirs to ask; user 0 is anyone.
  api.get('/advDetails/:user/:ad', {
    schema: { params: advDetailsParams },
    preHandler: actsFor(ctx, (request: SchemaRequest<{ params: typeof advDetailsParams }>) => (request.params.user === 0 ? null : request.params.user)),
  }, async (request, reply) => {
    const { user: userId, ad: adId } = request.params;
    const ad = findAd(adId);
    if (!ad || (ad.status !== 1 && ad.user_id !== userId)) return refuse(reply, 404, AD_NOT_FOUND);
    let views = ad.view;
    if (ad.user_id !== userId && ad.status === 1) {
      store.statement('UPDATE ads SET view = view + 1 WHERE id = ?').run(adId);
      views += 1;
    }
    const wished = userId !== 0 && store.statement('SELECT 1 FROM bookmarks WHERE user_id = ? AND ad_id = ?').get(userId, adId) !== undefined;
    return [{ Wish: wished ? 1 : 0, count: views, time: timeAgo(ad.created_at, ctx.options.now()) }];
  });

  for (const action of ['wish', 'unwish'] as const) {
    api.get(`/${action}/:ad/:user`, { schema: { params: idParams('ad', 'user') }, preHandler: namedUser }, async (request, reply) => {
      const { ad: adId, user: userId } = request.params;
      if (!userExists(userId)) return refuse(reply, 404, USER_NOT_FOUND);
      const ad = findAd(adId);
      if (!ad || ad.status !== 1) return refuse(reply, 404, AD_NOT_FOUND);
      if (action === 'wish') {
        store.statement('INSERT OR IGNORE INTO bookmarks (user_id, ad_id, created_at) VALUES (?, ?, ?)').run(userId, adId, ctx.options.now());
        return { status: 'success', message: 'آگهی به لیست علاقه‌مندی‌ها اضافه شد' };
      }
      store.statement('DELETE FROM bookmarks WHERE user_id = ? AND ad_id = ?').run(userId, adId);
      return { status: 'success', message: 'آگهی از لیست علاقه‌مندی‌ها حذف شد' };
    });
  }

  api.get('/bookmarks/:user', {
    schema: { params: USER_PARAMS, querystring: { type: 'object', properties: { ...KEY_QUERY, ...PAGE_QUERY } } },
    preHandler: [requireKey(ctx), namedUser],
  }, async (request, reply) => {
    const { user: userId } = request.params;
    const { page } = request.query;
    if (!userExists(userId)) return refuse(reply, 404, USER_NOT_FOUND);
    return answerInTurn(ctx, reply, () => {
      const rows = store.statement(`SELECT b.ad_id AS id FROM bookmarks b JOIN ads a ON a.id = b.ad_id
        WHERE b.user_id = ? AND a.status = 1 ORDER BY b.created_at DESC, b.ad_id DESC LIMIT ? OFFSET ?`)
        .all(userId, PAGE_SIZE + 1, (page - 1) * PAGE_SIZE) as Array<{ id: number }>;
      const ads = loadAds(store, rows.slice(0, PAGE_SIZE).map((r) => r.id));
      return { status: 'success', ...pageJson(page, PAGE_SIZE, ads, rows.length > PAGE_SIZE) };
    });
  });

  api.post('/report/ad/:ad', {
    schema: { params: idParams('ad'), body: REPORT_BODY },
  }, async (request, reply) => {
    const { ad: adId } = request.params;
    const reason = request.body.reason.trim();
    if (isBlank(reason) || [...reason].length > 512) return refuse(reply, 400, 'لطفا تخلفی را که مشاهده نمودید درج فرمایید.');
    if (!findAd(adId)) return refuse(reply, 404, AD_NOT_FOUND);
    store.statement('INSERT INTO ad_reports (ad_id, reason, created_at) VALUES (?, ?, ?)').run(adId, reason, ctx.options.now());
    return { status: 'گزارش شما ثبت شد و به زودی بررسی می‌شود' };
  });

  api.post('/user/del/:ad/:user', {
    schema: { params: idParams('ad', 'user'), querystring: KEY_QUERYSTRING },
    preHandler: [requireKey(ctx), namedUser],
  }, async (request, reply) => {
    const { ad: adId, user: userId } = request.params;
    const ad = findAd(adId);
    if (!ad) return refuse(reply, 404, AD_NOT_FOUND);
    if (ad.user_id !== userId) return refuse(reply, 403, 'فقط صاحب آگهی می‌تواند آن را حذف کند');
    const owned = store.statement('SELECT path FROM ad_images WHERE ad_id = ? AND owned = 1').all(adId) as Array<{ path: string }>;
    store.statement('DELETE FROM ads WHERE id = ?').run(adId);
    for (const image of owned) rmSync(join(ctx.options.uploadsDir, 'ads', image.path), { force: true });
    return { status: 'success', message: 'آگهی با موفقیت حذف شد' };
  });

  api.get('/adoption/check', async () => ({ option: ctx.options.adoptionOption }));
}
