import { action, makeObservable, observable, observableShallow } from 'mobx';
import { loadWithFailureFlag, type FailureListener, type ListFailure } from '@/core/repositories/failure_listener';

/** Loads one page of a list; the neutral empty page of a failure is reported to the listener. */
export type PageFetch<T> = (page: number, onFailure: FailureListener) => Promise<readonly T[]>;

/**
 * A list loaded page by page. An empty page is the last one; a failed page is
 * no last page: the page number goes back, so the next try asks for it again.
 * A reload supersedes every load still out: their answers are dropped, so the
 * list never mixes two queries.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The page the next load asks for. */
  page = 1;
  isLastPage = false;
  /** The load that failed last, until the next load starts. */
  failure: ListFailure | null = null;
  /** A reload is under way: the list shows its loading view. */
  loading = false;

  private readonly fetchPage: PageFetch<T>;
  /** Raised by every reload; an answer to a load begun before it is dropped. */
  private generation = 0;

  constructor(fetchPage: PageFetch<T>) {
    this.fetchPage = fetchPage;
    makeObservable<PagedList<T>, 'begin' | 'take' | 'replace' | 'setLoading'>(this, {
      items: observableShallow,
      page: observable,
      isLastPage: observable,
      failure: observable,
      loading: observable,
      reset: action,
      advance: action,
      begin: action,
      take: action,
      replace: action,
      setLoading: action,
    });
  }

  /** Empties the list and starts again at page 1. */
  reset(): void {
    this.items = [];
    this.page = 1;
    this.isLastPage = false;
    this.failure = null;
  }

  /** Raises the page number; loads nothing by itself. */
  advance(): void {
    this.page += 1;
  }

  /** Loads page `page` and appends it. True when the answer was taken, false when a reload overtook it. */
  async load(): Promise<boolean> {
    const { generation, page } = this.begin();
    const { result: found, failed } = await loadWithFailureFlag((onFailure) => this.fetchPage(page, onFailure));
    if (generation !== this.generation) return false;
    this.take(page, found, failed);
    return true;
  }

  /** Reloads from page 1, with the loading view until the newest reload's answer is in. */
  async reload(): Promise<boolean> {
    this.drop();
    this.reset();
    const generation = this.generation;
    this.setLoading(true);
    const taken = await this.load();
    if (generation === this.generation) this.setLoading(false);
    return taken;
  }

  /**
   * Loads the pages shown again and replaces the list once all are in, so an
   * entry gone meanwhile goes while the list keeps its length and place. A
   * failure keeps the list shown. It supersedes loads still out, as a reload does.
   */
  async reloadShown(): Promise<boolean> {
    this.drop();
    const generation = this.generation;
    const shown = Array.from({ length: this.page }, (_, index) => index + 1);
    const answers = await Promise.all(shown.map((page) => loadWithFailureFlag((onFailure) => this.fetchPage(page, onFailure))));
    if (generation !== this.generation) return false;
    this.replace(answers);
    return true;
  }

  /** Raises the page and loads it. */
  more(): Promise<boolean> {
    this.advance();
    return this.load();
  }

  /** Answers still out are dropped: their list is gone. */
  drop(): void {
    this.generation += 1;
  }

  private begin(): { generation: number; page: number } {
    this.failure = null;
    return { generation: this.generation, page: this.page };
  }

  private take(page: number, found: readonly T[], failed: boolean): void {
    if (failed) {
      this.failure = this.items.length === 0 ? 'firstPage' : 'nextPage';
      if (page > 1 && this.page === page) this.page = page - 1;
      return;
    }
    if (found.length === 0) this.isLastPage = true;
    else this.items = [...this.items, ...found];
  }

  private replace(answers: readonly { result: readonly T[]; failed: boolean }[]): void {
    this.loading = false;
    if (answers.some(({ failed }) => failed)) {
      this.failure = this.items.length === 0 ? 'firstPage' : 'nextPage';
      return;
    }
    const found = answers.map(({ result }) => result);
    const full = found.findIndex((page) => page.length === 0);
    const kept = full === -1 ? found : found.slice(0, full);
    this.items = kept.flat();
    this.page = Math.max(1, kept.length);
    this.isLastPage = full !== -1;
    this.failure = null;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
