/**
 * A costly part of the module (a chunk of the build, a library of its own) loaded on the first
 * call and shared by every later one, so that the first page never carries it. `load` is
 * usually `() => import('./the_module')`. A load that fails (a dropped line, say) is tried again
 * on the next call rather than failing every later use.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
