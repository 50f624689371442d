import type { ReactNode } from 'react';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import { BuildErrorPlaceholder } from '../../platform/ui/components/build_error_placeholder';
import { mount } from '../../platform/ui/components/component_host';
import { State, StatefulComponent } from '../../platform/ui/components/stateful_component';
import { ownValue, type JsonMap } from '../../platform/wire_values';
import type { _VyrComponentFactory } from './component_factory';
import { nodeKey, type Component } from './component_view';
import { NodeKey, type ElementNode } from './element_node';

/** Builds the component of one name from its node and the parent data it was given. */
export type ComponentBuilder = (factory: _VyrComponentFactory, data: ElementNode, parentData: JsonMap | null) => Component;

// Loads under way, so that a test or a benchmark can wait until every component it showed is drawn.
const loading = new Set<Promise<unknown>>();
const sources: LazySource[] = [];

/**
 * A component whose module loads with the first node of its name, so that the first page does
 * not carry the kit. Until it has loaded, the place stays empty; then the real component builds
 * there, and from then on at once. Each node always gets the same stand-in, loaded or not, so
 * the real component's state is never rebuilt because its module arrived.
 */
export function lazyComponent<M>(load: () => Promise<M>, pick: (module: M) => ComponentBuilder): ComponentBuilder {
  let loaded: ComponentBuilder | null = null;
  const loader = loadOnFirstUse(async () => {
    const pending = load().then((module) => (loaded = pick(module)));
    loading.add(pending);
    try {
      return await pending;
    } finally {
      loading.delete(pending);
    }
  });
  const source: LazySource = { load: loader, loaded: () => loaded };
  sources.push(source);
  return (factory, data, parentData) => new LazyComponent(source, factory, data, parentData);
}

/**
 * Settles once every component module asked for has loaded or failed, including those of the
 * children that loaded components go on to build: a task must pass with nothing loading.
 */
export async function componentsLoaded(): Promise<void> {
  do {
    while (loading.size > 0) await Promise.allSettled([...loading]);
    await new Promise((resolve) => setTimeout(resolve, 0));
  } while (loading.size > 0);
}

/** Loads every component module now, for pages and tests that measure components rather than their loading. */
export async function loadAllComponents(): Promise<void> {
  await Promise.all(sources.map((source) => source.load()));
}

interface LazySource {
  readonly load: () => Promise<ComponentBuilder>;
  readonly loaded: () => ComponentBuilder | null;
}

class LazyComponent extends StatefulComponent {
  constructor(
    readonly source: LazySource,
    readonly factory: _VyrComponentFactory,
    readonly data: ElementNode,
    readonly parentData: JsonMap | null,
  ) {
    // The key the real component takes, so that siblings match as they would without the stand-in.
    super(nodeKey(ownValue(data, NodeKey.hashCode)));
  }

  override createState(): LazyComponentState {
    return new LazyComponentState();
  }
}

class LazyComponentState extends State<LazyComponent> {
  private failure: unknown = null;

  override initState(): void {
    this.loadIfNeeded();
  }

  // A module that failed to load (a dropped line) is tried again with the next node sent here.
  override didUpdateWidget(): void {
    if (this.failure === null) return;
    this.failure = null;
    this.loadIfNeeded();
  }

  override build(): ReactNode {
    if (this.failure !== null) return <BuildErrorPlaceholder error={this.failure} />;
    const builder = this.component.source.loaded();
    const { factory, data, parentData } = this.component;
    return builder === null ? null : mount(builder(factory, data, parentData));
  }

  private loadIfNeeded(): void {
    if (this.component.source.loaded() !== null) return;
    this.component.source.load().then(
      () => {
        if (this.mounted) this.setState();
      },
      (error: unknown) => {
        if (this.mounted) this.setState(() => (this.failure = error));
      },
    );
  }
}
