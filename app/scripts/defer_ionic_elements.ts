import type { Plugin } from 'vite';

/**
 * Ionic components whose code loads with the screens that use them, not with
 * the first screen. @ionic/react is one module, so every component any screen
 * imports from it lands in the entry chunk together with the element's code;
 * this plugin hands @ionic/react an empty definition of these elements, and
 * the wrappers in src/shared/ionic/ define the real ones when their screen
 * loads. Those that no screen uses (tabs, nav, back button) are left out.
 */
export const deferredIonicElements = ['ion-modal', 'ion-button', 'ion-back-button', 'ion-nav', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button'];

const prefix = '\0deferred-ionic-element:';
const pascalCase = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase());

export function deferIonicElements(tags: readonly string[] = deferredIonicElements): Plugin {
  return {
    name: 'defer-ionic-elements',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || !tags.includes(tag) || !importer || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(importer)) return null;
      return prefix + tag;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const tag = id.slice(prefix.length);
      // @ionic/react skips defining an element whose class is undefined.
      return `export const ${pascalCase(tag)} = undefined;\nexport const defineCustomElement = () => {};\n`;
    },
  };
}
