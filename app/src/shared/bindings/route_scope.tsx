import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, type Token } from '@/core/registry/registry';

export const RouteScopeContext = createContext<string>('root');

let nextScopeId = 0;

/**
 * Runs a registration routine once, in a scope tied to this route element,
 * before its screen is built; the scope is dropped when the route leaves the
 * stack (Ionic unmounts a page only when it is popped).
 */
export function RouteBinding({ name, binding, children }: { name: string; binding?: () => void; children: ReactNode }) {
  const [scope] = useState(() => {
    const id = `${name}#${nextScopeId++}`;
    if (binding) Get.inScope(id, binding);
    return id;
  });
  useEffect(() => () => Get.dropScope(scope), [scope]);
  return <RouteScopeContext value={scope}>{children}</RouteScopeContext>;
}

/**
 * The screen-scoped state holder of `token`: made once for this screen,
 * registered under the screen's route and dropped with it.
 */
export function useRouteScoped<T>(token: Token<T>, make: () => T): T {
  const scope = useContext(RouteScopeContext);
  const instance = useRef<T | null>(null);
  instance.current ??= Get.isRegistered(token) ? Get.find(token) : Get.put(token, Get.inScope(scope, make), scope);
  return instance.current;
}
