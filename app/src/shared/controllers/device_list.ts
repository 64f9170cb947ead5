import { action, makeObservable, observable, observableShallow } from 'mobx';

/**
 * A list kept on the device (recently seen ads, saved searches): read once,
 * shown at once when changed, written in order so an earlier list never
 * overwrites a later one. A store that cannot be read shows as a failure, not as empty.
 */
export abstract class DeviceList<T> {
  entries: T[] = [];
  loaded = false;
  loadFailed = false;
  private loading: Promise<void> | null = null;
  private writing: Promise<unknown> = Promise.resolve();

  constructor() {
    makeObservable<DeviceList<T>, 'replace' | 'fail'>(this, {
      entries: observableShallow,
      loaded: observable,
      loadFailed: observable,
      replace: action,
      fail: action,
    });
  }

  /** The stored entries; throws when the store cannot be read. */
  protected abstract read(): Promise<T[]>;
  /** Keeps `entries` (removes the key for none). */
  protected abstract write(entries: T[]): Promise<void>;

  /** Reads the stored list once; `retry` reads it again after a failure. */
  load(retry = false): Promise<void> {
    if (this.loading && !(retry && this.loadFailed)) return this.loading;
    this.loading = (async () => {
      try {
        this.replace(await this.read());
      } catch (error) {
        console.log(String(error));
        this.fail();
      }
    })();
    return this.loading;
  }

  /** Shows `entries` at once and writes them after the writes before; whether the write went through. */
  protected store(entries: T[]): Promise<boolean> {
    this.replace(entries);
    const write = this.writing.then(() =>
      this.write(entries).then(
        () => true,
        (error: unknown) => {
          console.log(String(error));
          return false;
        },
      ),
    );
    this.writing = write;
    return write;
  }

  /** Resolves when the writes asked for so far are done. */
  async writesDone(): Promise<void> {
    await this.writing;
  }

  private replace(entries: T[]): void {
    this.entries = entries;
    this.loaded = true;
    this.loadFailed = false;
  }

  private fail(): void {
    this.loadFailed = true;
  }
}
