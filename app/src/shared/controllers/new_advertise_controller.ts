import { action, isObservableMap, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import type { AdvertiseRepository, UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import type { UploadProgress } from '@/core/services/http_overrides';
import type { FormField } from '@/shared/forms/form_field';
import type { FilterController } from './filter_controller';
import type { GlobalController } from './global_controller';

const filterPrefix = 'filter_';
const photoPrefix = 'pic_';

export interface NewAdvertiseControllerCollaborators {
  filterController: FilterController;
  globalController: GlobalController;
  advertiseRepository: AdvertiseRepository;
}

/** The new-ad wizard's choices, and the request body it assembles from them. */
export class NewAdvertiseController {
  mainCategoryId = 0;
  mainCategorySlug = '';
  subCategoryId = 0;
  provinceId = 0;
  cityId = 0;
  districtId = 0;
  provinceName = '';
  cityName = '';
  latitude = '';
  longitude = '';
  /** The chosen city's own point, where the ad sits until a point is chosen on the map. */
  cityLatitude = '';
  cityLongitude = '';
  title = '';
  description = '';
  price = '';
  /** The upload body; entries are added or overwritten in place, in insertion order. */
  readonly newAdvertiseObject: ObservableMap<string, unknown> = observable.map<string, unknown>({}, { deep: false });
  filtersBuilding = false;

  private readonly _filterController: FilterController;
  private readonly _globalController: GlobalController;
  private readonly _advertiseRepository: AdvertiseRepository;
  /** The photo keys written since the photo step last began handing its photos over. */
  private readonly photoKeys = new Set<string>();

  constructor({ filterController, globalController, advertiseRepository }: NewAdvertiseControllerCollaborators) {
    makeObservable(this, {
      mainCategoryId: observable,
      mainCategorySlug: observable,
      subCategoryId: observable,
      provinceId: observable,
      cityId: observable,
      districtId: observable,
      provinceName: observable,
      cityName: observable,
      latitude: observable,
      longitude: observable,
      cityLatitude: observable,
      cityLongitude: observable,
      title: observable,
      description: observable,
      price: observable,
      filtersBuilding: observable,
      setMainCategory: action,
      setSubCategory: action,
      setProvince: action,
      setCity: action,
      setDistrict: action,
      setLocation: action,
      clearPostedPlace: action,
      setTitle: action,
      setDescription: action,
      setPrice: action,
      buildPreparedMap: action,
      buildNewAdvertiseObject: action,
      beginPhotos: action,
      dropStaleEntries: action,
    });
    this._filterController = filterController;
    this._globalController = globalController;
    this._advertiseRepository = advertiseRepository;
  }

  setMainCategory(id: number, slug: string): void {
    this.mainCategoryId = id;
    this.mainCategorySlug = slug;
  }

  setSubCategory(id: number): void {
    this.subCategoryId = id;
  }

  setProvince(id: number, name: string): void {
    this.provinceId = id;
    this.provinceName = name;
    this.cityId = 0;
    this.cityName = '';
    this.districtId = 0;
  }

  setCity(id: number, name: string, latitude: string, longitude: string): void {
    this.cityId = id;
    this.cityName = name;
    this.latitude = latitude;
    this.longitude = longitude;
    this.cityLatitude = latitude;
    this.cityLongitude = longitude;
    this.districtId = 0;
  }

  setDistrict(id: number): void {
    this.districtId = id;
  }

  setLocation(latitude: string, longitude: string): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Whether the ad sits at a point chosen on the map rather than at its city's own. */
  get pointOnMap(): boolean {
    return this.latitude !== this.cityLatitude || this.longitude !== this.cityLongitude;
  }

  /**
   * After a post: the district and the map point were that ad's, and the
   * next one must not send them unseen; its province and city stay.
   */
  clearPostedPlace(): void {
    this.districtId = 0;
    this.latitude = this.cityLatitude;
    this.longitude = this.cityLongitude;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setPrice(text: string): void {
    this.price = text;
  }

  /** The filter form rows of the chosen category pair: the main category's, then the subcategory's. */
  buildFilters(): FormField[] {
    runInAction(() => (this.filtersBuilding = true));
    const { main, sub } = this.chosenPair();
    // Each call empties the saved values; nothing is saved until the form is, so both halves share them.
    const rows = [...this._filterController.buildFilters(main?.filters), ...this._filterController.buildFilters(sub?.filters)];
    runInAction(() => (this.filtersBuilding = false));
    return rows;
  }

  /** Adds every entry of `map` to the body; a key already there keeps its place and takes the new value. */
  buildPreparedMap(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): void {
    const entries = map instanceof Map || isObservableMap(map) ? [...(map as ReadonlyMap<string, unknown>).entries()] : Object.entries(map);
    for (const [key, value] of entries) {
      this.newAdvertiseObject.set(key, value);
      if (key.startsWith(photoPrefix)) this.photoKeys.add(key);
    }
  }

  /**
   * The photo step calls this before it hands over its photos: whatever
   * photos an earlier press left in the body no longer count.
   */
  beginPhotos(): void {
    this.photoKeys.clear();
  }

  /** Appends the ad's own twelve entries, read from the current choices. */
  buildNewAdvertiseObject(): void {
    const body = this.newAdvertiseObject;
    body.set('ccat', this.mainCategorySlug);
    body.set('c1cat', this.subCategoryId);
    body.set('state', this.provinceId);
    body.set('city', this.cityId);
    body.set('district', this.districtId);
    body.set('title', this.title);
    body.set('description', this.description);
    body.set('Latitude', this.latitude);
    body.set('Longitude', this.longitude);
    body.set('price', this.price);
    body.set('mobile', this._globalController.userPhone);
    body.set('code', 'app');
  }

  /**
   * Posts the body; the decoded answer, or null when the request failed in
   * transport. Stale entries are dropped first, so the service sees only this
   * ad's photos and the filters of its category pair.
   */
  async submitAdvertise(onProgress?: UploadProgress): Promise<UploadAnswer | null> {
    this.dropStaleEntries();
    for (const [key, value] of this.newAdvertiseObject) {
      // Photos never reach the log: they are large, and a photo is the user's own.
      if (key.startsWith(photoPrefix)) continue;
      console.log(`${key}: ${String(value)}`);
    }
    return this._advertiseRepository.uploadNewAdvertise(Object.fromEntries(this.newAdvertiseObject), onProgress);
  }

  /**
   * Drops `filter_` entries that are not definitions of the chosen pair
   * (left by a category chosen earlier) and `pic_` entries the photo step did
   * not write on its last press (photos removed since). The rest keep their
   * order, filters and photos first as their steps ran first.
   */
  dropStaleEntries(): void {
    const filterKeys = new Set(this.pairFilterKeys());
    const kept = [...this.newAdvertiseObject].filter(([key]) => {
      if (key.startsWith(filterPrefix)) return filterKeys.has(key);
      if (key.startsWith(photoPrefix)) return this.photoKeys.has(key);
      return true;
    });
    const rank = (key: string) => (key.startsWith(filterPrefix) ? 0 : key.startsWith(photoPrefix) ? 1 : 2);
    kept.sort(([a], [b]) => rank(a) - rank(b) || (rank(a) === 1 ? photoPosition(a) - photoPosition(b) : 0));
    this.newAdvertiseObject.replace(kept);
  }

  /** The keys "filter_" + definition id of the chosen pair, main category first. */
  pairFilterKeys(): string[] {
    const { main, sub } = this.chosenPair();
    return [...(main?.filters ?? []), ...(sub?.filters ?? [])]
      .map((link) => link.filterData)
      .filter((data) => data !== null)
      .map((data) => `${filterPrefix}${data.id}`);
  }

  private chosenPair() {
    const main = this._filterController.mainCategories.find((category) => category.id === this.mainCategoryId);
    const sub = main?.sub?.find((subcategory) => subcategory.id === this.subCategoryId);
    return { main, sub };
  }
}

function photoPosition(key: string): number {
  return Number(key.slice(photoPrefix.length));
}
