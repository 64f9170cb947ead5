/** Home's pages, by their place in the pager and the bottom bar. */
export const HomePages = { categories: 0, newAdvertise: 2 } as const;

let requested: number | null = null;

/** The page home opens at when it is next built anew; asked for once, then home starts at its first page again. */
export const HomePageRequest = {
  set(page: number): void {
    requested = page;
  },
  take(): number {
    const page = requested ?? HomePages.categories;
    requested = null;
    return page;
  },
};
