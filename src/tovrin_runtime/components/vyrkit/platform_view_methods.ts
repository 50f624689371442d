/**
 * Reads the params of one platform-view method, as the script sent them, into the typed value its
 * handler takes; throws, naming the value, for params of the wrong shape.
 */
export type ParamsReader<P> = (params: unknown) => P;

/** One entry of a platform view's method table: a params reader bound to the handler of what it reads. */
export interface PlatformViewMethod {
  /** Reads `params` and answers what the handler makes of them (a promise, or the value itself). */
  call(params: unknown): unknown;
}

/** A platform view's methods by the names the script calls them with. */
export type PlatformViewMethods = Readonly<Record<string, PlatformViewMethod>>;

/** The methods of a view that the script calls nothing on. */
export const NO_METHODS: PlatformViewMethods = Object.freeze({});

/**
 * The table entry whose call reads the params with `read` and answers what `handle` makes of the
 * typed value; the answer goes to the script when it asks for one.
 */
export function viewMethod<P>(read: ParamsReader<P>, handle: (params: P) => unknown): PlatformViewMethod {
  return { call: (params) => handle(read(params)) };
}

/** The reader of a method that takes nothing: whatever params came are ignored. */
export const noParams: ParamsReader<null> = () => null;

/** The entry named `name`; own entries only, so that names such as "constructor" or "__proto__" find none. */
export function methodNamed(methods: PlatformViewMethods, name: string): PlatformViewMethod | undefined {
  return Object.hasOwn(methods, name) ? methods[name] : undefined;
}
