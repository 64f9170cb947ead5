import { HttpException } from './http_exception';

/** Bytes of the body sent so far, of all of them. */
export type UploadProgress = (sent: number, total: number) => void;

/** How far an upload is: bytes of its body sent, of all of them. */
export interface SentBytes {
  sent: number;
  total: number;
}

/** The one thing the HTTP service needs from a connection: fetch an address. */
export interface HttpClient {
  fetch(address: string, init: RequestInit): Promise<Response>;
  /** As `fetch`, telling how much of the body has gone out; fetch alone cannot tell it. */
  upload?(address: string, init: RequestInit, onProgress: UploadProgress): Promise<Response>;
}

/**
 * The process-wide connection policy. Every client the HTTP service makes
 * comes from `HttpOverrides.global`, so installing a subclass at start-up
 * governs every request of the process. Certificate checks are always the
 * platform's own; no policy here can loosen them.
 */
export class HttpOverrides {
  static global: HttpOverrides = new HttpOverrides();

  /** Whether a connection to `url` may be made at all. */
  admits(url: URL): boolean {
    return url.protocol === 'https:' || url.protocol === 'http:';
  }

  createClient(): HttpClient {
    return {
      fetch: async (address, init) => {
        this.check(address);
        const response = await fetch(address, { ...init, redirect: 'follow' });
        // fetch follows redirects by itself; the place it ended up must pass too.
        if (response.redirected && response.url) {
          try {
            this.check(response.url);
          } catch (refusal) {
            await response.body?.cancel();
            throw refusal;
          }
        }
        return response;
      },
      upload: async (address, init, onProgress) => {
        this.check(address);
        return sendWithProgress(address, init, onProgress, (url) => this.check(url));
      },
    };
  }

  private check(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch (error) {
      throw new HttpException(`Invalid address: ${address}`, { cause: error });
    }
    if (!this.admits(url)) {
      throw new HttpException(`Connection refused by policy: ${url.protocol}//${url.host} is not a secure address`);
    }
  }
}

/**
 * The policy the app installs: HTTPS only. Plain HTTP is left to loopback
 * hosts (the bundled development service), which browsers treat as secure
 * origins as well.
 */
export class MyHttpOverrides extends HttpOverrides {
  override admits(url: URL): boolean {
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  }
}

/** Statuses whose answer has no body; `Response` refuses one for them. */
const bodilessStatuses = new Set([101, 204, 205, 304]);

/**
 * One request through XMLHttpRequest, the browser's only request that reports
 * its upload, answered as a fetch `Response` so the service reads it alike.
 * A network failure rejects with a TypeError and an abort with the signal's
 * reason, as fetch does.
 */
function sendWithProgress(address: string, init: RequestInit, onProgress: UploadProgress, checkEnd: (url: string) => void): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? null;
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', onAbort);
    xhr.open(init.method ?? 'POST', address);
    xhr.withCredentials = init.credentials === 'include';
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    const body = (init.body as XMLHttpRequestBodyInit | null | undefined) ?? null;
    const size = typeof body === 'string' ? new Blob([body]).size : 0;
    const totalOf = (event: ProgressEvent) => (event.lengthComputable ? event.total : size);
    xhr.upload.addEventListener('progress', (event) => onProgress(Math.min(event.loaded, totalOf(event)), totalOf(event)));
    xhr.upload.addEventListener('load', (event) => onProgress(totalOf(event), totalOf(event)));
    xhr.onload = () => {
      settle();
      try {
        if (xhr.responseURL && xhr.responseURL !== address) checkEnd(xhr.responseURL);
      } catch (refusal) {
        reject(refusal);
        return;
      }
      const answer = bodilessStatuses.has(xhr.status) ? null : xhr.responseText;
      resolve(new Response(answer, { status: xhr.status, headers: answerHeaders(xhr.getAllResponseHeaders()) }));
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      settle();
      reject(signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
    };
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });
}

function answerHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}

const servicePolicy = new MyHttpOverrides();

/**
 * Whether a page the service offers (a promotion or payment page) may be
 * opened: it passes the service's own rule, HTTPS, plain HTTP only on loopback.
 */
export function isServiceAddress(address: string): boolean {
  try {
    return servicePolicy.admits(new URL(address));
  } catch {
    return false;
  }
}

// `URL` has already normalised the host: lower case, IPv4 in dotted decimal,
// IPv6 in brackets and compressed.
function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}
