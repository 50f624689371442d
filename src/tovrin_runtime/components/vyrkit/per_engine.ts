import type { EngineScope } from '../../engine_scope';

/** Whatever owns a scope that ends with its mini app: an engine. */
interface Scoped {
  readonly scope: EngineScope;
}

/**
 * One `T` per engine, made by `make` at its first use and forgotten when that engine's scope is
 * disposed (after `release`, which lets it end what it holds). An engine that has stopped gets a
 * fresh, unkept one, so nothing it adds outlives it.
 */
export function perEngine<T>(make: () => T, release: (value: T) => void = () => {}): (engine: Scoped) => T {
  const byEngine = new WeakMap<Scoped, T>();
  return (engine) => {
    const existing = byEngine.get(engine);
    if (existing !== undefined) return existing;
    const value = make();
    if (engine.scope.disposed) return value;
    byEngine.set(engine, value);
    engine.scope.add(() => {
      byEngine.delete(engine);
      release(value);
    });
    return value;
  };
}
