import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * Answers of the service itself (JSON above 1 KB, pages) go out compressed on
 * the fly. Brotli at quality 4 costs about what gzip does and is smaller; the
 * app's own files are compressed once, at build time (see serveAppFiles).
 * Registered before the routes, so it covers all of them.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    globalCompression: true,
    // Request bodies are small JSON; nothing the app sends is compressed.
    globalDecompression: false,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

// The app opens this page in a hidden frame of its own (app/src/core/platform/code_cache.ts); no other site may.
const codeCachePage = /[\\/]code_cache\.html(\.(br|gz))?$/;

function allowOwnFrames(res: SetHeadersResponse): void {
  res.setHeader('x-frame-options', 'SAMEORIGIN');
  const policy = res.getHeader('content-security-policy');
  if (typeof policy === 'string') res.setHeader('content-security-policy', policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"));
}

/**
 * The built app, with the Brotli and gzip copies the build wrote beside each
 * text file chosen by Accept-Encoding. Files are looked up per request, so a
 * rebuilt app is served without a restart; hashed bundles never change under
 * their names and may be kept for good.
 */
export async function serveAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    preCompressed: true,
    // The build's own records (.vite/manifest.json lists every source module) are not the app's to serve.
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders: (res, path) => {
      const hashed = /[\\/]assets[\\/]/.test(path);
      res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      // The same address answers differently by Accept-Encoding; caches must keep them apart.
      res.setHeader('vary', 'accept-encoding');
      if (codeCachePage.test(path)) allowOwnFrames(res);
    },
  });
}
