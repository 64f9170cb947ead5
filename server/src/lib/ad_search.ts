import type { Store } from '../db/store.ts';
import { foldText } from './fold_text.ts';
import { parseId, singleValue } from './request_values.ts';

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

/** Reads the query of the paged ad search; a text is the reason for refusing it. */
export function parseSearch(query: Record<string, unknown>): SearchRequest | string {
  const page = singleValue(query.page);
  const pageNumber = page === undefined ? 1 : parseId(page);
  if (pageNumber === null || pageNumber > MAX_PAGE) return 'شماره صفحه نامعتبر است';
  const ids: Record<'state' | 'city' | 'district' | 'cat' | 'subcat', number> = { state: 0, city: 0, district: 0, cat: 0, subcat: 0 };
  for (const key of Object.keys(ids) as Array<keyof typeof ids>) {
    const value = singleValue(query[key]);
    if (value === undefined || value === '') continue;
    const id = parseId(value, true);
    if (id === null) return `مقدار ${key} نامعتبر است`;
    ids[key] = id;
  }
  const keywords = singleValue(query.keywords);
  if (keywords === null || (keywords !== undefined && keywords.length > 200)) return 'عبارت جستجو نامعتبر است';
  const words = [...new Set(foldText(keywords ?? '').split(' ').filter(Boolean))].slice(0, MAX_WORDS);
  const filters: SearchRequest['filters'] = [];
  if (singleValue(query.filtering) === 'true') {
    for (const [key, raw] of Object.entries(query)) {
      const match = /^filter_(\d{1,9})$/.exec(key);
      if (!match) continue;
      const value = singleValue(raw);
      if (value === null || (value !== undefined && value.length > 255)) return 'مقدار فیلتر نامعتبر است';
      const folded = foldText(value ?? '');
      if (folded) filters.push({ link: Number(match[1]), value: folded });
    }
  }
  return { page: pageNumber, ...ids, words, filters };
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
