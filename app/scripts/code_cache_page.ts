import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { codeCachePage as pageAddress } from '../src/core/platform/code_cache.ts';
import { chunksOf, closure, holding } from './critical_path.ts';

/**
 * A page that runs the first screen's chunks and nothing else (the entry sees `data-code-cache` and
 * starts no app). The browser writes its code cache for a script the first time a page runs it from
 * the service worker's copy, in a long main-thread task; a visit that began before the worker existed
 * ran those chunks from the network. Once the worker has them, the app opens this page in a hidden
 * frame, so that task falls in the first visit's idle time rather than on the next start (see
 * core/platform/code_cache.ts). `modules` finds the chunks the entry opens at once. Not in a native
 * build, which has no worker.
 */
export function codeCachePage(modules: RegExp[], native = process.env.CAPACITOR_BUILD === '1'): Plugin {
  return {
    name: 'code-cache-page',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        if (native) return;
        const entry = closure(bundle, chunksOf(bundle).filter((chunk) => chunk.isEntry));
        const chunks = [...new Set([...entry, ...closure(bundle, holding(bundle, modules))])];
        const scripts = chunks.map((chunk) => `<script type="module" crossorigin src="/${chunk.fileName}"></script>`).join('');
        this.emitFile({
          type: 'asset',
          fileName: pageAddress.slice(1),
          source: `<!doctype html>\n<html data-code-cache><head><meta charset="utf-8"><title>code cache</title>${scripts}</head><body></body></html>\n`,
        });
      },
    },
  };
}
