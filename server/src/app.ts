import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerCompression, serveAppFiles } from './app_delivery.ts';
import type { AppContext } from './app_context.ts';
import { resolveOptions, type ServerOptions } from './config.ts';
import { Store, type SeedReport } from './db/store.ts';
import { autoApprove } from './lib/review.ts';
import { SmsOutbox } from './lib/sms_outbox.ts';
import { registerAccountRoutes } from './routes/account_routes.ts';
import { registerAdRoutes } from './routes/ad_routes.ts';
import { registerBusinessRoutes } from './routes/business_routes.ts';
import { registerCatalogueRoutes } from './routes/catalogue_routes.ts';
import { registerDevRoutes } from './routes/dev_routes.ts';
import { registerLeasingRoutes } from './routes/leasing_routes.ts';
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

/** Paths that belong to the service, never to the app's own client routes. */
const SERVICE_PREFIXES = ['/api/', '/uploads/', '/tiles/', '/styles/', '/dev/', '/tarif/', '/leasing/'];

/** Builds the service (not yet listening); the database is opened, and seeded at first start. */
export async function createServer(given: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const options = resolveOptions(given);
  const store = new Store(options.dbPath, options.uploadsDir, options.seedSize, options.now);
  const seedReport = store.open();
  const ctx: AppContext = { store, options, outbox: new SmsOutbox(options.log) };

  const app = Fastify({ logger: options.requestLog, routerOptions: { maxParamLength: 200 } });
  app.decorate('seedReport', seedReport);

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // The API carries no cookies, so any origin may call it (the app in development runs on its own port).
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/api/') || request.url.startsWith('/uploads/') || request.url.startsWith('/tiles/') || request.url.startsWith('/styles/')) {
      reply.header('access-control-allow-origin', '*');
      if (request.method === 'OPTIONS') {
        return reply.code(204).header('access-control-allow-methods', 'GET, POST').header('access-control-allow-headers', 'content-type').header('access-control-max-age', '86400').send();
      }
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (code === 500) options.log(`error ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    const message = code === 413 ? 'حجم درخواست بیش از حد مجاز است' : code === 500 ? 'خطای داخلی سرور' : 'درخواست نامعتبر است';
    return reply.code(code).send({ status: 'error', message });
  });

  await registerCompression(app);

  await app.register(async (api) => {
    registerCatalogueRoutes(api, ctx);
    registerAdRoutes(api, ctx);
    registerNewAdRoute(api, ctx);
    registerAccountRoutes(api, ctx);
    registerBusinessRoutes(api, ctx);
    registerPageRoutes(api, ctx);
    registerLeasingRoutes(app, api, ctx);
  }, { prefix: '/api/v4' });

  registerTarifRoutes(app, ctx);
  registerTileRoutes(app);
  if (options.development) registerDevRoutes(app, ctx);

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
    const clientRoute = (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PREFIXES.some((p) => path.startsWith(p));
    // A missing file (a name with an extension) is a 404 unless a browser is navigating to it;
    // under /assets/ there are only the build's files, so a missing one is always a 404.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const navigating = String(request.headers.accept ?? '').includes('text/html');
    if (!clientRoute || path.startsWith('/assets/') || (lastSegment.includes('.') && !navigating)) {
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
