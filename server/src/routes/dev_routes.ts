import { refuse, type AppContext } from '../app_context.ts';
import { asciiDigits } from '../lib/fold_text.ts';
import { isLoopbackAddress } from '../lib/loopback.ts';
import { parseId } from '../lib/request_values.ts';
import { idParams, objectBody, type RouteScope, text, textParams } from '../lib/route_schemas.ts';
import { approveAds, rejectAd } from '../lib/review.ts';

/** Helpers for development and end-to-end tests; never registered in production, and only for clients on this machine. */
export function registerDevRoutes(app: RouteScope, ctx: AppContext): void {
  app.addHook('onRequest', async (request, reply) => {
    // The same answer as for a path that does not exist: a stranger cannot learn these routes are here.
    if (!isLoopbackAddress(request.socket.remoteAddress)) return refuse(reply, 404, 'مسیر درخواستی یافت نشد');
  });

  app.get('/dev/sms/:phone', { schema: { params: { type: 'object', properties: { phone: text(32) }, required: ['phone'] } } }, async (request, reply) => {
    const sms = ctx.outbox.last(asciiDigits(request.params.phone));
    return sms ?? refuse(reply, 404, 'پیامکی برای این شماره ارسال نشده است');
  });

  app.post('/dev/reset', async () => {
    ctx.store.reset();
    ctx.outbox.clear();
    ctx.resets += 1;
    return { status: 'success' };
  });

  // 'all' or one id; the handler checks which.
  app.post('/dev/approve/:id', { schema: { params: textParams('id') } }, async (request, reply) => {
    const ids = request.params.id === 'all' ? 'all' : parseId(request.params.id);
    if (ids === null) return refuse(reply, 400, 'شناسه آگهی نامعتبر است');
    return { status: 'success', changed: approveAds(ctx.store.db, ids === 'all' ? ids : [ids], ctx.options.now()) };
  });

  app.post('/dev/reject/:id', {
    schema: { params: idParams('id'), body: objectBody({ reason: text(1024) }, ['reason']) },
  }, async (request, reply) => {
    const { id } = request.params;
    const reason = request.body.reason.trim();
    if (!reason) return refuse(reply, 400, 'شناسه آگهی و دلیل رد لازم است');
    return { status: 'success', changed: rejectAd(ctx.store.db, id, reason, ctx.options.now()) ? 1 : 0 };
  });
}
