/*
 * Runs the build plugins' hooks by hand against small made-up bundles and a made-up module graph,
 * so no build is needed. The bundles are keyed by file name, because the plugins follow a chunk's
 * imports by looking those names up in the bundle. The critical path group transforms one page
 * while its tests are being collected, and its tests then read slices of that result. The Ionic
 * group feeds what `resolveId` returns into `load`, as a bundler would, and its last test reads
 * the app's real source tree instead of made-up data.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChunkingContext, OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import type { IndexHtmlTransformContext } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHints, eagerCompileHint } from './compile_hints';
import { codeCachePage } from './code_cache_page';
import { criticalPath } from './critical_path';
import { firstScreenChunks } from './first_screen_chunk';
import { deferIonicElements, deferredIonicElements } from './defer_ionic_elements';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * A hook may be a bare function or an object holding `handler` beside its `order`; both forms are
 * accepted. `this` is an empty object, so a hook that uses its plugin context, such as one calling
 * `emitFile`, has to be called another way.
 */
const call = (hook: unknown, ...args: unknown[]) => (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler).call({}, ...args);

/**
 * Fills in just the fields the plugins read, hence the cast. `moduleIds` falls back to the facade
 * alone, so a chunk with a null facade and no list holds no module: patterns cannot find it, and
 * it is reached through another chunk's `imports`.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false, moduleIds = facadeModuleId ? [facadeModuleId] : []): OutputChunk {
  return { type: 'chunk', fileName, facadeModuleId, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as OutputChunk;
}
const asset = (fileName: string) => ({ type: 'asset', fileName }) as OutputAsset;

describe('critical path', () => {
  // The splash and home both import the snack chunk, and both lead back to the entry, so the tests
  // can tell whether a chunk already asked for is listed a second time. No pattern below matches
  // the advertise screen.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-1.js', '/app/index.html', ['assets/runtime-1.js'], [], true),
      chunk('assets/runtime-1.js', null),
      chunk('assets/splash_screen-1.js', '/app/src/screens/splash/views/splash_screen.tsx', ['assets/index-1.js', 'assets/snack-1.js']),
      chunk('assets/snack-1.js', null),
      chunk('assets/home_screen-1.js', '/app/src/screens/home/views/home_screen.tsx', ['assets/index-1.js', 'assets/swiper-1.js', 'assets/snack-1.js'], ['assets/home-1.css']),
      chunk('assets/swiper-1.js', null, [], ['assets/swiper-1.css']),
      chunk('assets/advertise_screen-1.js', '/app/src/screens/advertise/views/advertise_screen.tsx', ['assets/leaflet-1.js']),
      // Merged by the build's chunk group: no facade, known by the modules it holds.
      chunk('assets/app-1.js', null, ['assets/index-1.js'], ['assets/app-1.css'], false, ['/app/src/my_app.tsx', '/app/src/routes.ts']),
      asset('assets/vazirmatn-arabic-400-normal-1.woff2'),
      asset('assets/vazirmatn-cyrillic-400-normal-1.woff2'),
    ].map((file) => [file.fileName, file]),
  ) as OutputBundle;
  // The plugin reads the picture from disk, so it needs a real file. Its line breaks, double
  // quotes and `#` each take a different step of the escaping.
  const logo = join(mkdtempSync(join(tmpdir(), 'ravando_logo_')), 'logo.svg');
  writeFileSync(logo, '<svg xmlns="http://www.w3.org/2000/svg">\n  <path d="M0 0" fill="#FFFFFF"/>\n</svg>\n');
  // A key of `inlinePictures` must equal the `src` in the page character for character, since the
  // plugin replaces the whole attribute text.
  const plugin = criticalPath({
    atOnce: [/splash_screen\.tsx$/, /my_app\.tsx$/],
    next: [/home_screen\.tsx$/],
    fonts: ['vazirmatn-arabic-400-normal'],
    pictures: ['asset/images/categories.svg'],
    requests: ['api/v4/state'],
    inlinePictures: { './logo.png': logo },
  });
  const page =
    '<html><head><script type="module" src="/assets/index-1.js"></script>\n<link rel="stylesheet" crossorigin href="/assets/index-1.css"></head><body><img src="./logo.png"></body></html>';
  // Runs in the group's body, not in a test, so an exception thrown here fails the collection of
  // the file and not one named case.
  const html = String(call(plugin.transformIndexHtml, page, { bundle } as unknown as IndexHtmlTransformContext));
  // The plugin writes the immediate preloads directly before the template, so cutting at
  // `<template` separates what the page asks for itself from what waits for the app to start.
  const head = html.slice(0, html.indexOf('<template'));
  const template = html.slice(html.indexOf('<template'), html.indexOf('</template>'));

  it('preloads the splash and what it needs beside the entry, not the entry again', () => {
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/splash_screen-1.js">');
    expect(head).toContain('href="/assets/snack-1.js"');
    // The entry's own tag uses `src`, so a match on `href` could only be a preload. With the `g`
    // flag, `match` gives null when nothing is found.
    expect(html.match(/href="\/assets\/(index|runtime)-1\.js"/g)).toBeNull();
  });

  it('finds a chunk by a module it holds, and preloads its style sheet with it', () => {
    // This chunk has no facade; it is found because `/app/src/my_app.tsx` is among its
    // `moduleIds`.
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/app-1.js">');
    expect(head).toContain('<link rel="preload" as="style" crossorigin href="/assets/app-1.css">');
  });

  it('lists for later home, its imports, their style sheets and only the named fonts', () => {
    // Home's closure is home, index, runtime, swiper and snack. Index and runtime belong to the
    // entry and snack went out with the splash, which leaves home and swiper for the template.
    for (const file of ['home_screen-1.js', 'swiper-1.js']) expect(template).toContain(`<link rel="modulepreload" crossorigin href="/assets/${file}">`);
    for (const file of ['home-1.css', 'swiper-1.css']) expect(template).toContain(`<link rel="preload" as="style" crossorigin href="/assets/${file}">`);
    expect(template).toContain('<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/vazirmatn-arabic-400-normal-1.woff2">');
    expect(template).not.toContain('cyrillic');
    expect(template).not.toContain('snack-1.js');
    expect(html).not.toContain('advertise_screen');
  });

  it("asks for the first screen's service answers from the page itself, first, and without an Origin header", () => {
    expect(head).toContain('<link rel="preload" as="fetch" href="/api/v4/state">');
    // The check above has to come first: `indexOf` gives -1 for a missing address, which would
    // also count as earlier.
    expect(head.indexOf('/api/v4/state')).toBeLessThan(head.indexOf('modulepreload'));
  });

  it("lists the grid's pictures for later, as urgent as its code", () => {
    expect(template).toContain('<link rel="preload" as="image" fetchpriority="high" href="/asset/images/categories.svg">');
  });

  it('puts the style sheets after the launch view, so it paints without them', () => {
    // The preloads for styles carry `as="style"`, so the word `stylesheet` would appear here only
    // if the original link had stayed in the head.
    expect(head).not.toContain('stylesheet');
    expect(html.indexOf('<link rel="stylesheet" crossorigin href="/assets/index-1.css">')).toBeGreaterThan(html.indexOf('<img'));
  });

  it('writes the launch picture into the page', () => {
    // Double quotes become single ones, `<`, `>` and `#` are percent-encoded, and a line break
    // with the spaces around it shrinks to one space. So `fill="#FFFFFF"` turns into
    // `fill='%23FFFFFF'`, and the final line break is trimmed away.
    expect(html).toContain(`<img src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E %3Cpath d='M0 0' fill='%23FFFFFF'/%3E %3C/svg%3E">`);
  });
});

describe('code cache page', () => {
  // The search screen imports the app chunk, but nothing imports the search screen. Closures run
  // from importer to imported, so it must stay out of the page.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-1.js', '/app/index.html', ['assets/runtime-1.js'], [], true),
      chunk('assets/runtime-1.js', null),
      chunk('assets/app-1.js', null, ['assets/index-1.js', 'assets/ionic-1.js'], ['assets/app-1.css'], false, ['/app/src/my_app.tsx', '/app/src/routes.ts']),
      chunk('assets/ionic-1.js', null, ['assets/index-1.js'], [], false, ['/app/src/shared/ionic/ionic_runtime.ts']),
      chunk('assets/search_screen-1.js', '/app/src/screens/search/views/search_screen.tsx', ['assets/app-1.js']),
    ].map((file) => [file.fileName, file]),
  ) as OutputBundle;
  // The handler emits through `this`, so it gets a context that collects the files, in place of
  // the empty one `call` passes.
  const emitted = (native: boolean) => {
    const files: Array<{ fileName: string; source: string }> = [];
    const plugin = codeCachePage([/my_app\.tsx$/], native);
    const hook = plugin.generateBundle as { handler: Hook };
    hook.handler.call({ emitFile: (file: { fileName: string; source: string }) => files.push(file) }, {}, bundle);
    return files;
  };

  it('runs the entry and the chunks it opens at once, each once, and no later screen', () => {
    const [page] = emitted(false);
    expect(page.fileName).toBe('code_cache.html');
    expect(page.source).toContain('<html data-code-cache>');
    const scripts = [...page.source.matchAll(/<script type="module" crossorigin src="\/([^"]+)"><\/script>/g)].map((match) => match[1]);
    // The entry's closure gives index and runtime; the app's gives app, index, runtime and ionic.
    // Joined in a set, repeats keep their first place, hence this order.
    expect(scripts).toEqual(['assets/index-1.js', 'assets/runtime-1.js', 'assets/app-1.js', 'assets/ionic-1.js']);
    expect(page.source).not.toContain('.css');
  });

  it('is left out of a native build, which has no service worker', () => {
    expect(emitted(true)).toEqual([]);
  });
});

describe('deferred Ionic elements', () => {
  const plugin = deferIonicElements('/repo/app/src/core/platform/first_screen.ts', ['ion-modal', 'ion-icon']);
  const fromIonicReact = '/repo/node_modules/@ionic/react/dist/index.js';

  it.each([
    ['@ionic/core/components/ion-modal.js', fromIonicReact, true],
    ['@ionic/core/components/ion-modal.js', '/repo/app/src/shared/ionic/ion_modal.ts', false],
    ['@ionic/core/components/ion-content.js', fromIonicReact, false],
    ['ionicons/components/ion-icon.js', fromIonicReact, true],
    ['ionicons/components/ion-icon.js', '/repo/app/src/shared/ionic/ion_icon.ts', false],
    ['@ionic/core/components/ion-icon.js', fromIonicReact, false],
  ])('stands in for %s imported by %s: %s', (source, importer, deferred) => {
    const id = call(plugin.resolveId, source, importer);
    // Null from `resolveId` leaves the module to the normal resolution, so the real element is
    // used.
    expect(id !== null).toBe(deferred);
  });

  it('hands @ionic/react an element it leaves undefined, and defines the real one once the first screen has drawn', () => {
    const id = call(plugin.resolveId, '@ionic/core/components/ion-modal.js', fromIonicReact);
    const code = String(call(plugin.load, id));
    expect(code).toContain('export const IonModal = undefined;');
    expect(code).toContain('export const defineCustomElement = () => {};');
    expect(code).toContain('import { firstScreen } from "/repo/app/src/core/platform/first_screen.ts";');
    expect(code).toContain("firstScreen.after(() => void import('@ionic/core/components/ion-modal.js').then((element) => element.defineCustomElement()));");
  });

  it('defines ion-icon from its own package', () => {
    const code = String(call(plugin.load, call(plugin.resolveId, 'ionicons/components/ion-icon.js', fromIonicReact)));
    expect(code).toContain("import('ionicons/components/ion-icon.js')");
  });

  // A screen taking one of these from @ionic/react would draw it undefined until the page has loaded.
  it('leaves no screen importing a deferred element from @ionic/react instead of its wrapper', () => {
    const src = join(import.meta.dirname, '..', 'src');
    // Gives the names as they are imported: `ion-back-button` becomes `IonBackButton`.
    const names = deferredIonicElements.map((tag) => tag.replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase()));
    const offenders: string[] = [];
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      // The wrappers' folder is exempt. Paths are relative to `src` and use the platform's
      // separator, hence the `join`.
      if (!/\.tsx?$/.test(file) || file.startsWith(join('shared', 'ionic'))) continue;
      // `[^}]*` also crosses line breaks, so import lists spread over several lines are read. An
      // `import type { … }` does not match.
      for (const [, list] of readFileSync(join(src, file), 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
        // Keeps the exported name: `IonModal as Modal` counts as `IonModal`.
        const taken = list.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]);
        for (const name of names) if (taken.includes(name)) offenders.push(`${file}: ${name}`);
      }
    }
    // Comparing with an empty list makes a failure print each file and the name it took.
    expect(offenders).toEqual([]);
  });
});

describe('first screen chunk', () => {
  // A tiny module graph: the entry, the app's own code with a screen, and @ionic/react importing two elements.
  const graph: Record<string, string[]> = {
    '/app/src/main.tsx': ['/nm/react/index.js'],
    '/app/src/my_app.tsx': ['/nm/react/index.js', '/nm/@ionic/react/dist/index.js', '/app/src/routes.ts'],
    '/app/src/routes.ts': [],
    '/app/src/screens/home/views/home_screen.tsx': ['/app/src/shared/widgets/is_loading.tsx'],
    '/app/src/shared/widgets/is_loading.tsx': [],
    '/app/src/screens/search/views/search_screen.tsx': [],
    '/nm/react/index.js': [],
    '/nm/@ionic/react/dist/index.js': ['/nm/@ionic/core/components/ion-app.js', '/nm/@ionic/core/components/ion-select.js'],
    '/nm/@ionic/core/components/ion-app.js': ['/nm/@ionic/core/components/p-1.js'],
    '/nm/@ionic/core/components/ion-select.js': ['/nm/@ionic/core/components/p-2.js'],
    '/nm/@ionic/core/components/p-1.js': [],
    '/nm/@ionic/core/components/p-2.js': [],
  };
  // Unknown ids give null, which the chunk function treats as a module without imports.
  const ctx = { getModuleInfo: (id: string) => (id in graph ? { id, importedIds: graph[id] } : null) } as unknown as ChunkingContext;
  // One function serves all the rows: it assigns the whole graph on its first call and answers
  // later calls from that map, so the order of the rows does not matter. The order of the chunks
  // does: ionic comes first and takes what `my_app.tsx` would otherwise bring into app.
  const name = firstScreenChunks(
    '/app/src/main.tsx',
    [
      { name: 'ionic', roots: ['/nm/@ionic/react/dist/index.js'] },
      { name: 'app', roots: ['/app/src/my_app.tsx', '/app/src/screens/home/views/home_screen.tsx'] },
    ],
    ['ion-app'],
  );

  it.each([
    ['/app/src/my_app.tsx', 'app'],
    ['/app/src/routes.ts', 'app'],
    ['/app/src/shared/widgets/is_loading.tsx', 'app'],
    // an earlier chunk keeps what it took
    ['/nm/@ionic/react/dist/index.js', 'ionic'],
    ['/nm/@ionic/core/components/ion-app.js', 'ionic'],
    ['/nm/@ionic/core/components/p-1.js', 'ionic'],
    // the entry keeps its own
    ['/nm/react/index.js', null],
    // an element no first screen draws, and what only it needs, stay where the build puts them
    ['/nm/@ionic/core/components/ion-select.js', null],
    ['/nm/@ionic/core/components/p-2.js', null],
    ['/app/src/screens/search/views/search_screen.tsx', null],
  ])('%s goes to %s', (id, chunkName) => {
    expect(name(id, ctx)).toBe(chunkName);
  });
});

describe('compile hints', () => {
  it.each([
    ['the entry', { isEntry: true, name: 'index' }, true],
    ["the first screen's chunk", { isEntry: false, name: 'app' }, true],
    ['a lazy screen', { isEntry: false, name: 'search_screen' }, false],
  ])('%s is marked for eager compilation: %s', (_what, fields, marked) => {
    // Built anew for each row, because the plugin changes `code` in place.
    const file = { type: 'chunk', fileName: 'assets/x.js', code: 'const __vite__mapDeps=1;export{}', ...fields } as unknown as OutputChunk;
    call(compileHints(['ionic', 'app']).generateBundle, {}, { [file.fileName]: file });
    expect(file.code.startsWith(eagerCompileHint)).toBe(marked);
    // The hint is put in front and the chunk's own code must follow unchanged.
    expect(file.code.endsWith('const __vite__mapDeps=1;export{}')).toBe(true);
  });
});
