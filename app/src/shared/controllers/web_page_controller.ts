import { makeObservable, observable, runInAction } from 'mobx';
import { PageRepository } from '@/core/repositories/pages/page_repository';
import { PageRepositoryImpl } from '@/core/repositories/pages/page_repository_impl';
import { loadWithFailureFlag } from '@/core/repositories/failure_listener';
import { Get } from '@/core/registry/registry';

/** One static page of the service (about, help) and its text. */
export class WebPageController {
  private readonly _pageRepository: PageRepository;

  pageLoading = false;
  pageText = '';
  /** The last load failed: the page offers to try again rather than showing nothing. */
  loadFailed = false;

  constructor() {
    makeObservable(this, { pageLoading: observable, pageText: observable, loadFailed: observable });
    this._pageRepository = Get.put(PageRepository, new PageRepositoryImpl());
  }

  async fetchWebPageData(slug: string): Promise<void> {
    runInAction(() => {
      this.pageLoading = true;
      this.loadFailed = false;
    });
    const { result: page, failed } = await loadWithFailureFlag((onFailure) => this._pageRepository.getPageData(slug, onFailure));
    const value = page.value;
    runInAction(() => {
      // The page is text: whatever the service sends is shown as it is, never as markup.
      this.pageText = value === null || value === undefined ? '' : String(value);
      this.loadFailed = failed;
      this.pageLoading = false;
    });
  }
}
