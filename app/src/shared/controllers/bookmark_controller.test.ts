import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { requestAndRecover } from '@/core/repositories/request_and_recover';
import { HttpException } from '@/core/services/http_exception';
import { advertise } from '@test/support/advertise_screen_test_support';
import { FakeAdvertiseRepository } from '@test/support/fake_repositories';
import { BookmarkController } from './bookmark_controller';

const ad = (id: number) => advertise({ id });

const failed = (onFailure?: FailureListener) => requestAndRecover<Advertise[]>(() => Promise.reject(new HttpException('Http status error [502]')), () => [], [], onFailure);

/** The bookmarks of the service, by page; a page can be made to fail. */
class FakeBookmarks extends FakeAdvertiseRepository {
  readonly asked: string[] = [];
  pages: Record<number, number[]> = {};
  failing = new Set<number>();
  override getBookmarkedAdvertises = vi.fn(async (userId: number, page: number, onFailure?: FailureListener): Promise<Advertise[]> => {
    this.asked.push(`${userId}:${page}`);
    if (this.failing.has(page)) return failed(onFailure);
    return (this.pages[page] ?? []).map(ad);
  });
}

let service: FakeBookmarks;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (controller: BookmarkController) => controller.bookmarks.map((entry) => entry.id);

async function opened(): Promise<BookmarkController> {
  const controller = new BookmarkController({ globalController: { userId: 41 }, advertiseRepository: service });
  await settle();
  return controller;
}

async function scrolled(controller: BookmarkController): Promise<void> {
  controller.nextPage();
  await controller.nextWishes();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeBookmarks();
});

afterEach(() => vi.restoreAllMocks());

describe('paging', () => {
  it.each<[string, Record<number, number[]>, Set<number>, { ids: number[]; isLastPage: boolean; loadFailed: boolean }]>([
    ['no bookmarks at all', {}, new Set(), { ids: [], isLastPage: true, loadFailed: false }],
    ['a failed first page is not an empty list', { 1: [1] }, new Set([1]), { ids: [], isLastPage: false, loadFailed: true }],
    ['one page', { 1: [1, 2] }, new Set(), { ids: [1, 2], isLastPage: false, loadFailed: false }],
  ])('opening with %s', async (_what, pages, failing, expected) => {
    Object.assign(service, { pages, failing });
    const controller = await opened();
    expect(service.asked).toEqual(['41:1']);
    expect({ ids: ids(controller), isLastPage: controller.isLastPage, loadFailed: controller.loadFailed }).toEqual(expected);
    expect(controller.bookmarksLoading).toBe(false);
  });

  it.each<[string, Record<number, number[]>, Set<number>, { ids: number[]; isLastPage: boolean; page: number }]>([
    ['page 2 is appended', { 1: [1, 2], 2: [3] }, new Set(), { ids: [1, 2, 3], isLastPage: false, page: 2 }],
    ['an empty page 2 keeps page 1 and ends paging', { 1: [1, 2] }, new Set(), { ids: [1, 2], isLastPage: true, page: 2 }],
    ['a failed page 2 keeps page 1 and is asked for again next time', { 1: [1, 2] }, new Set([2]), { ids: [1, 2], isLastPage: false, page: 1 }],
  ])('the first scroll: %s', async (_what, pages, failing, expected) => {
    Object.assign(service, { pages, failing });
    const controller = await opened();
    await scrolled(controller);
    expect(service.asked).toEqual(['41:1', '41:2']);
    expect({ ids: ids(controller), isLastPage: controller.isLastPage, page: controller.page }).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('==> nextPage()');
    expect(console.log).toHaveBeenCalledWith('#####################');
  });
});

describe('coming back from an ad', () => {
  it.each<[string, Record<number, number[]>, Set<number>, { ids: number[]; isLastPage: boolean; page: number; loadFailed: boolean }]>([
    ['an ad un-bookmarked there is gone, the later pages stay', { 1: [1, 3], 2: [4] }, new Set(), { ids: [1, 3, 4], isLastPage: false, page: 2, loadFailed: false }],
    ['the last one un-bookmarked leaves the empty list', {}, new Set(), { ids: [], isLastPage: true, page: 1, loadFailed: false }],
    ['a failure keeps the list shown', { 1: [1] }, new Set([2]), { ids: [1, 2, 3, 4], isLastPage: false, page: 2, loadFailed: true }],
  ])('%s', async (_what, pages, failing, expected) => {
    service.pages = { 1: [1, 2], 2: [3, 4] };
    const controller = await opened();
    await scrolled(controller);
    Object.assign(service, { pages, failing });
    service.asked.length = 0;
    await controller.reloadShown();
    expect(service.asked).toEqual(['41:1', '41:2']);
    expect({ ids: ids(controller), isLastPage: controller.isLastPage, page: controller.page, loadFailed: controller.loadFailed }).toEqual(expected);
  });

  it('a reload while the first page is out keeps only the newer answer and ends the loading view', async () => {
    service.pages = { 1: [1] };
    const controller = new BookmarkController({ globalController: { userId: 41 }, advertiseRepository: service });
    service.pages = { 1: [2] };
    await controller.getRelatedWishes();
    await settle();
    expect(ids(controller)).toEqual([2]);
    expect(controller.bookmarksLoading).toBe(false);
  });
});
