import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/models/json_reader';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { PageRepository } from '@/core/repositories/pages/page_repository';
import { requestAndRecover } from '@/core/repositories/request_and_recover';
import { HttpException } from '@/core/services/http_exception';
import { Get } from '@/core/registry/registry';
import { WebPageController } from './web_page_controller';

const failed = (onFailure?: FailureListener) =>
  requestAndRecover<JsonObject>(() => Promise.reject(new HttpException('Http status error [404]')), () => ({}), {}, onFailure);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
});

describe('fetchWebPageData', () => {
  it.each<[string, (onFailure?: FailureListener) => JsonObject | Promise<JsonObject>, { pageText: string; loadFailed: boolean }]>([
    ['the page text', () => ({ value: 'راهنما\nخط دوم' }), { pageText: 'راهنما\nخط دوم', loadFailed: false }],
    ['markup stays text', () => ({ value: '<img src=x onerror=alert(1)>' }), { pageText: '<img src=x onerror=alert(1)>', loadFailed: false }],
    ['an answer without value', () => ({ status: 'success' }), { pageText: '', loadFailed: false }],
    ['a null value', () => ({ value: null }), { pageText: '', loadFailed: false }],
    ['a failed request', failed, { pageText: '', loadFailed: true }],
  ])('%s', async (_what, answer, expected) => {
    const getPageData = vi.fn(async (_name: string, onFailure?: FailureListener) => answer(onFailure));
    Get.put(PageRepository, { getPageData } as unknown as PageRepository);
    const controller = new WebPageController();
    const loading = controller.fetchWebPageData('aboutus');
    expect(controller.pageLoading).toBe(true);
    await loading;
    expect(getPageData).toHaveBeenCalledWith('aboutus', expect.any(Function));
    expect({ pageText: controller.pageText, loadFailed: controller.loadFailed }).toEqual(expected);
    expect(controller.pageLoading).toBe(false);
  });
});
