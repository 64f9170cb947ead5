import type { AppContext } from '../app_context.ts';
import type { RouteScope } from '../lib/route_schemas.ts';

/** The static text pages by name. */
export function registerPageRoutes(api: RouteScope, ctx: AppContext): void {
  for (const slug of ['help', 'aboutus']) {
    api.get(`/${slug}`, async () => {
      const page = ctx.store.statement('SELECT title, value FROM pages WHERE slug = ?').get(slug) as { title: string; value: string } | undefined;
      return { status: 'success', slug, title: page?.title ?? null, value: page?.value ?? null };
    });
  }
}
