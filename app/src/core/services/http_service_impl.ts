import { isBlank } from '@/core/text/blank';
import { HttpException } from './http_exception';
import { type HttpClient, HttpOverrides, type UploadProgress } from './http_overrides';
import { HttpService, type Response } from './http_service';
import { maskKey } from './mask_key';

type Method = 'GET' | 'POST';

export interface HttpServiceOptions {
  /** How long one request may take, answer and body together, before it fails as a transport failure. */
  timeoutMs?: number;
}

/** A request that hangs (a dead connection, a stalled answer) ends after this, so no screen loads for ever. */
export const requestTimeoutMs = 20_000;

/**
 * A large body (an ad's photos) may take longer to go out on a slow line:
 * it is given extra time at this many bytes a second on top of the limit.
 */
export const slowLineBytesPerSecond = 16_000;

/** The HTTP service on `fetch`, through the client of the installed connection policy. */
export class HttpServiceImpl extends HttpService {
  _client: HttpClient | null = null;
  private readonly sessionRefusals = new Set<() => void>();
  private readonly timeoutMs: number;

  constructor(options: HttpServiceOptions = {}) {
    super();
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  }

  /** A fresh client; requests already under way finish on the one they started with. */
  init(): void {
    this._client = HttpOverrides.global.createClient();
  }

  getRequest(address: string): Promise<Response> {
    return this.request('GET', address, { method: 'GET' });
  }

  async sendRequest(address: string, body: Record<string, unknown>, onProgress?: UploadProgress): Promise<Response> {
    // Encoded before anything is sent: a body that cannot be encoded is the caller's fault, not the network's.
    const json = JSON.stringify(body);
    return this.request(
      'POST',
      address,
      { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: json },
      Math.ceil((json.length / slowLineBytesPerSecond) * 1000),
      onProgress,
    );
  }

  onSessionRefused(listener: () => void): () => void {
    this.sessionRefusals.add(listener);
    return () => this.sessionRefusals.delete(listener);
  }

  private async request(method: Method, address: string, init: RequestInit, sendingMs = 0, onProgress?: UploadProgress): Promise<Response> {
    const client = this._client;
    if (client === null) throw new Error('HttpServiceImpl used before init()');
    let response: Response;
    const deadline = new AbortController();
    const limitMs = this.timeoutMs + sendingMs;
    const timer = setTimeout(() => deadline.abort(new HttpException(`Timed out after ${limitMs} ms`)), limitMs);
    try {
      response = await exchange(client, address, { ...init, credentials: requestCredentials(address), signal: deadline.signal }, onProgress);
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      // A message may quote the address; the key goes no further than here.
      error.message = maskKey(error.message);
      console.log(`${maskKey(address)} -> ${error.message} | ${method}`);
      if (error instanceof StatusException && error.statusCode === 401) this.sessionRefusals.forEach((listener) => listener());
      throw error;
    } finally {
      clearTimeout(timer);
    }
    console.log(`${maskKey(address)} -> ${response.statusCode} | ${method}`);
    return response;
  }
}

/** A refused status; of its body only the reason for the user is handed on. */
class StatusException extends HttpException {
  constructor(
    readonly statusCode: number,
    refusal: string | null,
  ) {
    super(`Http status error [${statusCode}]`);
    this.refusal = refusal;
  }
}

/** Longest reason taken from a refusal: a sentence for a snack bar, not a page. */
export const refusalMaxLength = 300;

/** The `message` text of a refusal's JSON body, when it has one worth showing. */
async function refusalOf(answer: globalThis.Response): Promise<string | null> {
  if (!isJsonType(answer.headers.get('content-type'))) return null;
  try {
    const body: unknown = JSON.parse(await answer.text());
    const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : null;
    if (typeof message !== 'string') return null;
    const text = message.trim();
    return isBlank(text) || text.length > refusalMaxLength ? null : text;
  } catch {
    return null;
  }
}

/**
 * The session cookie travels by itself to the page's own origin; a service
 * elsewhere (a native shell, a build served from another origin) is sent it
 * only when asked to.
 */
export function requestCredentials(address: string, pageOrigin = typeof location === 'undefined' ? '' : location.origin): RequestCredentials {
  try {
    return new URL(address).origin === pageOrigin ? 'same-origin' : 'include';
  } catch {
    // The connection policy refuses the address anyway.
    return 'same-origin';
  }
}

/** Sends and reads one request; every failure of the client comes out as an HttpException. */
async function exchange(client: HttpClient, address: string, init: RequestInit, onProgress?: UploadProgress): Promise<Response> {
  const upload = onProgress && client.upload?.bind(client);
  const answer = await clientCall(() => (upload ? upload(address, init, onProgress) : client.fetch(address, init)));
  if (answer.status < 200 || answer.status > 299) {
    const refusal = await refusalOf(answer);
    // Whatever is left of the body is not read; let the connection go.
    await answer.body?.cancel().catch(() => undefined);
    throw new StatusException(answer.status, refusal);
  }
  const text = await clientCall(() => answer.text());
  if (!isJsonType(answer.headers.get('content-type'))) return { statusCode: answer.status, data: text };
  // A JSON answer without a body (204) carries no value rather than a broken one.
  if (text.trim() === '') return { statusCode: answer.status, data: null };
  try {
    return { statusCode: answer.status, data: JSON.parse(text) as unknown };
  } catch (error) {
    throw new HttpException(`Invalid JSON body: ${messageOf(error)}`, { cause: error });
  }
}

/** Runs one step of the client, turning its own errors (network, abort) into HttpException. */
async function clientCall<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof HttpException) throw error;
    throw new HttpException(messageOf(error), { cause: error });
  }
}

function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error ?? '');
  // Node's fetch says only "fetch failed"; the reason is in the cause.
  const cause = error.cause instanceof Error ? error.cause.message : '';
  return cause && cause !== error.message ? `${error.message} (${cause})` : error.message;
}

function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}
