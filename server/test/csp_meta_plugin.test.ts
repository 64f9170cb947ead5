/*
 * Calls the hooks of the CSP plugin by hand, without a Vite build, and checks the tags they
 * return. `transform` stubs the settings, hands the plugin a minimal resolved config and then a
 * page, in the order Vite would. The stubs last until `afterEach`, so one test's settings do not
 * reach the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HtmlTagDescriptor, ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cspMetaPlugin } from '../../app/csp_meta_plugin.ts';

const PAGE = '<!doctype html><html><head><script>1</script></head><body></body></html>';

/** Runs the plugin's hooks as a build would, with these build settings. */
function transform(native: boolean, settings: Record<string, string>): HtmlTagDescriptor[] {
  // The new directory is empty, so no env file in it can mix with the stubbed settings.
  const envDir = mkdtempSync(join(tmpdir(), 'ravando_env_'));
  try {
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    const plugin = cspMetaPlugin(native);
    (plugin.configResolved as (config: ResolvedConfig) => void)({ mode: 'production', envDir, root: envDir } as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string | { tags: HtmlTagDescriptor[] } };
    const result = hook.handler(PAGE);
    return typeof result === 'string' ? [] : result.tags;
  } finally {
    rmSync(envDir, { recursive: true, force: true });
  }
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the policy of a native build', () => {
  it('goes into the page as the first tag, naming the service and the tile services, without frame-ancestors', () => {
    // Both settings are expected back as bare origins: the service address loses its closing slash
    // and the tile template its `/{z}/{x}/{y}.png`.
    const [tag, ...others] = transform(true, { VITE_SERVICE_ORIGIN: 'https://api.example.com/', VITE_DETAIL_TILE_TEMPLATE: 'https://tiles.example.org/{z}/{x}/{y}.png' });
    expect(others).toEqual([]);
    expect(tag).toMatchObject({ tag: 'meta', injectTo: 'head-prepend', attrs: { 'http-equiv': 'Content-Security-Policy' } });
    const policy = String(tag?.attrs?.content);
    expect(policy).toContain("script-src 'self' 'sha256-");
    expect(policy).toContain("img-src 'self' data: blob: https://api.example.com https://tiles.example.org;");
    expect(policy).toContain("connect-src 'self' https://api.example.com;");
    expect(policy).toContain("object-src 'none'");
    // Browsers ignore this directive in a meta tag; it works only in a header.
    expect(policy).not.toContain('frame-ancestors');
  });

  it('is left to the service\'s header on the web', () => {
    expect(transform(false, { VITE_SERVICE_ORIGIN: 'https://api.example.com' })).toEqual([]);
  });
});
