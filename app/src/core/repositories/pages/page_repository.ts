import type { FailureListener } from '../failure_listener';

/** A static page; `value` is its text (markup), null when the service gave none. */
export interface PageData {
  value: string | null;
}

export abstract class PageRepository {
  /** A static page by name ("help", "aboutus"); `value` null on failure. */
  abstract getPageData(name: string, onFailure?: FailureListener): Promise<PageData>;
}
