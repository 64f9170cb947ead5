import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Business } from '@/core/models/advertises/business_model';
import { BusinessRepository } from '@/core/repositories/businesses/business_repository';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { Get } from '@/core/registry/registry';
import { Scopes } from '@/shared/bindings/scopes';
import { GlobalController } from '@/shared/controllers/global_controller';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { keyValueStore } from '@/core/platform/key_value_store';
import { BusinessController, cityRoute } from './business_controller';

const business = (id: number) => Business.fromJson({ id });
const page = (...ids: number[]) => ids.map(business);
/** A request that fails: the repository calls the failure listener and hands back the neutral list. */
const failedPage = () => 'failure' as const;
type Answer = Business[] | Promise<Business[]> | 'failure';

/** Answers each list request with the queued answer, in the order asked; answers can be held back. */
class FakeBusinessRepository extends BusinessRepository {
  readonly asked: string[] = [];
  private readonly pending: ((answer: Answer) => void)[] = [];
  getBusinesses(route: string, pageNumber: number, onFailure?: FailureListener): Promise<Business[]> {
    this.asked.push(`${route}?page=${pageNumber}`);
    return new Promise((resolve) =>
      this.pending.push((answer) => {
        if (answer !== 'failure') return resolve(answer);
        onFailure?.('Http status error [502]');
        resolve([]);
      }),
    );
  }
  answer(index: number, answer: Answer): void {
    this.pending[index](answer);
  }
  getBusinessAdvertises = vi.fn(async () => []);
  sendBusinessReport = vi.fn(async (_reason: string, _businessId: number): Promise<string | null> => 'ثبت شد');
}

let repository: FakeBusinessRepository;
let location: { cityId: number };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (controller: BusinessController) => controller.businesses.map((entry) => entry.id);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
  repository = new FakeBusinessRepository();
  location = { cityId: 0 };
  Get.put(BusinessRepository, repository);
});

afterEach(() => {
  vi.restoreAllMocks();
  keyValueStore.reset();
});

describe('cityRoute', () => {
  it.each([
    [0, 'all'],
    [12, 'byCity/12'],
  ])('city %i gives %s', (cityId, route) => expect(cityRoute(cityId)).toBe(route));
});

describe('paging and the address', () => {
  it.each<[string, number, string[]]>([
    ['no city chosen', 0, ['all?page=1', 'all?page=2']],
    ['city 12 chosen', 12, ['byCity/12?page=1', 'byCity/12?page=2']],
  ])('with %s, the first load and the next page ask for that place', async (_what, cityId, asked) => {
    location.cityId = cityId;
    const controller = new BusinessController({ location });
    repository.answer(0, page(1, 2));
    await settle();
    controller.nextPage();
    void controller.nextBusinesses(controller.route);
    expect(repository.asked).toEqual(asked);
    expect(console.log).toHaveBeenCalledWith('==> nextPage()');
    expect(console.log).toHaveBeenCalledWith('2');
  });

  it.each<[string, string, string]>([
    ['the whole country', 'all', 'all?page=1'],
    ['a city', 'byCity/7', 'byCity/7?page=1'],
    ['city 0, which stands for the whole country', 'byCity/0', 'all?page=1'],
  ])('a reload for %s asks for page 1 of its address', async (_what, route, asked) => {
    const controller = new BusinessController({ location });
    repository.answer(0, page(1));
    await settle();
    controller.nextPage();
    void controller.getRelatedAdvertises(route);
    expect(repository.asked[1]).toBe(asked);
    expect(controller.page).toBe(1);
    expect(controller.businessesLoading).toBe(true);
  });

  it.each<[string, () => Answer, { ids: number[]; isLastPage: boolean; loadFailed: boolean; page: number }]>([
    ['a full page is appended', () => page(3, 4), { ids: [1, 2, 3, 4], isLastPage: false, loadFailed: false, page: 2 }],
    ['an empty page ends paging and keeps the entries', () => [], { ids: [1, 2], isLastPage: true, loadFailed: false, page: 2 }],
    ['a failed page keeps the entries, does not end paging and is asked for again', failedPage, { ids: [1, 2], isLastPage: false, loadFailed: true, page: 1 }],
  ])('page 2: %s', async (_what, answer, expected) => {
    const controller = new BusinessController({ location });
    repository.answer(0, page(1, 2));
    await settle();
    controller.nextPage();
    const loading = controller.nextBusinesses(controller.route);
    repository.answer(1, answer());
    await loading;
    expect({ ids: ids(controller), isLastPage: controller.isLastPage, loadFailed: controller.loadFailed, page: controller.page }).toEqual(expected);
  });

  it.each<[string, () => Answer, { isLastPage: boolean; loadFailed: boolean }]>([
    ['an empty answer is the last page', () => [], { isLastPage: true, loadFailed: false }],
    ['a failure is not taken for an empty directory', failedPage, { isLastPage: false, loadFailed: true }],
  ])('page 1: %s', async (_what, answer, expected) => {
    const controller = new BusinessController({ location });
    repository.answer(0, answer());
    await settle();
    expect({ isLastPage: controller.isLastPage, loadFailed: controller.loadFailed }).toEqual(expected);
    expect(controller.businessesLoading).toBe(false);
    expect(controller.businesses).toEqual([]);
  });

  it.each<[string, number, (controller: BusinessController) => Promise<void>, string]>([
    ['the first load of the chosen city', 12, async () => undefined, 'byCity/12?page=1'],
    ['a reload for a city after the whole country', 0, async (controller) => {
      const reload = controller.getRelatedAdvertises('byCity/7');
      repository.answer(1, failedPage());
      await reload;
    }, 'byCity/7?page=1'],
  ])('a failed page 1 of %s is asked for again by the retry, not the whole country', async (_what, cityId, reload, asked) => {
    location.cityId = cityId;
    const controller = new BusinessController({ location });
    repository.answer(0, cityId === 0 ? page(1) : failedPage());
    await settle();
    await reload(controller);
    expect([controller.loadFailed, controller.route]).toEqual([true, asked.split('?')[0]]);
    void controller.getRelatedAdvertises(controller.route);
    expect(repository.asked.at(-1)).toBe(asked);
  });

  it('drops a page of the old address that answers after a reload', async () => {
    const controller = new BusinessController({ location });
    repository.answer(0, page(1, 2));
    await settle();
    controller.nextPage();
    void controller.nextBusinesses(controller.route);
    const reload = controller.getRelatedAdvertises('byCity/7');
    repository.answer(2, page(70));
    repository.answer(1, page(3, 4));
    await reload;
    await settle();
    expect(ids(controller)).toEqual([70]);
    expect(controller.route).toBe('byCity/7');
  });

  it('keeps the loading view until the newest of two overlapping reloads answers', async () => {
    const controller = new BusinessController({ location });
    const second = controller.getRelatedAdvertises('byCity/7');
    repository.answer(0, page(1));
    await settle();
    expect(controller.businessesLoading).toBe(true);
    repository.answer(1, page(70));
    await second;
    expect(controller.businessesLoading).toBe(false);
    expect(ids(controller)).toEqual([70]);
  });
});

