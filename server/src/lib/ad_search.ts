import type { FromSchema } from 'json-schema-to-ts';
import type { Store } from '../db/store.ts';
import { foldText } from './fold_text.ts';
import { idSchema, sameProperties, text } from './route_schemas.ts';

export const PAGE_SIZE = 20;
const MAX_PAGE = 10_000;
const MAX_WORDS = 8;

export interface SearchRequest {
  page: number;
  state: number;
  city: number;
  district: number;
  cat: number;
  subcat: number;
  words: string[];
  /** Filter values by the id of the category-filter link. */
  filters: Array<{ link: number; value: string }>;
}

const PLACE_AND_CATEGORY = ['state', 'city', 'district', 'cat', 'subcat'] as const;

export const SEARCH_QUERY = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 },
    ...sameProperties(PLACE_AND_CATEGORY, idSchema(true)),
    keywords: text(200),
    filtering: text(16),
  },
  patternProperties: { '^filter_[0-9]{1,9}$': text(255) },
} as const;

/** The query of the paged ad search as the schema hands it over. */
export type SearchQuery = FromSchema<typeof SEARCH_QUERY>;

/** Turns the checked query into the search: folded words and filter values. */
export function readSearch(query: SearchQuery): SearchRequest {
  const words = [...new Set(foldText(query.keywords ?? '').split(' ').filter(Boolean))].slice(0, MAX_WORDS);
  const filters: SearchRequest['filters'] = [];
  if (query.filtering === 'true') {
    for (const [key, value] of Object.entries(query)) {
      const match = /^filter_(\d{1,9})$/.exec(key);
      const folded = match && typeof value === 'string' ? foldText(value) : '';
      if (match && folded) filters.push({ link: Number(match[1]), value: folded });
    }
  }
  const ids = Object.fromEntries(PLACE_AND_CATEGORY.map((key) => [key, query[key] ?? 0])) as Record<(typeof PLACE_AND_CATEGORY)[number], number>;
  return { page: query.page, ...ids, words, filters };
}

/** Ids of one page of published ads, newest first, and whether a further page exists. */
export function searchAdIds(store: Store, search: SearchRequest): { ids: number[]; more: boolean } {
  const where = ['a.status = 1'];
  const params: Array<number | string> = [];
  for (const [column, value] of [['state_id', search.state], ['city_id', search.city], ['district_id', search.district], ['cat_id', search.cat], ['subcat_id', search.subcat]] as const) {
    if (value === 0) continue;
    where.push(`a.${column} = ?`);
    params.push(value);
  }
  for (const word of search.words) {
    where.push('instr(a.search_text, ?) > 0');
    params.push(word);
  }
  for (const filter of search.filters) {
    const link = store.statement('SELECT filter_id FROM category_filters WHERE id = ?').get(filter.link) as { filter_id: number } | undefined;
    // A filter the catalogue does not know matches no ad.
    if (!link) return { ids: [], more: false };
    where.push('EXISTS (SELECT 1 FROM ad_filter_values v WHERE v.ad_id = a.id AND v.filter_id = ? AND v.folded = ?)');
    params.push(link.filter_id, filter.value);
  }
  const sql = `SELECT a.id FROM ads a WHERE ${where.join(' AND ')} ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`;
  const rows = store.statement(sql).all(...params, PAGE_SIZE + 1, (search.page - 1) * PAGE_SIZE) as Array<{ id: number }>;
  return { ids: rows.slice(0, PAGE_SIZE).map((r) => r.id), more: rows.length > PAGE_SIZE };
}
