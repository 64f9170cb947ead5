import { readFileSync } from 'node:fs';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

export interface CriticalPathOptions {
  /** Source modules the entry opens at once: their chunks are preloaded by the page itself. */
  atOnce: RegExp[];
  /** Source modules the first screen opens next: their chunks, imports and style sheets are preloaded when the app starts. */
  next: RegExp[];
  /** Font files the first screen draws with, by the start of their built names. */
  fonts: string[];
  /** Pictures of the first screen (addresses from the site's root), preloaded with home's code. */
  pictures?: string[];
  /**
   * Service addresses (from the site's root) the first screen waits for, asked for by the page
   * itself while the scripts download. The app's own requests for them then find the answers
   * there or in the browser's cache (they are cacheable); leave it empty when the service is
   * on another origin than the page.
   */
  requests?: string[];
  /** Pictures of the launch view written into the page itself: address in the page → file. */
  inlinePictures: Record<string, string>;
}

/** The bundle's chunks, without its assets. */
export const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

/** The chunks the given ones need before they run: themselves and their static imports. */
export function closure(bundle: OutputBundle, roots: OutputChunk[]): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(bundle[name] as OutputChunk | undefined);
  };
  roots.forEach(visit);
  return [...seen.values()];
}

/** Chunks by the modules they hold: the build merges the first screen's modules into one chunk. */
export const holding = (bundle: OutputBundle, patterns: RegExp[]) =>
  chunksOf(bundle).filter((chunk) => chunk.moduleIds.some((id) => patterns.some((pattern) => pattern.test(id))));

/**
 * The first screen's path, made short. The launch view in index.html paints
 * from the page alone (its logo written into it, the style sheets after it); the chunks
 * holding the splash's code, with their style sheets, are preloaded beside the entry
 * (chunks are found by the modules they hold: the build may merge the splash and home into
 * one); and when the app starts it lays down, all at once, the preloads this plugin writes
 * into <template id="critical-path">: what home needs that the page did not already ask
 * for, the fonts its first paint needs and its pictures. So nothing waits on a request it
 * does not need.
 */
export function criticalPath(options: CriticalPathOptions): Plugin {
  return {
    name: 'critical-path',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const entry = closure(bundle, chunksOf(bundle).filter((chunk) => chunk.isEntry));
        const known = new Set(entry.map((chunk) => chunk.fileName));
        const atOnce = closure(bundle, holding(bundle, options.atOnce)).filter((chunk) => !known.has(chunk.fileName));
        atOnce.forEach((chunk) => known.add(chunk.fileName));
        const chunks = closure(bundle, holding(bundle, options.next)).filter((chunk) => !known.has(chunk.fileName));
        const stylesOf = (list: OutputChunk[]) => new Set(list.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        const styles = stylesOf(chunks);
        const fonts = Object.values(bundle)
          .filter((file) => file.type === 'asset' && file.fileName.endsWith('.woff2'))
          .filter((file) => options.fonts.some((name) => file.fileName.slice(file.fileName.lastIndexOf('/') + 1).startsWith(name)));
        const links = [
          // An image is asked for last by default; the grid's pictures are as urgent as its code.
          ...(options.pictures ?? []).map((address) => `<link rel="preload" as="image" fetchpriority="high" href="/${address}">`),
          ...chunks.map((chunk) => `<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`),
          ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
          ...fonts.map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="/${file.fileName}">`),
        ];
        let page = html;
        for (const [address, file] of Object.entries(options.inlinePictures)) {
          const svg = readFileSync(file, 'utf8').replace(/\s*\n\s*/g, ' ').trim();
          // Only what a data address cannot hold is escaped; the page goes out compressed.
          const data = svg.replace(/"/g, "'").replace(/[<>#%]/g, encodeURIComponent);
          page = page.replaceAll(`src="${address}"`, `src="data:image/svg+xml,${data}"`);
        }
        // The entry's style sheets go after the launch view: it paints without waiting for
        // them, while the app's scripts still do (a pending style sheet holds them back).
        const sheets: string[] = [];
        page = page.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        const now = [
          // Without crossorigin: a CORS preload sends an Origin header, and the service's answers
          // vary by it, so its cached copy would never serve the app's same-origin requests.
          ...(options.requests ?? []).map((address) => `<link rel="preload" as="fetch" href="/${address}">`),
          ...atOnce.map((chunk) => `<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`),
          ...[...stylesOf(atOnce)].map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ].join('');
        return page
          .replace('</head>', `  ${now}\n    <template id="critical-path">${links.join('')}</template>\n  </head>`)
          .replace('</body>', `  ${sheets.join('')}\n  </body>`);
      },
    },
  };
}