describe('a change of the chosen city', () => {
  beforeEach(async () => {
    Get.reset();
    await registeredSignInState();
  });

  it.each<[string, (global: GlobalController) => Promise<void>, boolean]>([
    ['a new city drops the directory and its repository', (global) => global.setChoseCity('تبریز', 12), false],
    ['a new district keeps them', (global) => global.setChoseDistrict('ولیعصر', 3), true],
    ['a new province alone keeps them (the city is set right after)', (global) => global.setChoseProvince('آذربایجان شرقی', 4), true],
  ])('%s', async (_what, change, kept) => {
    Get.put(BusinessRepository, repository, Scopes.chosenCity);
    Get.put(BusinessController, Get.inScope(Scopes.chosenCity, () => new BusinessController({ location: Get.find(GlobalController) })), Scopes.chosenCity);
    await change(Get.find(GlobalController));
    expect(Get.isRegistered(BusinessController)).toBe(kept);
    expect(Get.isRegistered(BusinessRepository)).toBe(kept);
  });

  it('a view that redraws for the new city finds no directory of the old one', async () => {
    Get.put(BusinessController, new BusinessController({ location: Get.find(GlobalController) }), Scopes.chosenCity);
    const global = Get.find(GlobalController);
    const seen: boolean[] = [];
    const stop = reaction(() => global.cityId, () => seen.push(Get.isRegistered(BusinessController)));
    await global.setChoseCity('تبریز', 12);
    stop();
    expect(seen).toEqual([false]);
  });

  it('the next directory loads the new city from page 1', async () => {
    Get.put(BusinessRepository, repository, Scopes.chosenCity);
    Get.put(BusinessController, new BusinessController({ location: Get.find(GlobalController) }), Scopes.chosenCity);
    await Get.find(GlobalController).setChoseCity('تبریز', 12);
    const next = new FakeBusinessRepository();
    Get.put(BusinessRepository, next);
    const controller = Get.put(BusinessController, new BusinessController({ location: Get.find(GlobalController) }), Scopes.chosenCity);
    expect(next.asked).toEqual(['byCity/12?page=1']);
    expect(controller.page).toBe(1);
  });
});

describe('sendReport', () => {
  it.each<[string, string | null, boolean, string]>([
    ['the service answer', 'گزارش شما ثبت شد', true, 'گزارش شما ثبت شد'],
    ['a failed request', null, false, 'خطا در ارسال پیام تخلف'],
  ])('shows %s under "ارسال تخلف"', async (_what, answer, ok, message) => {
    repository.sendBusinessReport.mockResolvedValue(answer);
    const controller = new BusinessController({ location });
    expect(await controller.sendReport('آدرس اشتباه است', 40)).toEqual({ ok, notice: { message, title: 'ارسال تخلف' } });
    expect(repository.sendBusinessReport).toHaveBeenCalledWith('آدرس اشتباه است', 40);
  });
});
