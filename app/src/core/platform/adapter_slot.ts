/** Holds one platform adapter, made on first use and replaceable by tests. */
export interface AdapterSlot<T> {
  get(): T;
  set(adapter: T): void;
  reset(): void;
}

export function adapterSlot<T>(make: () => T): AdapterSlot<T> {
  let adapter: T | undefined;
  return {
    get: () => (adapter ??= make()),
    set: (next) => {
      adapter = next;
    },
    reset: () => {
      adapter = undefined;
    },
  };
}
