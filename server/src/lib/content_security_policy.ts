// The content security policy of the app's pages, in one place: the service sends it as a header,
// and the native build, which has no service in front of its pages, carries it as a meta tag.
import { createHash } from 'node:crypto';

/** Where the ad map takes its tiles from unless the build names other tile services. */
export const DEFAULT_TILE_ORIGINS = ['https://tile.openstreetmap.org'];

export interface PolicySources {
  /** Hashes of the inline scripts of the page ('sha256-…'). */
  scriptHashes?: string[];
  /** Further origins of pictures: the tile services, and the service itself in a native build. */
  imageOrigins?: string[];
  /** Further origins the page may call: the service in a native build. */
  connectOrigins?: string[];
  /** A meta tag cannot carry frame-ancestors; the header does. */
  forMeta?: boolean;
}

export type Directives = Record<string, string[]>;

export function contentSecurityPolicy({ scriptHashes = [], imageOrigins = [], connectOrigins = [], forMeta = false }: PolicySources = {}): Directives {
  const unique = (values: string[]) => [...new Set(values)];
  return {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", ...scriptHashes]),
    // Ionic and Leaflet set inline styles on their elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...imageOrigins]),
    'font-src': ["'self'"],
    'connect-src': unique(["'self'", ...connectOrigins]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    ...(forMeta ? {} : { 'frame-ancestors': ["'none'"] }),
  };
}

export function policyText(directives: Directives): string {
  return Object.entries(directives).map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The 'sha256-…' source of every inline script of a page, so that exactly those may run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((match) => `'sha256-${createHash('sha256').update(match[1] ?? '', 'utf8').digest('base64')}'`);
}

/** The origin of an address or an address template such as "https://tile.example/{z}/{x}/{y}.png"; null for none. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address.replace(/\{[^}]*\}/g, '0')).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
