import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerAnswerCaching } from './answer_caching.ts';
import { registerCompression, serveAppFiles } from './app_delivery.ts';
import { refuse, Refusal, type AppContext } from './app_context.ts';
import { resolveOptions, type ServerOptions } from './config.ts';
import { Store, type SeedReport } from './db/store.ts';
import { autoApprove } from './lib/review.ts';
import { SecurityHeaders } from './lib/answer_headers.ts';
import { lingerAfterEarlyAnswers } from './lib/lingering_close.ts';
import { addFormParser, addJsonParser, BodyRefused, boundLargeBodies } from './lib/request_bodies.ts';
import { PromotionTokens } from './lib/promotion_tokens.ts';
import { fromTrustedPage, SESSION_COOKIE, Sessions } from './lib/sessions.ts';
import { SmsOutbox } from './lib/sms_outbox.ts';
import { Turns } from './lib/turns.ts';
import { registerAccountRoutes } from './routes/account_routes.ts';
import { registerAdRoutes } from './routes/ad_routes.ts';
import { registerBusinessRoutes } from './routes/business_routes.ts';
import { registerCatalogueRoutes } from './routes/catalogue_routes.ts';
import { registerDevRoutes } from './routes/dev_routes.ts';
import { registerLeasingApi, registerLeasingPages } from './routes/leasing_routes.ts';
import { registerNewAdRoute } from './routes/new_ad_route.ts';
import { registerPageRoutes } from './routes/page_routes.ts';
import { registerTarifRoutes } from './routes/tarif_routes.ts';
import { registerTileRoutes } from './routes/tile_routes.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The seeding run done while starting, if the database had to be created. */
    seedReport: SeedReport | null;
  }
}

/** Paths that belong to the service, never to the app's own client routes; `cors` where other origins may call them. */
const SERVICE_PATHS = [
  { prefix: '/api/', cors: true },
  { prefix: '/uploads/', cors: true },
  { prefix: '/tiles/', cors: true },
  { prefix: '/styles/', cors: true },
  { prefix: '/dev/', cors: false },
  { prefix: '/tarif/', cors: false },
  { prefix: '/leasing/', cors: false },
];

const servicePath = (path: string) => SERVICE_PATHS.find((p) => path.startsWith(p.prefix));

