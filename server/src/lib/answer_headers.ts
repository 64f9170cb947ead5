import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { ServerOptions } from '../config.ts';
import { contentSecurityPolicy, inlineScriptHashes } from './content_security_policy.ts';
import { closeAfterAnswer, lingerIfBodyLeft } from './lingering_close.ts';
import { REQUEST_TOO_SLOW } from './request_bodies.ts';

// The map picker asks for the location and the photo picker may use the camera; nothing else is needed.
const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=(), serial=(), bluetooth=()';

export const BAD_REQUEST = 'درخواست نامعتبر است';

/**
 * Headers that keep the app's pages from being framed, from running foreign script and from leaking the address.
 * Routed answers get them from hooks; `list` gives them for answers written before any route is found.
 */
export class SecurityHeaders {
  readonly helmet: HelmetOptions;
  private readonly setHeaders: ReturnType<typeof helmet>;

  constructor(options: ServerOptions) {
    const page = options.staticDir === null ? null : join(options.staticDir, 'index.html');
    // The page is rebuilt without a restart, so the hashes of its inline scripts follow its file.
    let known = { mtimeMs: -1, hashes: [] as string[] };
    const scriptHashes = () => {
      if (page === null || !existsSync(page)) return [];
      const { mtimeMs } = statSync(page);
      if (mtimeMs !== known.mtimeMs) known = { mtimeMs, hashes: inlineScriptHashes(readFileSync(page, 'utf8')) };
      return known.hashes;
    };
    const directives: Record<string, Array<string | (() => string)>> = contentSecurityPolicy({ imageOrigins: options.tileOrigins });
    directives['script-src'] = [() => ["'self'", ...scriptHashes()].join(' ')];
    this.helmet = {
      contentSecurityPolicy: { useDefaults: false, directives },
      frameguard: { action: 'deny' },
      // Tile services want to know the site that shows their tiles, and no more.
      referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
      // Pictures and tiles are shown by the native build, which has an origin of its own.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    };
    this.setHeaders = helmet(this.helmet);
  }

  async register(app: FastifyInstance): Promise<void> {
    // The plugin declares helmet's options through helmet's CommonJS types, which TypeScript keeps apart from its ES module ones.
    await app.register(fastifyHelmet, this.helmet as FastifyHelmetOptions);
    app.addHook('onRequest', async (_request, reply) => {
      reply.header('permissions-policy', PERMISSIONS_POLICY);
    });
  }

  /** The same headers as name and value pairs. */
  list(): Record<string, string> {
    const headers: Record<string, string> = {};
    const collector = {
      setHeader: (name: string, value: unknown) => {
        headers[name.toLowerCase()] = String(value);
      },
      removeHeader: (name: string) => {
        delete headers[name.toLowerCase()];
      },
    } as unknown as ServerResponse;
    this.setHeaders({} as IncomingMessage, collector, () => undefined);
    headers['permissions-policy'] = PERMISSIONS_POLICY;
    return headers;
  }

  /**
   * Fastify's own answer to an address it cannot route (a bad escape such as /%ff, a parameter too long), which
   * would otherwise go out without these headers and with the address in its text.
   */
  frameworkError = (error: { statusCode?: number }, request: FastifyRequest, reply: FastifyReply): void => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
    lingerIfBodyLeft(request, reply);
    void reply.code(code).headers(this.list()).send({ status: 'error', message: BAD_REQUEST });
  };

  /**
   * Node's refusals of a connection's bytes (malformed HTTP, headers too large, a request not sent in time), written
   * straight to the socket: with the same headers and fixed texts, and then a lingering close.
   */
  clientError = (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    // Nothing may be written into an answer already under way.
    if (!socket.writable || (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage?.headersSent) {
      socket.destroy();
      return;
    }
    const [code, reason, message] = error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', REQUEST_TOO_SLOW]
      : error.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large', BAD_REQUEST] : [400, 'Bad Request', BAD_REQUEST];
    const body = JSON.stringify({ status: 'error', message });
    const headers = { ...this.list(), 'content-type': 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(body)), connection: 'close' };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    socket.write(`HTTP/1.1 ${code} ${reason}\r\n${head}\r\n${body}`);
    closeAfterAnswer(socket);
  };
}
