// Every build setting is read here and nowhere else, so the data layer runs
// the same in the browser, in Node tests and in a native shell.

interface CreditedPerson {
  name: string;
  contact: string;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

let knownPageOrigin: string | undefined;

/** Read once: a page's origin never changes, and every address the app builds asks for it. */
function pageOrigin(): string {
  knownPageOrigin ??= typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
  return knownPageOrigin;
}

function parseCredits(text: string): CreditedPerson[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { name, contact } = entry as Record<string, unknown>;
      return typeof name === 'string' && typeof contact === 'string' ? [{ name, contact }] : [];
    });
  } catch {
    return [];
  }
}

export const Settings = {
  /** Service origin without a trailing slash; the page's own origin when unset. */
  get serviceOrigin(): string {
    return (Settings.configuredServiceOrigin || pageOrigin()).replace(/\/+$/, '');
  },
  /** The origin the build names; empty when it leaves it to the page. */
  get configuredServiceOrigin(): string {
    return env('VITE_SERVICE_ORIGIN').replace(/\/+$/, '');
  },
  /** No built-in value: a build without one sends the key empty. */
  get apiKey(): string {
    return env('VITE_API_KEY');
  },
  get mapTileOrigin(): string {
    return (env('VITE_MAP_TILE_ORIGIN') || Settings.serviceOrigin).replace(/\/+$/, '');
  },
  /** No built-in value: a build without one asks for tiles with an empty token. */
  get mapTileToken(): string {
    return env('VITE_MAP_TILE_TOKEN');
  },
  get detailTileTemplate(): string {
    return env('VITE_DETAIL_TILE_TEMPLATE') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  },
  get creditsCode(): string {
    return env('VITE_CREDITS_CODE');
  },
  get credits(): CreditedPerson[] {
    return parseCredits(env('VITE_CREDITS'));
  },
};

export type { CreditedPerson };
