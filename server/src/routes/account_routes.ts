import type { FastifyReply, FastifyRequest } from 'fastify';
import { actsFor, answerInTurn, refuse, Refusal, refuseInvalidWith, requireKey, type AppContext } from '../app_context.ts';
import { loadAds } from '../lib/ad_json.ts';
import { isBlank } from '../../../app/src/core/text/blank.ts';
import { isEmailShape, isMobileShape } from '../../../app/src/core/text/contact_shapes.ts';
import { graphemeCount } from '../../../app/src/core/text/graphemes.ts';
import { asciiDigits, persianDigits } from '../lib/fold_text.ts';
import { decodeImage, reencodeImage } from '../lib/image_bytes.ts';
import { idParams, KEY_QUERYSTRING, objectBody, type RouteScope, text } from '../lib/route_schemas.ts';
import { clientNetwork } from '../lib/client_network.ts';
import { SignInCodes } from '../lib/sign_in_codes.ts';
import { removeUpload, saveUpload } from '../lib/upload_files.ts';

/** One photo of up to 8 MB in Base64 and the profile's texts. */
const AVATAR_BODY_LIMIT = Math.ceil((8 * 1024 * 1024) / 3) * 4 + 64 * 1024;

const MOBILE = /^09\d{9}$/;

interface UserRow {
  id: number;
  name: string | null;
  email: string | null;
  phone: string;
  avatar: string | null;
  charge: string;
}

/** The fields of a user anyone may see. */
const PUBLIC_FIELDS = ['id', 'name', 'avatar'] as const;

const PHONE_REFUSED = { status: false, message: 'شماره همراه وارد شده نامعتبر است' };
const CODE_REFUSED = { status: false, message: 'کد وارد شده نامعتبر است' };

const PROFILE_BODY = objectBody({
  name: { ...text(512), default: '' },
  email: { ...text(512), default: '' },
  phone: { ...text(64), default: '' },
  avatar: { ...text(AVATAR_BODY_LIMIT), default: '' },
});

const TOO_MANY = { status: false, message: 'درخواست‌ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید' };
const CODE_DEAD = { status: false, message: 'کد تایید منقضی شده است؛ دوباره درخواست کنید' };
/** The refusal of a code request that has to wait, in the words the app shows. */
const waitForCode = (seconds: number) => ({ status: false, message: `برای دریافت کد جدید ${persianDigits(seconds)} ثانیه دیگر تلاش کنید` });

