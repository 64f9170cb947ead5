/** A page of a list in the service's paging shape; the app reads `data`. */
export function pageJson<T>(page: number, perPage: number, items: T[], more: boolean): Record<string, unknown> {
  return {
    current_page: page,
    per_page: perPage,
    from: items.length ? (page - 1) * perPage + 1 : null,
    to: items.length ? (page - 1) * perPage + items.length : null,
    next_page: more ? page + 1 : null,
    data: items,
  };
}
