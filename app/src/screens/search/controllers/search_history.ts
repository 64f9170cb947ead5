import { action, makeObservable, observable } from 'mobx';
import { keyValueStore } from '@/core/platform/key_value_store';

/** Preference key of the recent searches; they never leave the device. */
export const searchHistoryKey = 'search_history';
export const searchHistoryLength = 10;

/** The words, most recent first: the same words searched again move to the top. */
export function withSearch(entries: readonly string[], words: string): string[] {
  const text = words.trim();
  if (!text) return [...entries];
  return [text, ...entries.filter((entry) => entry !== text)].slice(0, searchHistoryLength);
}

function readEntries(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '').slice(0, searchHistoryLength);
  } catch {
    return [];
  }
}

/** The last distinct searches typed on this device. */
export class SearchHistory {
  entries: string[] = [];

  constructor() {
    makeObservable(this, { entries: observable, replace: action });
  }

  async load(): Promise<void> {
    try {
      this.replace(readEntries(await keyValueStore.get().getString(searchHistoryKey)));
    } catch (error) {
      console.log(String(error));
    }
  }

  add(words: string): void {
    if (words.trim() === '') return;
    this.store(withSearch(this.entries, words));
  }

  clear(): void {
    this.store([]);
  }

  replace(entries: string[]): void {
    this.entries = entries;
  }

  private store(entries: string[]): void {
    this.replace(entries);
    const store = keyValueStore.get();
    const write = entries.length === 0 ? store.remove(searchHistoryKey) : store.setString(searchHistoryKey, JSON.stringify(entries));
    write.catch((error: unknown) => console.log(String(error)));
  }
}
