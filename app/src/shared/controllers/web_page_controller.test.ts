import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { PageRepository, type PageData } from '@/core/repositories/pages/page_repository';
import { requestAndRecover } from '@/core/repositories/request_and_recover';
import { HttpException } from '@/core/services/http_exception';
import { Get } from '@/core/registry/registry';
import { FakePageRepository } from '@test/support/fake_repositories';
import { WebPageController } from './web_page_controller';

const failed = (onFailure?: FailureListener) =>
  requestAndRecover<PageData>(() => Promise.reject(new HttpException('Http status error [404]')), () => ({ value: null }), { value: null }, onFailure);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
});

describe('fetchWebPageData', () => {
  it.each<[string, (onFailure?: FailureListener) => PageData | Promise<PageData>, { pageText: string; loadFailed: boolean }]>([
    ['the page text', () => ({ value: 'راهنما\nخط دوم' }), { pageText: 'راهنما\nخط دوم', loadFailed: false }],
    ['markup stays text', () => ({ value: '<img src=x onerror=alert(1)>' }), { pageText: '<img src=x onerror=alert(1)>', loadFailed: false }],
    ['an answer without value', () => ({}) as PageData, { pageText: '', loadFailed: false }],
    ['a null value', () => ({ value: null }), { pageText: '', loadFailed: false }],
    ['a failed request', failed, { pageText: '', loadFailed: true }],
  ])('%s', async (_what, answer, expected) => {
    const repository = new FakePageRepository();
    const getPageData = repository.getPageData.mockImplementation(async (_name, onFailure) => answer(onFailure));
    Get.put(PageRepository, repository);
    const controller = new WebPageController();
    const loading = controller.fetchWebPageData('aboutus');
    expect(controller.pageLoading).toBe(true);
    await loading;
    expect(getPageData).toHaveBeenCalledWith('aboutus', expect.any(Function));
    expect({ pageText: controller.pageText, loadFailed: controller.loadFailed }).toEqual(expected);
    expect(controller.pageLoading).toBe(false);
  });
});
