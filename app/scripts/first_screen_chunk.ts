import type { ChunkingContext } from 'rolldown';

/** An Ionic component's own module; the capture is its element's name. */
export const ionicComponent = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*)\.js$/;

/**
 * The modules the roots need before they run: themselves and their static imports, all the
 * way down. @ionic/react imports every Ionic component and tree shaking drops those no
 * screen uses; a group keeps what it holds, so only the named ones are followed.
 */
function staticClosure(ctx: ChunkingContext, roots: string[], elements: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const imported = ctx.getModuleInfo(id)?.importedIds ?? [];
    stack.push(
      ...imported.filter((next) => {
        const element = ionicComponent.exec(next)?.[1];
        return element === undefined || elements.includes(element);
      }),
    );
  }
  return seen;
}

/**
 * A chunk-group name function: every module the first screen needs beyond the entry's own
 * goes into one of a few named chunks, each holding what its roots need and no earlier chunk
 * took. On a slow line each file costs a round trip and only six go at a time, so the first
 * screen's code comes in a couple of requests instead of a dozen; more than one chunk keeps
 * the evaluation in more than one task. `elements`: the Ionic components the first screen draws.
 */
export function firstScreenChunks(entry: string, chunks: { name: string; roots: string[] }[], elements: readonly string[]) {
  let members: Map<string, string> | null = null;
  return (id: string, ctx: ChunkingContext): string | null => {
    if (members === null) {
      const taken = staticClosure(ctx, [entry], elements);
      members = new Map();
      for (const { name, roots } of chunks) {
        for (const module of staticClosure(ctx, roots, elements)) {
          if (taken.has(module)) continue;
          taken.add(module);
          members.set(module, name);
        }
      }
    }
    return members.get(id) ?? null;
  };
}
