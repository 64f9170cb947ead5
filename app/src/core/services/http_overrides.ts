import { HttpException } from './http_exception';
import type * as UploadRequest from './upload_request';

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
  /** As `fetch`, reporting how much of the body has gone out; fetch alone cannot report it. */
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
    const client: HttpClient = {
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
        let send: typeof UploadRequest.sendWithProgress;
        try {
          // Only uploads need it: it stays out of the first screen's code.
          ({ sendWithProgress: send } = await import('./upload_request'));
        } catch (error) {
          // Its code did not arrive: the body still goes, without a progress to tell.
          console.log(String(error));
          return client.fetch(address, init);
        }
        return send(address, init, onProgress, (url) => this.check(url));
      },
    };
    return client;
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
