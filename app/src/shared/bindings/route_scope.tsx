import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, rootScope, type Token } from '@/core/registry/registry';

export const RouteScopeContext = createContext<string>(rootScope);

let nextScopeId = 0;
const ranAppBindings = new Set<() => void>();

/** Runs an app-wide registration routine once per run, in the root scope, which no page owns. */
export function runAppBinding(binding: () => void): void {
  if (ranAppBindings.has(binding)) return;
  ranAppBindings.add(binding);
  Get.inScope(rootScope, binding);
}

/** Forgets which app bindings ran; tests only. */
export function resetAppBindings(): void {
  ranAppBindings.clear();
}

/**
 * The registry scopes of one route element: one per visit. A new visit drops
 * the scope of the one before it (its holders go with it) before the new one
 * builds; the last scope goes when the element leaves the stack.
 */
class VisitScopes {
  private visit = -1;
  private scope = '';
  private holders = 0;
  private dropping: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly name: string) {}

  scopeOf(visit: number): string {
    if (visit !== this.visit) {
      if (this.scope !== '') Get.dropScope(this.scope);
      this.visit = visit;
      this.scope = `${this.name}#${nextScopeId++}`;
    }
    return this.scope;
  }

  hold(): void {
    this.holders += 1;
    if (this.dropping !== null) clearTimeout(this.dropping);
    this.dropping = null;
  }

  // React's StrictMode unmounts and mounts an element once more at its start: the drop waits to see whether it comes back.
  release(): void {
    this.holders -= 1;
    if (this.holders > 0) return;
    const scope = this.scope;
    this.dropping = setTimeout(() => {
      this.dropping = null;
      if (this.holders === 0) Get.dropScope(scope);
    });
  }
}

interface Props {
  name: string;
  /** The visit of the route element: each new one gets a scope of its own. */
  visit?: number;
  /** An app-wide registration routine; it runs once per run, in the root scope. */
  appBinding?: () => void;
  children: ReactNode;
}

/**
 * The registry scope of a route element's current visit, with the app-wide
 * binding run before the first screen is built.
 */
export function RouteBinding({ name, visit = 0, appBinding, children }: Props) {
  const [scopes] = useState(() => new VisitScopes(name));
  if (appBinding) runAppBinding(appBinding);
  const scope = scopes.scopeOf(visit);
  useEffect(() => {
    scopes.hold();
    return () => scopes.release();
  }, [scopes]);
  return <RouteScopeContext value={scope}>{children}</RouteScopeContext>;
}

/**
 * The screen-scoped state holder of `token`: made once for this visit of the
 * screen, registered in its scope and dropped with it.
 */
export function useRouteScoped<T>(token: Token<T>, make: () => T): T {
  const scope = useContext(RouteScopeContext);
  const instance = useRef<T | null>(null);
  instance.current ??= Get.isRegistered(token) ? Get.find(token) : Get.put(token, Get.inScope(scope, make), scope);
  return instance.current;
}
