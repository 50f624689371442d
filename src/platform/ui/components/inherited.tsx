import { useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { ContextNodeContext, InheritedNode } from '../internal/context_node';

/**
 * A value handed down to everything built below the place that provides it (a theme, a
 * controller, a configuration). Components read it through `of(context)`, which also makes them
 * rebuild when the provided value changes (compared by identity).
 */
export class Inherited<T> {
  constructor(readonly defaultValue: T) {}

  /** `child` and everything below it see `value`. */
  provide(value: T, child: ReactNode): ReactElement {
    return <InheritedScope inherited={this as Inherited<unknown>} value={value}>{child}</InheritedScope>;
  }

  /** The nearest provided value above `context`, else the default. */
  of(context: BuildContext): T {
    return context.dependOnInherited(this);
  }
}

function InheritedScope(props: { inherited: Inherited<unknown>; value: unknown; children: ReactNode }): ReactElement {
  const parent = useContext(ContextNodeContext);
  const node = useMemo(() => new InheritedNode(parent, props.inherited, props.value), [parent, props.inherited, props.value]);
  return <ContextNodeContext.Provider value={node}>{props.children}</ContextNodeContext.Provider>;
}
