/** The named routes; every start of the app passes through the splash route. */
export const Routes = {
  splash: '/splash',
  home: '/home',
  profile: '/profile',
} as const;

/** Addresses of the screens that are pushed on top of the named routes. */
export const ScreenPaths = {
  auth: '/auth',
  // Not under "/leasing/": the service answers there (its payment pages), so a reload would miss the app.
  leasingRequests: '/leasing-requests',
  bookmarks: '/bookmarks',
  /** The ad list: `/advertises/all` or `/advertises/<category id>`, with `sub` and the filter values in the query. */
  advertises: '/advertises',
  /** One ad: `/advertise/<ad id>`. */
  advertise: '/advertise',
  /** The keyword search: `/search?keywords=<words>`. */
  search: '/search',
  developers: '/developers',
  /** The new-ad wizard after its first step, which is a page of home. */
  newAdvertiseSubCategory: '/new-advertise/subcategory',
  newAdvertiseState: '/new-advertise/state',
  /** The map picker: `/new-advertise/map?lat=<latitude>&lng=<longitude>`, the point it starts at. */
  selectOnMap: '/new-advertise/map',
  newAdvertiseFilter: '/new-advertise/filters',
  newAdvertiseDescription: '/new-advertise/description',
  newAdvertisePrice: '/new-advertise/price',
  editProfile: '/profile/edit',
  /** One business: `/business/<business id>`. */
  business: '/business',
  carLeasing: '/car-leasing',
  setProvince: '/settings/province',
  /** The ads opened lately, read from the device. */
  recentlySeen: '/settings/recently-seen',
  /** The saved searches, read from the device. */
  savedSearches: '/settings/saved-searches',
  /** One saved search run: `/saved-search/<id>`, the search read from the device by its id. */
  savedSearch: '/saved-search',
  /** The city picker: `/settings/city/<province id>`. */
  setCity: '/settings/city',
  /** A static page: `/page/help` or `/page/aboutus`. */
  webPage: '/page',
} as const;

/** The static pages, by the slug the service knows them by. */
export type WebPageSlug = 'aboutus' | 'help';

/** The ad list's address: what a reload or a shared link needs to show the same list. */
export interface AdvertisesAddress {
  /** A main category's id, or null for all ads. */
  categoryId: number | null;
  /** The chosen subcategory's id; null when the address names none. */
  subcategoryId: number | null;
  /** The filter values by their "filter_" keys. */
  filters: readonly (readonly [string, string])[];
}

const filterKey = /^filter_\d+$/;

/** Builds the address of each screen that takes parameters. */
export const ScreenAddress = {
  advertises({ categoryId, subcategoryId, filters }: AdvertisesAddress): string {
    const query = new URLSearchParams();
    if (subcategoryId !== null && subcategoryId !== 0) query.set('sub', String(subcategoryId));
    for (const [key, value] of filters) if (filterKey.test(key) && value !== '') query.set(key, value);
    const text = query.toString();
    return `${ScreenPaths.advertises}/${categoryId === null ? 'all' : categoryId}${text === '' ? '' : `?${text}`}`;
  },
  advertise: (id: number) => `${ScreenPaths.advertise}/${id}`,
  business: (id: number) => `${ScreenPaths.business}/${id}`,
  webPage: (slug: WebPageSlug) => `${ScreenPaths.webPage}/${slug}`,
  setCity: (provinceId: number) => `${ScreenPaths.setCity}/${provinceId}`,
  savedSearch: (id: string) => `${ScreenPaths.savedSearch}/${encodeURIComponent(id)}`,
  selectOnMap: ({ latitude, longitude }: { latitude: number; longitude: number }) => `${ScreenPaths.selectOnMap}?lat=${latitude}&lng=${longitude}`,
  search: (keywords: string) => `${ScreenPaths.search}?keywords=${encodeURIComponent(keywords)}`,
  profile: (list: ProfileList) => `${Routes.profile}?list=${list}`,
};

/** A whole positive id as written in an address, or null for anything else. */
export function idParam(text: string | undefined | null): number | null {
  if (text == null || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

/** Reads the ad list's address back; null when the category part is no id and not "all". */
export function readAdvertisesAddress(category: string | undefined, search: string): AdvertisesAddress | null {
  const categoryId = category === 'all' ? null : idParam(category);
  if (categoryId === null && category !== 'all') return null;
  const query = new URLSearchParams(search);
  const filters = [...query.entries()].filter(([key, value]) => filterKey.test(key) && value !== '');
  return { categoryId, subcategoryId: idParam(query.get('sub')), filters };
}

/** The map picker's starting point from its query; null when either coordinate is missing or no number. */
export function readMapPoint(search: string): { latitude: number; longitude: number } | null {
  const query = new URLSearchParams(search);
  const [lat, lng] = [query.get('lat'), query.get('lng')];
  if (!lat || !lng) return null;
  const [latitude, longitude] = [Number(lat), Number(lng)];
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The own ads' lists by review state. */
export type ProfileList = 'confirm' | 'wait' | 'rejected';

const profileLists: readonly string[] = ['confirm', 'wait', 'rejected'] satisfies ProfileList[];

/** The own-ads list an address opens on (`/profile?list=wait`); the published ones by default. */
export function readProfileList(search: string): ProfileList {
  const list = new URLSearchParams(search).get('list') ?? '';
  return profileLists.includes(list) ? (list as ProfileList) : 'confirm';
}
