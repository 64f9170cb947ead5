// The process-wide registry of shared instances. A token is a class (abstract
// classes stand in for interfaces). The first registration of a token wins,
// and every instance is tied to the scope (route) that was current when it was
// registered, so a screen's state goes when that screen leaves the stack.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  scope: string;
}

export const rootScope = 'root';

export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private scopes: string[] = [rootScope];

  get currentScope(): string {
    return this.scopes[this.scopes.length - 1];
  }

  /** Runs `body` with `scope` as the scope of every registration it makes. */
  inScope<R>(scope: string, body: () => R): R {
    this.scopes.push(scope);
    try {
      return body();
    } finally {
      this.scopes.pop();
    }
  }

  /** Registers `instance` unless `token` holds one already; returns what is registered. */
  put<T>(token: Token<T>, instance: T, scope: string = this.currentScope): T {
    const existing = this.entries.get(token);
    if (existing) return existing.instance as T;
    this.entries.set(token, { instance, scope });
    return instance;
  }

  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    return entry.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  delete(token: Token<unknown>): boolean {
    return this.entries.delete(token);
  }

  /** Drops every instance tied to `scope` (its route left the stack). */
  dropScope(scope: string): void {
    for (const [token, entry] of this.entries) {
      if (entry.scope === scope) this.entries.delete(token);
    }
  }

  /** Forgets everything; tests only. */
  reset(): void {
    this.entries.clear();
    this.scopes = [rootScope];
  }
}

export const Get = new Registry();
