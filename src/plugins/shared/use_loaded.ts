import { useEffect, useState } from 'react';

// What each `load` has delivered so far, so that a view built after its library arrived draws at once.
const delivered = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * The module that `load` (a `loadOnFirstUse` loader) delivers: null while it loads, then the
 * module. A load that fails throws into the build, so the error display takes the view's place
 * (the loader itself tries again for the next view).
 */
export function useLoaded<T>(load: () => Promise<T>): T | null {
  const [loaded, setLoaded] = useState<{ module: T } | { error: unknown } | null>(() =>
    delivered.has(load) ? { module: delivered.get(load) as T } : null,
  );
  useEffect(() => {
    if (loaded !== null && 'module' in loaded) return;
    let live = true;
    load().then(
      (module) => {
        delivered.set(load, module);
        if (live) setLoaded({ module });
      },
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, [load, loaded]);
  if (loaded !== null && 'error' in loaded) throw loaded.error;
  return loaded === null ? null : loaded.module;
}
