import { createContext, useContext, useState, type ReactNode } from 'react';
import { Get, type Token } from '@/core/registry/registry';

type Services = ReadonlyMap<Token<unknown>, unknown>;

const ServiceOverrides = createContext<Services | null>(null);

/** Hands the views below it these instances in place of the registry's; tests fill views this way. */
export function ProvideServices({ services, children }: { services: readonly (readonly [Token<unknown>, unknown])[]; children: ReactNode }) {
  const [map] = useState<Services>(() => new Map(services));
  return <ServiceOverrides value={map}>{children}</ServiceOverrides>;
}

/**
 * The shared instance of `token` for a view, found once when the view is
 * first built: from `ProvideServices` above it, or else the registry.
 */
export function useService<T>(token: Token<T>): T {
  const overrides = useContext(ServiceOverrides);
  const [instance] = useState(() => (overrides?.has(token) ? (overrides.get(token) as T) : Get.find(token)));
  return instance;
}
