import { observable, runInAction, type ObservableMap } from 'mobx';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { Business } from '@/core/models/advertises/business_model';
import { pageWriteTiming, type WriteTiming } from './write_timing';

/** A wire record the caches can keep: it has an id and writes itself back to the JSON it came from. */
export interface CachedRecord {
  readonly id: number;
  toJson(): Record<string, unknown>;
}

/** Where a cache keeps its records between reloads of the tab; null keeps them in memory only. */
export type RecordStore = Pick<Storage, 'getItem' | 'setItem'>;

/** The other tabs of the app, asked for a record this one has not seen: a BroadcastChannel's two calls. */
export interface RecordChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

// A record travels as JSON text: a structured clone of it would keep the fields' own names, not the JSON keys.
type Message = { ask: string; id: number } | { answer: string; id: number; json: string };

/** How long a tab waits for another to hand it a record before it says the record cannot be had. */
export const askOthersMs = 500;

function otherTabs(): RecordChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel('records');
  // Node keeps a process alive for an open channel; a page has no such end.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

function sessionStore(): RecordStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // A browser that refuses storage to the page (privacy settings) throws on the first read.
    return null;
  }
}

/** Where and how a cache keeps its records; each left out takes the tab's own. */
export interface RecordCacheOptions<T> {
  store?: RecordStore | null;
  channel?: RecordChannel | null;
  /** The JSON a record is kept as, which `fromJson` reads back whole. */
  toStored?: (record: T) => unknown;
  timing?: WriteTiming;
}

/**
 * The records of one kind seen in this tab, by id, the newest last. A screen
 * opened by its address looks its record up here; list answers fill it. It
 * keeps at most `bound` records, dropping the ones seen longest ago, and
 * writes them to the tab's session storage, so a reload finds them again.
 */
export class RecordCache<T extends CachedRecord> {
  private readonly records: ObservableMap<number, T> = observable.map<number, T>(undefined, { deep: false });
  private unwritten = false;
  private restored = false;
  private readonly waiting = new Map<number, (() => void)[]>();
  private readonly store: RecordStore | null;
  private readonly channel: RecordChannel | null;
  private readonly toStored: (record: T) => unknown;
  private readonly timing: WriteTiming;

  constructor(
    private readonly key: string,
    readonly bound: number,
    private readonly fromJson: (json: unknown) => T,
    { store = sessionStore(), channel = otherTabs(), toStored = (record) => record.toJson(), timing = pageWriteTiming }: RecordCacheOptions<T> = {},
  ) {
    this.store = store;
    this.channel = channel;
    this.toStored = toStored;
    this.timing = timing;
    channel?.addEventListener('message', (event: MessageEvent<Message>) => this.onMessage(event.data));
    if (store !== null) timing.onHide(() => this.flush());
  }

  get(id: number): T | undefined {
    this.restoreOnce();
    return this.records.get(id);
  }

  /**
   * The record of `id`, from this tab or, failing that, from another tab of
   * the app that has it: a link opened in a new tab starts with an empty
   * session. Undefined when none answers in time.
   */
  lookUp(id: number, waitMs = askOthersMs): Promise<T | undefined> {
    const known = this.get(id);
    if (known !== undefined || this.channel === null) return Promise.resolve(known);
    return new Promise((resolve) => {
      const done = () => resolve(this.get(id));
      this.waiting.set(id, [...(this.waiting.get(id) ?? []), done]);
      this.channel?.postMessage({ ask: this.key, id } satisfies Message);
      setTimeout(() => {
        const left = (this.waiting.get(id) ?? []).filter((each) => each !== done);
        if (left.length > 0) this.waiting.set(id, left);
        else this.waiting.delete(id);
        done();
      }, waitMs);
    });
  }

  private onMessage(message: Message): void {
    if ('ask' in message) {
      const record = message.ask === this.key ? this.get(message.id) : undefined;
      if (record) this.channel?.postMessage({ answer: this.key, id: message.id, json: JSON.stringify(this.toStored(record)) } satisfies Message);
      return;
    }
    if (message.answer !== this.key || !this.waiting.has(message.id)) return;
    try {
      this.addAll([this.fromJson(JSON.parse(message.json))]);
    } catch (error) {
      console.log(`Record cache ${this.key}: another tab's record dropped: ${String(error)}`);
    }
    const waiters = this.waiting.get(message.id) ?? [];
    this.waiting.delete(message.id);
    waiters.forEach((done) => done());
  }

  get size(): number {
    this.restoreOnce();
    return this.records.size;
  }

  /** Takes the records of a list answer, as the newest seen. */
  addAll(list: readonly T[]): void {
    if (list.length === 0) return;
    this.restoreOnce();
    runInAction(() => {
      for (const record of list) {
        this.records.delete(record.id);
        this.records.set(record.id, record);
      }
      for (const id of this.records.keys()) {
        if (this.records.size <= this.bound) break;
        this.records.delete(id);
      }
    });
    this.scheduleWrite();
  }

  /** Forgets every record, here and in the store; tests and a sign-out use it. */
  clear(): void {
    this.restored = true;
    runInAction(() => this.records.clear());
    this.scheduleWrite();
  }

  /** Writes the changes not yet written, now; the page going away calls it. */
  flush(): void {
    if (!this.unwritten) return;
    this.unwritten = false;
    this.write();
  }

  // Each write serialises every record: the answers of a scroll are written once, when the thread is idle.
  private scheduleWrite(): void {
    if (this.store === null || this.unwritten) return;
    this.unwritten = true;
    this.timing.whenIdle(() => this.flush());
  }

  private write(): void {
    try {
      this.store?.setItem(this.key, JSON.stringify([...this.records.values()].map(this.toStored)));
    } catch (error) {
      // A full store keeps the records of this run in memory; only a reload loses them.
      console.log(`Record cache ${this.key} not saved: ${String(error)}`);
    }
  }

  // Read when the cache is first used, not at start: a reload's start has no use for 500 stored ads.
  private restoreOnce(): void {
    if (this.restored) return;
    this.restored = true;
    this.restore();
  }

  private restore(): void {
    let text: string | null = null;
    try {
      text = this.store?.getItem(this.key) ?? null;
    } catch (error) {
      console.log(`Record cache ${this.key} not read: ${String(error)}`);
    }
    if (text === null) return;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return;
      const records = list.slice(-this.bound).map((json) => this.fromJson(json));
      runInAction(() => records.forEach((record) => this.records.set(record.id, record)));
    } catch (error) {
      // Written by another version of the app: start afresh rather than show half a record.
      console.log(`Record cache ${this.key} dropped: ${String(error)}`);
    }
  }
}

/** The last 500 ads seen; the options as for any cache. */
export function advertiseCache(options: Omit<RecordCacheOptions<Advertise>, 'toStored'> = {}): RecordCache<Advertise> {
  // An ad's filter values are left out of its `toJson`; its screen shows them.
  const toStored = (ad: Advertise) => ({ ...ad.toJson(), filter: ad.filter });
  return new RecordCache<Advertise>('records.advertises', 500, (json) => Advertise.fromJson(json), { ...options, toStored });
}

/** The tab's record caches: every ad and business a list answer brought. */
export const RecordCaches = {
  advertises: advertiseCache(),
  businesses: new RecordCache<Business>('records.businesses', 200, (json) => Business.fromJson(json)),
};
