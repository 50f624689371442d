/** An embedded view that the native side made: released when its host leaves the page. */
export interface PlatformViewHandle {
  dispose(): void;
}

/** What a factory gets for one new view. */
export interface PlatformViewCreation {
  /** The view id, never reused in this page. */
  readonly id: number;
  /** The creation parameters in the standard message codec (null when none were given). */
  readonly creationParams: Uint8Array | null;
  /** The element the view draws into; the system side sizes and places it. */
  readonly element: HTMLElement;
}

/** Makes one view of a registered type. */
export type PlatformViewFactory = (view: PlatformViewCreation) => PlatformViewHandle | void;

/** A view made by `PlatformViewRegistry.create`. */
export interface PlatformView extends PlatformViewHandle {
  readonly id: number;
}

/**
 * The native side's embedded views by view type. The factories run in the page's own realm and
 * are called synchronously by the host component: a native side living in a frame or a worker
 * would have to check the source of every message before trusting it.
 */
export class PlatformViewRegistry {
  private readonly factories = new Map<string, PlatformViewFactory>();
  private nextId = 0;

  /** Serves `viewType` with `factory`; answers the function that stops serving it. */
  registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
    if (this.factories.has(viewType)) throw new Error(`The view type ${viewType} is registered already`);
    this.factories.set(viewType, factory);
    return () => {
      if (this.factories.get(viewType) === factory) this.factories.delete(viewType);
    };
  }

  isRegistered(viewType: string): boolean {
    return this.factories.has(viewType);
  }

  /** Makes a view of `viewType` in `element` under a new id; an unregistered type throws. */
  create(viewType: string, creationParams: Uint8Array | null, element: HTMLElement): PlatformView {
    const factory = this.factories.get(viewType);
    if (factory === undefined) throw new Error(`No embedded view is registered for the type ${viewType}`);
    const id = this.nextId++;
    const handle = factory({ id, creationParams, element });
    let disposed = false;
    return {
      id,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        handle?.dispose();
      },
    };
  }
}

/** The page's registry. */
export const platformViews = new PlatformViewRegistry();