/** Builds the service (not yet listening); the database is opened, and seeded at first start. */
export async function createServer(given: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const options = resolveOptions(given);
  const store = new Store(options.dbPath, options.uploadsDir, options.seedSize, options.now);
  const seedReport = store.open();
  const ctx: AppContext = { store, options, outbox: new SmsOutbox(options.log), sessions: new Sessions(store, options.sessionDays, options.now), resets: 0, turns: new Turns(),
    promotions: new PromotionTokens(options.now) };

  const headers = new SecurityHeaders(options);
  const app = Fastify({
    logger: options.requestLog,
    frameworkErrors: headers.frameworkError,
    clientErrorHandler: headers.clientError,
    // Bodies are small unless a route says otherwise; a body trickled in slowly is cut off.
    bodyLimit: 64 * 1024,
    requestTimeout: options.requestTimeoutMs,
    // Node enforces the limit only when it is given at creation, checking every so often.
    http: { requestTimeout: options.requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, Math.max(50, options.requestTimeoutMs / 4)) },
    routerOptions: { maxParamLength: 200 },
    // Values the app sends as a text or a number are declared as both.
    ajv: { customOptions: { allowUnionTypes: true } },
  }).withTypeProvider<JsonSchemaToTsProvider>();
  app.decorate('seedReport', seedReport);
  await headers.register(app);
  lingerAfterEarlyAnswers(app);
  await app.register(fastifyCookie);
  await app.register(fastifyRateLimit, { global: false });

  // JSON is read only under /api (and by the development routes), form bodies only by the pages that post them.
  app.removeAllContentTypeParsers();
  boundLargeBodies(app, options.largeBodySlots, options.largeBodyPace, (request) => ctx.sessions.userOf(request));

  // The API answers other origins only from the allowlist, with credentials, since it carries the session cookie;
  // pictures and tiles are public and may be used from anywhere.
  const allowedOrigins = new Set(options.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const path = servicePath(request.url);
    if (!path?.cors) return;
    const origin = request.headers.origin;
    if (path.prefix === '/api/') {
      reply.header('vary', 'Origin');
      if (origin === undefined || !allowedOrigins.has(origin)) return;
      reply.header('access-control-allow-origin', origin).header('access-control-allow-credentials', 'true');
    } else {
      reply.header('access-control-allow-origin', '*');
    }
    if (request.method === 'OPTIONS') {
      return reply.code(204).header('access-control-allow-methods', 'GET, POST').header('access-control-allow-headers', 'content-type').header('access-control-max-age', '86400').send();
    }
  });

  app.setErrorHandler((error: FastifyError | Refusal | BodyRefused, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.statusCode).send(error.body);
    if (clientLeft(request, error)) {
      options.log(`client left ${request.method} ${request.url.split('?')[0]} before its body arrived`);
      return reply.code(400).send({ status: 'error', message: 'درخواست نامعتبر است' });
    }
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (code === 500) options.log(`error ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    const message = code === 413 ? 'حجم درخواست بیش از حد مجاز است' : code === 500 ? 'خطای داخلی سرور' : 'درخواست نامعتبر است';
    return reply.code(code).send({ status: 'error', message });
  });

  registerAnswerCaching(app);
  await registerCompression(app);

  await app.register(async (api) => {
    addJsonParser(api);
    // A cookie goes with requests that other sites make a browser send; such requests act for nobody.
    api.addHook('onRequest', async (request, reply) => {
      if (request.cookies[SESSION_COOKIE] !== undefined && !fromTrustedPage(request, allowedOrigins)) {
        return refuse(reply, 403, 'درخواست از این نشانی پذیرفته نمی‌شود');
      }
    });
    registerCatalogueRoutes(api, ctx);
    registerAdRoutes(api, ctx);
    registerNewAdRoute(api, ctx);
    registerAccountRoutes(api, ctx);
    registerBusinessRoutes(api, ctx);
    registerPageRoutes(api, ctx);
    registerLeasingApi(api, ctx);
  }, { prefix: '/api/v4' });

  await app.register(async (pages) => {
    addFormParser(pages);
    registerTarifRoutes(pages, ctx);
    registerLeasingPages(pages, ctx);
  });
  registerTileRoutes(app);
  if (options.development) {
    await app.register(async (dev) => {
      addJsonParser(dev);
      registerDevRoutes(dev, ctx);
    });
  }

  await app.register(fastifyStatic, {
    root: options.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
    allowedPath: (path) => /^\/(ads|biz|user)\/[\w.-]+$/.test(path),
  });

  const appBuilt = options.staticDir !== null && existsSync(join(options.staticDir, 'index.html'));
  if (appBuilt && options.staticDir !== null) await serveAppFiles(app, options.staticDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const clientRoute = (request.method === 'GET' || request.method === 'HEAD') && servicePath(path) === undefined;
    // A missing file (a name with an extension) is a 404 unless a browser is navigating to it;
    // under /assets/ there are only the build's files, so a missing one is always a 404.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const navigating = String(request.headers.accept ?? '').includes('text/html');
    const hidden = path.split('/').some((segment) => segment.startsWith('.'));
    if (!clientRoute || hidden || path.startsWith('/assets/') || (lastSegment.includes('.') && !navigating)) {
      return reply.code(404).send({ status: 'error', message: 'مسیر درخواستی یافت نشد' });
    }
    if (!appBuilt) return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run npm start or npm run build.');
    // Client routes such as /home are the app's own: a reload gets the app, which then routes itself.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  if (options.autoApproveSeconds !== null) {
    const seconds = options.autoApproveSeconds;
    const period = Math.min(1000, Math.max(100, seconds * 250));
    const timer = setInterval(() => {
      try {
        autoApprove(store.db, seconds, options.now());
      } catch (error) {
        options.log(`auto-approve failed: ${String(error)}`);
      }
    }, period);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
  app.addHook('onClose', async () => store.close());
  return app;
}

/** Whether an error only says that the client went away while sending its body. */
function clientLeft(request: FastifyRequest, error: FastifyError | BodyRefused): boolean {
  if (error instanceof BodyRefused) return false;
  return request.raw.destroyed || (error as { code?: string }).code === 'ECONNRESET';
}
