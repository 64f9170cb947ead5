import type { FastifyReply } from 'fastify';
import type { AppContext } from '../app_context.ts';
import { escapeHtml } from '../lib/html_escape.ts';
import { formatToman, sendHtmlPage } from '../lib/html_page.ts';
import { idParams, objectBody, type RouteScope, text } from '../lib/route_schemas.ts';

/** Promotion plans: `ladder` puts the ad back on top of the lists, `urgent` and `special` mark it. */
const PLANS = {
  ladder: { title: 'نردبان', note: 'آگهی شما دوباره به بالای فهرست آگهی‌ها می‌رود.', amount: 30_000 },
  urgent: { title: 'فوری', note: 'آگهی با نشان فوری نمایش داده می‌شود.', amount: 50_000 },
  special: { title: 'ویژه', note: 'آگهی با نشان ویژه و رنگ متمایز در فهرست دیده می‌شود.', amount: 90_000 },
} as const;

type Plan = keyof typeof PLANS;

interface AdRow {
  id: number;
  user_id: number;
  title: string;
  status: number;
}

const TITLE = 'ارتقا آگهی';

/** The promotion page of an owner's published ad, a plain form that applies the plan when confirmed. */
export function registerTarifRoutes(app: RouteScope, ctx: AppContext): void {
  const { store } = ctx;

  // The token comes before any look-up, so that without one nothing about the ad is revealed.
  const findOwnAd = (reply: FastifyReply, { ad: adId, user: userId }: { ad: number; user: number }, token: unknown): AdRow | null => {
    if (!ctx.promotions.valid(token, adId, userId)) {
      void sendHtmlPage(reply, 403, TITLE, '<div class="card bad">این پیوند نامعتبر است یا زمان آن گذشته است؛ صفحه ارتقا را دوباره از اپلیکیشن باز کنید.</div>');
      return null;
    }
    const ad = store.statement('SELECT id, user_id, title, status FROM ads WHERE id = ?').get(adId) as AdRow | undefined;
    if (!ad) {
      void sendHtmlPage(reply, 404, TITLE, '<div class="card bad">آگهی یافت نشد.</div>');
      return null;
    }
    if (ad.user_id !== userId) {
      void sendHtmlPage(reply, 403, TITLE, '<div class="card bad">فقط صاحب آگهی می‌تواند آن را ارتقا دهد.</div>');
      return null;
    }
    if (ad.status !== 1) {
      void sendHtmlPage(reply, 409, TITLE, '<div class="card bad">فقط آگهی‌های تایید شده قابل ارتقا هستند.</div>');
      return null;
    }
    return ad;
  };

  const params = idParams('ad', 'user');
  const querystring = { type: 'object', properties: { token: text(64) } } as const;
  const notFound = (_: unknown, reply: FastifyReply) => sendHtmlPage(reply, 404, TITLE, '<div class="card bad">آگهی یافت نشد.</div>');

  app.get('/tarif/:ad/:user', {
    schema: { params, querystring },
    attachValidation: true,
  }, async (request, reply) => {
    if (request.validationError?.validationContext === 'params') return notFound(request, reply);
    const { token } = request.query;
    const ad = findOwnAd(reply, request.params, token);
    if (!ad) return reply;
    const options = (Object.entries(PLANS) as Array<[Plan, (typeof PLANS)[Plan]]>).map(([key, plan], index) =>
      `<label class="card"><input type="radio" name="plan" value="${key}"${index === 0 ? ' checked' : ''}>
<span><b>${plan.title}</b> (${formatToman(plan.amount)})<br><span class="muted">${plan.note}</span></span></label>`).join('');
    return sendHtmlPage(reply, 200, TITLE, `<div class="card"><b>${escapeHtml(ad.title)}</b></div>
<form method="post" action="?token=${escapeHtml(encodeURIComponent(token ?? ''))}">${options}<button type="submit">پرداخت و ارتقا</button></form>
<p class="muted">این درگاه نمایشی است و مبلغی از حساب شما کسر نمی‌شود.</p>`);
  });

  app.post('/tarif/:ad/:user', {
    schema: { params, querystring, body: objectBody({ plan: text(32) }) },
    attachValidation: true,
  }, async (request, reply) => {
    if (request.validationError?.validationContext === 'params') return notFound(request, reply);
    const ad = findOwnAd(reply, request.params, request.query.token);
    if (!ad) return reply;
    const chosen = request.validationError ? undefined : request.body.plan;
    if (typeof chosen !== 'string' || !Object.hasOwn(PLANS, chosen)) return sendHtmlPage(reply, 400, TITLE, '<div class="card bad">طرح ارتقا را انتخاب کنید.</div>');
    const plan = chosen as Plan;
    const now = ctx.options.now();
    store.db.transaction(() => {
      if (plan === 'ladder') store.statement('UPDATE ads SET created_at = ?, updated_at = ? WHERE id = ?').run(now, now, ad.id);
      if (plan === 'urgent') store.statement("UPDATE ads SET diff = '1', updated_at = ? WHERE id = ?").run(now, ad.id);
      if (plan === 'special') store.statement("UPDATE ads SET pin = '1', updated_at = ? WHERE id = ?").run(now, ad.id);
      store.statement('INSERT INTO ad_promotions (ad_id, plan, amount, created_at) VALUES (?, ?, ?, ?)').run(ad.id, plan, PLANS[plan].amount, now);
    })();
    return sendHtmlPage(reply, 200, TITLE, `<div class="card ok">آگهی «${escapeHtml(ad.title)}» با طرح ${PLANS[plan].title} ارتقا یافت.</div>`);
  });
}
