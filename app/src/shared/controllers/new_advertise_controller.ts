import { action, computed, isObservableMap, makeObservable, observable, runInAction } from 'mobx';
import type { AdvertiseRepository, UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import type { UploadProgress } from '@/core/services/http_overrides';
import { advertiseBody } from '@/shared/drafts/advertise_body';
import { AdvertiseDraft } from '@/shared/drafts/advertise_draft';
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

/** The new-ad wizard's choices, read from its draft, and the request body made from them. */
export class NewAdvertiseController {
  /** Where every step writes; the fields below only read it. */
  readonly draft = new AdvertiseDraft();
  filtersBuilding = false;

  private readonly _filterController: FilterController;
  private readonly _globalController: GlobalController;
  private readonly _advertiseRepository: AdvertiseRepository;

  constructor({ filterController, globalController, advertiseRepository }: NewAdvertiseControllerCollaborators) {
    makeObservable(this, {
      filtersBuilding: observable,
      newAdvertiseObject: computed,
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
    });
    this._filterController = filterController;
    this._globalController = globalController;
    this._advertiseRepository = advertiseRepository;
  }

  get mainCategoryId(): number {
    return this.draft.fields.mainCategoryId;
  }
  get mainCategorySlug(): string {
    return this.draft.fields.mainCategorySlug;
  }
  get subCategoryId(): number {
    return this.draft.fields.subCategoryId;
  }
  get provinceId(): number {
    return this.draft.fields.provinceId;
  }
  get cityId(): number {
    return this.draft.fields.cityId;
  }
  get districtId(): number {
    return this.draft.fields.districtId;
  }
  get provinceName(): string {
    return this.draft.fields.provinceName;
  }
  get cityName(): string {
    return this.draft.fields.cityName;
  }
  get latitude(): string {
    return this.draft.fields.latitude;
  }
  get longitude(): string {
    return this.draft.fields.longitude;
  }
  get cityLatitude(): string {
    return this.draft.fields.cityLatitude;
  }
  get cityLongitude(): string {
    return this.draft.fields.cityLongitude;
  }
  get title(): string {
    return this.draft.fields.title;
  }
  get description(): string {
    return this.draft.fields.description;
  }
  get price(): string {
    return this.draft.fields.price;
  }

  /** The upload body as the draft stands, in insertion order. */
  get newAdvertiseObject(): ReadonlyMap<string, unknown> {
    return new Map(Object.entries(this.body()));
  }

  setMainCategory(id: number, slug: string): void {
    this.draft.update({ mainCategoryId: id, mainCategorySlug: slug });
  }

  setSubCategory(id: number): void {
    this.draft.update({ subCategoryId: id });
  }

  setProvince(id: number, name: string): void {
    this.draft.update({ provinceId: id, provinceName: name, cityId: 0, cityName: '', districtId: 0 });
  }

  setCity(id: number, name: string, latitude: string, longitude: string): void {
    this.draft.update({ cityId: id, cityName: name, latitude, longitude, cityLatitude: latitude, cityLongitude: longitude, districtId: 0 });
  }

  /** A district picked from the list keeps the city that list is of, so a district of another city is never sent. */
  setDistrict(id: number): void {
    const filters = this._filterController;
    const listed = filters.districts.some((district) => district.id === id) ? filters.districtsCityId : null;
    this.draft.setDistrict(id, listed ?? this.cityId);
  }

  setLocation(latitude: string, longitude: string): void {
    this.draft.update({ latitude, longitude });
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
    this.draft.update({ districtId: 0, latitude: this.cityLatitude, longitude: this.cityLongitude });
  }

  setTitle(text: string): void {
    this.draft.update({ title: text });
  }

  setDescription(text: string): void {
    this.draft.update({ description: text });
  }

  setPrice(text: string): void {
    this.draft.update({ price: text });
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

  /**
   * Writes the entries of `map` into the draft: a "filter_" entry as the
   * filter's value, a "pic_" entry as the photo at that position. Other keys
   * have no place in the body.
   */
  buildPreparedMap(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): void {
    const entries = map instanceof Map || isObservableMap(map) ? [...(map as ReadonlyMap<string, unknown>).entries()] : Object.entries(map);
    for (const [key, value] of entries) {
      if (key.startsWith(filterPrefix)) this.draft.setFilter(key, String(value));
      else if (key.startsWith(photoPrefix)) this.draft.setPicture(Number(key.slice(photoPrefix.length)), String(value));
    }
  }

  /** Completes the ad with the phone it is posted with; the other entries are read from the draft as it stands. */
  buildNewAdvertiseObject(): void {
    this.draft.setMobile(this._globalController.userPhone);
  }

  /** Posts the body made from the draft; the decoded answer, or null when the request failed in transport. */
  async submitAdvertise(onProgress?: UploadProgress): Promise<UploadAnswer | null> {
    const body = this.body();
    for (const [key, value] of Object.entries(body)) {
      // Photos never reach the log: they are large, and a photo is the user's own.
      if (key.startsWith(photoPrefix)) continue;
      console.log(`${key}: ${String(value)}`);
    }
    return this._advertiseRepository.uploadNewAdvertise(body, onProgress);
  }

  private body(): Record<string, unknown> {
    const { draft } = this;
    return advertiseBody(draft.fields, {
      pictures: draft.photos.map((photo) => photo.base64),
      filterKeys: this.pairFilterKeys(),
      districtCityId: draft.districtCityId,
      mobile: draft.mobile,
    });
  }

  /** The keys "filter_" + definition id of the chosen pair, main category first. */
  private pairFilterKeys(): string[] {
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
