import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

abstract class Service {
  abstract name(): string;
}
class First extends Service {
  name() {
    return 'first';
  }
}
class Second extends Service {
  name() {
    return 'second';
  }
}
class Other {}

describe('Registry', () => {
  it('keeps the first registration of a type and hands it back to later ones', () => {
    const registry = new Registry();
    const first = new First();
    expect(registry.put(Service, first)).toBe(first);
    expect(registry.put(Service, new Second())).toBe(first);
    expect(registry.find(Service).name()).toBe('first');
  });

  it('throws when a type was never registered, and forgets a deleted one', () => {
    const registry = new Registry();
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
    registry.put(Other, new Other());
    expect(registry.delete(Other)).toBe(true);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.delete(Other)).toBe(false);
  });

  it('drops the instances tied to a route when that route leaves the stack', () => {
    const registry = new Registry();
    registry.inScope('/splash', () => registry.put(Service, new First()));
    registry.inScope('/search#1', () => registry.put(Other, new Other()));
    expect(registry.currentScope).toBe('root');
    registry.dropScope('/search#1');
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.isRegistered(Service)).toBe(true);
  });

  it('ties an instance to the scope current while it was made, nested scopes included', () => {
    const registry = new Registry();
    registry.inScope('/home', () => {
      registry.inScope('/business', () => registry.put(Other, new Other()));
      registry.put(Service, new First());
    });
    registry.dropScope('/home');
    expect(registry.isRegistered(Service)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });
});
