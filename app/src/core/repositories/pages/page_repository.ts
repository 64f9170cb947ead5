import type { JsonObject } from '@/core/models/json_reader';

export abstract class PageRepository {
  /** A static page by name ("help", "aboutus"); its text is in `value`. {} on failure. */
  abstract getPageData(name: string): Promise<JsonObject>;
}
