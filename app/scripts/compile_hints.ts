import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { chunksOf } from './critical_path.ts';

/** V8's explicit compile hint: compile every function of the file eagerly, off the main thread while it streams in. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first screen's chunks (the entry and the chunks named in `chunkNames`) for eager
 * compilation. Nearly all of their functions run before the first screen stands; compiled
 * lazily they cost the main thread a compile each on a slow phone, compiled while the file
 * downloads or is read from the worker's cache they cost it nothing. The hint must lead the
 * file, so it goes on after every other plugin has written the chunk.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        for (const chunk of chunksOf(bundle)) {
          if (!(chunk.isEntry || chunkNames.includes(chunk.name))) continue;
          if (!chunk.code.startsWith(eagerCompileHint)) chunk.code = eagerCompileHint + chunk.code;
        }
      },
    },
  };
}
