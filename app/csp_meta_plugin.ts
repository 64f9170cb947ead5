import { loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, DEFAULT_TILE_ORIGINS, inlineScriptHashes, originOf, policyText } from '../server/src/lib/content_security_policy.ts';

/**
 * A native build's pages come from the device, not from the service, so no header carries their content
 * security policy: this writes the service's policy into the page as a meta tag. Only for native builds
 * (CAPACITOR_BUILD=1); on the web the service sends the policy as a header.
 */
export function cspMetaPlugin(native = process.env.CAPACITOR_BUILD === '1'): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'csp-meta',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!native) return html;
        const service = originOf(env.VITE_SERVICE_ORIGIN);
        const tiles = [originOf(env.VITE_MAP_TILE_ORIGIN), originOf(env.VITE_DETAIL_TILE_TEMPLATE) ?? DEFAULT_TILE_ORIGINS[0]];
        const present = (origins: Array<string | null | undefined>) => origins.filter((origin): origin is string => Boolean(origin));
        const policy = contentSecurityPolicy({
          scriptHashes: inlineScriptHashes(html),
          // Uploads and tiles come from the service too.
          imageOrigins: present([service, ...tiles]),
          connectOrigins: present([service]),
          forMeta: true,
        });
        return { html, tags: [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(policy) }, injectTo: 'head-prepend' }] };
      },
    },
  };
}
