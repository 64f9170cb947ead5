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
  /** The ad list: `/advertises/all`, or `/advertises/<category id>`; pushed with the category record. */
  advertises: '/advertises',
  /** One ad: `/advertise/<ad id>`; pushed with the ad record. */
  advertise: '/advertise',
  search: '/search',
  developers: '/developers',
  /** The new-ad wizard after its first step, which is a page of home. */
  newAdvertiseSubCategory: '/new-advertise/subcategory',
  newAdvertiseState: '/new-advertise/state',
  selectOnMap: '/new-advertise/map',
  newAdvertiseFilter: '/new-advertise/filters',
  newAdvertiseDescription: '/new-advertise/description',
  newAdvertisePrice: '/new-advertise/price',
  editProfile: '/profile/edit',
  /** One business: `/business/<id>`; pushed with the business record. */
  business: '/business',
  carLeasing: '/car-leasing',
  setProvince: '/settings/province',
  /** The ads opened lately, read from the device. */
  recentlySeen: '/settings/recently-seen',
  /** The saved searches, read from the device. */
  savedSearches: '/settings/saved-searches',
  /** One saved search run: `/saved-search/<id>`, the search read from the device by its id. */
  savedSearch: '/saved-search',
  setCity: '/settings/city',
  /** A static page: `/page/help` or `/page/aboutus`. */
  webPage: '/page',
} as const;

/** The own ads' lists by review state. */
export type ProfileList = 'confirm' | 'wait' | 'rejected';

/** What the own-ads screen may be pushed with: the list to open on. */
export interface ProfileArguments {
  list?: ProfileList;
}