/** Sign-in by SMS code, the user record with their ads, and profile updates. */
export function registerAccountRoutes(api: RouteScope, ctx: AppContext): void {
  const { store, options } = ctx;
  const codes = new SignInCodes(store);
  // Limits count per client network and for everyone together; a development reset starts them afresh.
  const perMinute = (name: string, max: number, key: (request: FastifyRequest) => string) =>
    api.createRateLimit({ max, timeWindow: 60_000, keyGenerator: (request) => `${name}:${ctx.resets}:${key(request)}` });
  const limited = (refusal: (seconds: number) => unknown, ...limits: Array<ReturnType<typeof perMinute>>) => async (request: FastifyRequest, reply: FastifyReply) => {
    for (const limit of limits) {
      const result = await limit(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', String(result.ttlInSeconds));
        throw new Refusal(429, refusal(result.ttlInSeconds));
      }
    }
  };
  const codeLimits = limited(waitForCode, perMinute('code-client', options.signInLimits.perClient, (request) => clientNetwork(request.ip)));
  // Everyone's total counts the codes that go out, so requests refused for a network or a phone spend none of it.
  const codesSent = limited(waitForCode, perMinute('code-all', options.signInLimits.total, () => 'all'));
  // Each check is a single guess, so a client may not spray them over many phones either.
  const verifyLimits = limited(() => TOO_MANY, perMinute('verify-client', options.signInLimits.perClient * 3, (request) => clientNetwork(request.ip)));

  api.post('/FullLogin', {
    schema: { body: objectBody({ phone: text(64) }, ['phone']) },
    schemaErrorFormatter: refuseInvalidWith(422, PHONE_REFUSED),
    onRequest: codeLimits,
  }, async (request, reply) => {
    const phone = asciiDigits(request.body.phone.trim());
    if (!MOBILE.test(phone)) return reply.code(422).send(PHONE_REFUSED);
    const now = options.now();
    const wait = Math.ceil(codes.waitFor(phone, now) / 1000);
    if (wait > 0) return reply.code(429).header('retry-after', String(wait)).send(waitForCode(wait));
    await codesSent(request, reply);
    const code = codes.issue(phone, now);
    // No SMS gateway is wired in: the code goes to the development outbox only.
    if (options.development) ctx.outbox.send(phone, code, now);
    return { status: true, message: `کد تایید به شماره ${persianDigits(phone)} پیامک شد` };
  });

  api.post('/auth/verify', {
    schema: { body: objectBody({ phone: text(64), code: text(32) }, ['phone', 'code']) },
    schemaErrorFormatter: refuseInvalidWith(422, CODE_REFUSED),
    onRequest: verifyLimits,
  }, async (request, reply) => {
    const phone = asciiDigits(request.body.phone.trim());
    const code = asciiDigits(request.body.code.trim());
    if (!MOBILE.test(phone) || !/^\d{6}$/.test(code)) return reply.code(422).send(CODE_REFUSED);
    const now = options.now();
    const checked = codes.check(phone, code, now);
    if (checked !== 'right') return reply.code(422).send(checked === 'wrong' ? CODE_REFUSED : CODE_DEAD);
    let user = store.statement('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
    const created = !user;
    if (!user) {
      const result = store.statement("INSERT INTO users (phone, charge, created_at) VALUES (?, '0', ?)").run(phone, now);
      user = { id: Number(result.lastInsertRowid) };
    }
    ctx.sessions.start(request, reply, user.id);
    return { status: true, id: user.id, new_user: created, message: 'با موفقیت وارد شدید' };
  });

  api.post('/auth/logout', async (request, reply) => {
    ctx.sessions.end(request, reply);
    return { status: true, message: 'از حساب کاربری خارج شدید' };
  });

  api.get('/userById/:id', {
    schema: { params: idParams('id'), querystring: KEY_QUERYSTRING },
    preHandler: requireKey(ctx),
  }, async (request, reply) => {
    const { id } = request.params;
    // The number shown and edited on the profile is the contact number; the sign-in number stays as it was verified.
    const user = store.statement('SELECT id, name, email, coalesce(contact_phone, phone) AS phone, avatar, charge FROM users WHERE id = ?').get(id) as UserRow | undefined;
    if (!user) return refuse(reply, 404, 'کاربر یافت نشد');
    const own = ctx.sessions.userOf(request) === id;
    return answerInTurn(ctx, reply, () => userAnswer(user, own));
  });

  /** The user with their ads by review state; others see the public fields and the published ads only. */
  const userAnswer = (user: UserRow, own: boolean) => {
    const { id } = user;
    const byStatus = (status: number) => {
      const rows = own || status === 1
        ? store.statement('SELECT id FROM ads WHERE user_id = ? AND status = ? ORDER BY created_at DESC, id DESC LIMIT 500').all(id, status) as Array<{ id: number }>
        : [];
      const ads = loadAds(store, rows.map((r) => r.id));
      // The owner's published ads carry the token of their promotion page, which opens without the session.
      const shown = own && status === 1 ? ads.map((ad) => ({ ...ad, tarif_token: ctx.promotions.mint(Number(ad.id), id) })) : ads;
      return { data: { data: shown } };
    };
    const shown = own ? user : Object.fromEntries(PUBLIC_FIELDS.map((field) => [field, user[field]]));
    return { status: 'success', user: { data: shown }, ads: byStatus(1), wait: byStatus(0), reject: byStatus(2) };
  };

  api.post('/user/update/:id', {
    bodyLimit: AVATAR_BODY_LIMIT,
    schema: { params: idParams('id'), body: PROFILE_BODY },
    // Before the body (a photo) is read, so the address is still text; one that is no id is left to the schema.
    onRequest: actsFor(ctx, (request: FastifyRequest & { params: { id?: unknown } }) => {
      const id = Number(request.params.id);
      return Number.isInteger(id) && id > 0 ? id : null;
    }),
  }, async (request, reply) => {
    const { id } = request.params;
    const body = request.body;
    const user = store.statement('SELECT id, phone, coalesce(contact_phone, phone) AS contact, avatar FROM users WHERE id = ?').get(id) as
      { id: number; phone: string; contact: string; avatar: string | null } | undefined;
    if (!user) return refuse(reply, 404, 'کاربر یافت نشد');
    const name = body.name.trim();
    const email = body.email.trim();
    const phone = body.phone.trim() ? asciiDigits(body.phone.trim()) : user.contact;
    const avatar = body.avatar;
    if (isBlank(name)) return refuse(reply, 422, 'لطفا نام خود را بصورت کامل وارد کنید');
    // Characters as the user sees them, by the same count as the app's.
    if (graphemeCount(name) < 3 || [...name].length > 70) return refuse(reply, 422, 'نام حداقل باید شامل ۳ حرف باشد');
    if (email && (email.length > 150 || !isEmailShape(email))) return refuse(reply, 422, 'آدرس الکترونیکی نامعتبر است');
    if (!isMobileShape(phone)) return refuse(reply, 422, 'شماره تلفن همراه نامعتبر است');
    if (phone !== user.phone && store.statement('SELECT 1 FROM users WHERE id != ? AND ? IN (phone, contact_phone)').get(id, phone)) {
      return refuse(reply, 409, 'این شماره متعلق به حساب دیگری است');
    }
    let avatarName = user.avatar;
    if (avatar) {
      const decoded = decodeImage(avatar);
      const picture = decoded.ok ? await reencodeImage(decoded) : null;
      if (!decoded.ok || picture === null) {
        return refuse(reply, 422, !decoded.ok && decoded.reason === 'size' ? 'حجم عکس بیش از ۸ مگابایت است' : 'عکس باید از نوع JPEG، PNG یا WebP باشد');
      }
      avatarName = saveUpload(options.uploadsDir, 'user', decoded.kind, picture);
    }
    store.statement('UPDATE users SET name = ?, email = ?, contact_phone = ?, avatar = ? WHERE id = ?').run(name, email || null, phone === user.phone ? null : phone, avatarName, id);
    // Ads carry the contact number of their owner.
    if (phone !== user.contact) store.statement('UPDATE ads SET mobile = ? WHERE user_id = ? AND mobile = ?').run(phone, id, user.contact);
    if (avatar && user.avatar && user.avatar !== avatarName) removeUpload(options.uploadsDir, 'user', user.avatar);
    return reply.code(200).send({ status: 'success', message: 'پروفایل با موفقیت بروزرسانی شد' });
  });
}
