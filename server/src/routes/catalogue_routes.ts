import { FLAT_LISTED_SUBCATEGORIES } from '../../seed/categories_data.ts';
import { refuse, type AppContext } from '../app_context.ts';
import { idParams, type RouteScope } from '../lib/route_schemas.ts';

interface CategoryRow {
  id: number;
  parent_id: number | null;
  name: string;
  slug: string;
  image: string | null;
  icon: string | null;
  description: string | null;
}

interface LinkRow {
  id: number;
  category_id: number;
  filter_id: number;
  name: string;
  slug: string;
  type: string;
  option: string | null;
  proccessed: string | null;
}

/** Provinces, cities, districts and the category tree with its filter definitions. */
export function registerCatalogueRoutes(api: RouteScope, ctx: AppContext): void {
  const { store } = ctx;

  api.get('/state', async () => store.statement('SELECT id, name FROM provinces ORDER BY id').all());

  api.get('/state/:id', { schema: { params: idParams('id') } }, async (request, reply) => {
    const { id } = request.params;
    const province = store.statement('SELECT id, name FROM provinces WHERE id = ?').get(id) as { id: number; name: string } | undefined;
    if (!province) return refuse(reply, 404, 'استان یافت نشد');
    const cities = store.statement('SELECT id, province_id, name_fa, latitude, longitude FROM cities WHERE province_id = ? ORDER BY id').all(id);
    return [{ ...province, get_sub: cities }];
  });

  api.get('/district/:id', { schema: { params: idParams('id') } }, async (request, reply) => {
    const { id } = request.params;
    if (!store.statement('SELECT 1 FROM cities WHERE id = ?').get(id)) return refuse(reply, 404, 'شهر یافت نشد');
    return store.statement('SELECT id, city_id, name FROM districts WHERE city_id = ? ORDER BY id').all(id);
  });

  api.get('/splashdata', async () => {
    const categories = store.statement('SELECT id, parent_id, name, slug, image, icon, description FROM categories ORDER BY sort, id').all() as CategoryRow[];
    const links = store.statement(`SELECT l.id, l.category_id, l.filter_id, f.name, f.slug, f.type, f.option, f.proccessed
      FROM category_filters l JOIN filters f ON f.id = l.filter_id ORDER BY l.id`).all() as LinkRow[];
    const filtersOf = (categoryId: number) => links.filter((l) => l.category_id === categoryId).map((l) => ({
      id: l.id,
      category_id: l.category_id,
      filter_id: l.filter_id,
      filter_data: {
        id: l.filter_id, name: l.name, slug: l.slug, type: l.type, option: l.option,
        proccessed: l.proccessed === null ? null : (JSON.parse(l.proccessed) as unknown),
      },
    }));
    const subOf = (parent: CategoryRow) => categories.filter((c) => c.parent_id === parent.id).map((c) => ({
      id: c.id, name: c.name, image: c.image, icon: c.icon, slug: c.slug, description: c.description, parentId: parent.id, filters: filtersOf(c.id),
    }));
    const mains = categories.filter((c) => c.parent_id === null).map((c) => ({ ...c, sub: subOf(c), filters: filtersOf(c.id) }));
    // The catalogue also lists a few subcategories at its top level, marked by their parent.
    const flat = categories.filter((c) => c.parent_id !== null && FLAT_LISTED_SUBCATEGORIES.includes(c.slug))
      .map((c) => ({ ...c, sub: null, filters: filtersOf(c.id) }));
    return { status: 'success', data: [...mains, ...flat] };
  });
}
