import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { LEASING_FEE } from '../../seed/seed_database.ts';
import { actsFor, refuse, type AppContext } from '../app_context.ts';
import { timestamp } from '../lib/ad_json.ts';
import { escapeHtml } from '../lib/html_escape.ts';
import { formatToman, sendHtmlPage } from '../lib/html_page.ts';
import { LEASING_FIELDS, validateLeasingForm } from '../lib/leasing_form.ts';
import { idParams, idSchema, objectBody, type RouteScope, type SchemaRequest, sameProperties, textOrNumber } from '../lib/route_schemas.ts';

interface LeasingRow {
  id: number;
  user_id: number;
  full_name: string | null;
  city: string | null;
  car_type: string | null;
  car_name: string | null;
  qty: number | null;
  color: string | null;
  home_status: number | null;
  deposit_value: string | null;
  deposit_time: string | null;
  deposit_gap: string | null;
  status: number;
  created_at: number;
  updated_at: number;
  token: string;
  amount: number;
  pay_status: number;
}

/** Origin of this request as the client reached it, for links the client opens in a browser. */
function requestOrigin(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

/** The leasing application form and a user's requests with their payment state. */
export function registerLeasingApi(api: RouteScope, ctx: AppContext): void {
  const { store } = ctx;

  const formBody = objectBody({ ...sameProperties(LEASING_FIELDS, textOrNumber(1024)), user_id: { type: ['integer', 'string', 'null'], maxLength: 16 } });
  // An application belongs to a signed-in user, who alone can see and pay for it: nobody (user 0) is refused.
  const formSender = actsFor(ctx, (request: SchemaRequest<{ body: typeof formBody }>) => Number(request.body.user_id ?? 0));
  api.post('/leasing/car/store', { schema: { body: formBody }, preHandler: formSender }, async (request) => {
    const form = validateLeasingForm(
      request.body,
      (id) => store.statement('SELECT 1 FROM cities WHERE id = ?').get(id) !== undefined,
      (id) => store.statement('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined,
    );
    // As with posting ads, refusals come with a success status so the app can show them.
    if (Array.isArray(form)) return { status: 'error', message: 'درخواست ثبت نشد.', errors: form.join('\n- ') };
    const now = ctx.options.now();
    const id = store.db.transaction(() => {
      const columns = [...LEASING_FIELDS, 'user_id', 'status', 'created_at', 'updated_at'];
      const values = [...LEASING_FIELDS.map((f) => (f === 'qty' || f === 'home_status' ? Number(form.fields[f]) : form.fields[f])), form.userId, 0, now, now];
      const result = store.statement(`INSERT INTO leasing_requests (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...values);
      const leasingId = Number(result.lastInsertRowid);
      store.statement('INSERT INTO leasing_payments (leasing_id, token, amount, status) VALUES (?, ?, ?, 0)').run(leasingId, randomBytes(16).toString('hex'), LEASING_FEE);
      return leasingId;
    })();
    return { status: 'success', message: 'درخواست شما با موفقیت ثبت شد. برای ادامه، هزینه بررسی پرونده را از بخش «درخواست های من» پرداخت کنید.', id };
  });

  const userParams = idParams('user');
  api.get('/leasing/user/:user', {
    schema: { params: userParams },
    preHandler: actsFor(ctx, (request: SchemaRequest<{ params: typeof userParams }>) => request.params.user),
  }, async (request, reply) => {
    const { user: userId } = request.params;
    if (!store.statement('SELECT 1 FROM users WHERE id = ?').get(userId)) return refuse(reply, 404, 'کاربر یافت نشد');
    const rows = store.statement(`SELECT r.id, r.user_id, r.full_name, r.city, r.car_type, r.car_name, r.qty, r.color, r.home_status, r.deposit_value,
      r.deposit_time, r.deposit_gap, r.status, r.created_at, r.updated_at, p.token, p.amount, p.status AS pay_status
      FROM leasing_requests r JOIN leasing_payments p ON p.leasing_id = r.id WHERE r.user_id = ? ORDER BY r.id DESC`).all(userId) as LeasingRow[];
    const origin = requestOrigin(request);
    // Identity papers, income and address stay on the service: the list is reachable without a key.
    const data = rows.map((r) => ({
      id: r.id, user_id: r.user_id, full_name: r.full_name, father: null, city: r.city, birth: null, shenasname: null, melli: null, sodur: null,
      mobile: null, phone: null, salary: null, job: null, home_status: r.home_status, address: null, postal: null, car_type: r.car_type,
      car_name: r.car_name, qty: r.qty, color: r.color, deposit_value: r.deposit_value, deposit_time: r.deposit_time, deposit_gap: r.deposit_gap,
      status: r.status, created_at: timestamp(r.created_at), updated_at: timestamp(r.updated_at),
      payment: { pay_url: `${origin}/leasing/pay/${r.id}/${r.token}`, pay_status: r.pay_status, pay_label: r.pay_status === 0 ? 'در انتظار پرداخت' : 'پرداخت شده' },
    }));
    return { status: 'success', data };
  });
}

/** The payment page of a leasing request, opened from the app in a browser. */
export function registerLeasingPages(app: RouteScope, ctx: AppContext): void {
  const { store } = ctx;
  const findRequest = (id: number, token: string) => store.statement(`SELECT r.id, r.full_name, r.car_name, r.car_type, r.status, p.amount, p.token
    FROM leasing_requests r JOIN leasing_payments p ON p.leasing_id = r.id WHERE r.id = ? AND p.token = ?`).get(id, token) as
    { id: number; full_name: string | null; car_name: string | null; car_type: string | null; status: number; amount: number; token: string } | undefined;

  const payParams = { type: 'object', properties: { id: idSchema(), token: { type: 'string', pattern: '^[0-9a-f]{32}$' } }, required: ['id', 'token'] } as const;
  const payRoute = { schema: { params: payParams }, attachValidation: true };
  app.get('/leasing/pay/:id/:token', payRoute, async (request, reply) => {
    const found = request.validationError ? undefined : findRequest(request.params.id, request.params.token);
    if (!found) return sendHtmlPage(reply, 404, 'پرداخت', '<div class="card bad">درخواست پرداخت یافت نشد.</div>');
    const summary = `<div class="card"><div class="row"><span>متقاضی</span><span>${escapeHtml(found.full_name ?? '-')}</span></div>
<div class="row"><span>خودرو</span><span>${escapeHtml(`${found.car_name ?? ''} ${found.car_type ?? ''}`.trim() || '-')}</span></div>
<div class="row"><span>هزینه بررسی پرونده</span><span>${formatToman(found.amount)}</span></div></div>`;
    if (found.status !== 0) return sendHtmlPage(reply, 200, 'پرداخت', `${summary}<div class="card ok">این درخواست پرداخت شده است.</div>`);
    return sendHtmlPage(reply, 200, 'پرداخت هزینه درخواست لیزینگ', `${summary}
<form method="post"><button type="submit">پرداخت ${formatToman(found.amount)}</button></form>
<p class="muted">این درگاه نمایشی است و مبلغی از حساب شما کسر نمی‌شود.</p>`);
  });

  app.post('/leasing/pay/:id/:token', payRoute, async (request, reply) => {
    const found = request.validationError ? undefined : findRequest(request.params.id, request.params.token);
    if (!found) return sendHtmlPage(reply, 404, 'پرداخت', '<div class="card bad">درخواست پرداخت یافت نشد.</div>');
    const now = ctx.options.now();
    store.db.transaction(() => {
      store.statement('UPDATE leasing_requests SET status = 1, updated_at = ? WHERE id = ? AND status = 0').run(now, found.id);
      store.statement('UPDATE leasing_payments SET status = 1, paid_at = ? WHERE leasing_id = ? AND status = 0').run(now, found.id);
    })();
    return sendHtmlPage(reply, 200, 'پرداخت', '<div class="card ok">پرداخت با موفقیت انجام شد. اکنون می‌توانید به اپلیکیشن برگردید.</div>');
  });
}
