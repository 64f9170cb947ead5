import type { Plugin } from 'vite';

/**
 * Ionic components whose code stays out of the first screen. @ionic/react is
 * one module, so every component any screen imports from it lands in the
 * entry chunk together with the element's code. This plugin hands
 * @ionic/react a stand-in for these elements instead: it leaves the element
 * undefined at first and defines the real one from a chunk of its own once
 * the first screen has drawn and the browser is idle (the gate module's
 * `firstScreen.after`), so its download never competes with that screen's.
 * The wrappers in src/shared/ionic/ define it at once with the screens that
 * import them, so a screen never waits for it.
 */
export const deferredIonicElements = ['ion-icon', 'ion-modal', 'ion-button', 'ion-back-button', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'];

/** Where an element's own module is: ion-icon comes from ionicons, with a runtime of its own. */
const elementModule = (tag: string) => (tag === 'ion-icon' ? 'ionicons/components/ion-icon.js' : `@ionic/core/components/${tag}.js`);

const prefix = '\0deferred-ionic-element:';
const pascalCase = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase());

/** `gateModule`: the file that exports the page's `firstScreen` gate. */
export function deferIonicElements(gateModule: string, tags: readonly string[] = deferredIonicElements): Plugin {
  return {
    name: 'defer-ionic-elements',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const tag = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !tags.includes(tag) || source !== elementModule(tag) || !importer || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer)) return null;
      return prefix + tag;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const tag = id.slice(prefix.length);
      // @ionic/react skips defining an element whose class is undefined.
      return [
        `export const ${pascalCase(tag)} = undefined;`,
        'export const defineCustomElement = () => {};',
        `import { firstScreen } from ${JSON.stringify(gateModule)};`,
        `firstScreen.after(() => void import('${elementModule(tag)}').then((element) => element.defineCustomElement()));`,
        '',
      ].join('\n');
    },
  };
}
