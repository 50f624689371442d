import { Component, type ContextType, type ReactElement, type ReactNode } from 'react';
import { BuildErrorPlaceholder } from './build_error_placeholder';
import { GlobalKey } from './global_key';
import { ComponentElement } from '../internal/component_element';
import { ContextNodeContext, type ContextNode } from '../internal/context_node';
import type { Key, StatefulComponent } from './stateful_component';

/**
 * The React node that hosts `component` in a build: a new key (or a new class) at the same place
 * gives a new state, otherwise the state lives on and receives the new configuration. For a list
 * of siblings use `mountAll`.
 */
export function mount(component: StatefulComponent): ReactElement {
  return <ComponentHost key={reactKey(component.key)} component={component} />;
}

/**
 * Hosts a list of sibling components: keyed ones are matched by key, unkeyed ones by position.
 */
export function mountAll(components: readonly StatefulComponent[]): ReactElement[] {
  return components.map((component, index) => (
    <ComponentHost key={reactKey(component.key) ?? `#${index}`} component={component} />
  ));
}

function reactKey(key: Key | null): string | undefined {
  if (key === null) return undefined;
  if (key instanceof GlobalKey) return `g${key.id}`;
  return typeof key === 'number' ? `n${key}` : `s${key}`;
}

interface HostProps {
  component: StatefulComponent;
}

interface HostState {
  /** What a plain React component inside the latest build threw while rendering. */
  error: BuildError | null;
}

interface BuildError {
  readonly value: unknown;
  /** The props the error belongs to, set by the render that shows it: new props (a new configuration) build again. */
  props: HostProps | null;
}

const noError: HostState = Object.freeze({ error: null });
const forgetError = (): HostState => noError;

/**
 * One React element per hosted component: it keeps the component's element (its state), provides
 * it as the build context of everything inside, and is the error boundary of its build, so that
 * a failing build shows the placeholder in its place while the rest of the screen still renders.
 * A new class at the same place, or a new configuration after `initState` failed, makes a new
 * element; the generation keys the content, so the old one's subtree leaves with it.
 */
class ComponentHost extends Component<HostProps, HostState> {
  static override contextType = ContextNodeContext;
  declare context: ContextType<typeof ContextNodeContext>;

  override state: HostState = noError;
  /** The element of the latest render; it becomes `committed` once React commits that render. */
  private element: ComponentElement | null = null;
  private committed: ComponentElement | null = null;
  private generation = 0;
  private readonly rebuild = () => this.setState(forgetError);

  static getDerivedStateFromError(value: unknown): HostState {
    return { error: { value, props: null } };
  }

  override render(): ReactNode {
    const { component } = this.props;
    const parent = this.context;
    const error = this.currentError();
    const element = error === null ? this.currentElement(component, parent) : this.element!;
    const content = error === null ? element.build(component, parent) : <BuildErrorPlaceholder error={error.value} />;
    return <ContextNodeContext.Provider key={this.generation} value={element}>{content}</ContextNodeContext.Provider>;
  }

  override componentDidMount(): void {
    this.commit();
  }

  override componentDidUpdate(): void {
    this.commit();
    // An inherited value above changed while the placeholder showed: the state must see it.
    if (this.state.error?.props === this.props && this.committed!.parent !== this.context) this.setState(forgetError);
  }

  override componentWillUnmount(): void {
    this.committed?.detach();
    this.committed = null;
  }

  /**
   * What the latest build threw, while its configuration is still the current one. The render
   * right after the throw has the props that threw (React retries the boundary with them).
   */
  private currentError(): BuildError | null {
    const error = this.state.error;
    if (error === null) return null;
    error.props ??= this.props;
    return error.props === this.props ? error : null;
  }

  /** The element to build `component` with, made anew for a new class or a restart after a failed `initState`. */
  private currentElement(component: StatefulComponent, parent: ContextNode | null): ComponentElement {
    const current = this.element;
    if (current !== null && !this.needsNewElement(current, component)) return current;
    this.element = new ComponentElement(component, parent);
    if (current !== null) this.generation += 1;
    return this.element;
  }

  private needsNewElement(current: ComponentElement, component: StatefulComponent): boolean {
    // An element of a render React threw away has been disposed already.
    if (current !== this.committed && !current.mounted) return true;
    if (current.component.constructor !== component.constructor) return true;
    return current.initFailed && current.component !== component;
  }

  private commit(): void {
    const element = this.element!;
    if (element === this.committed) return;
    this.committed?.detach();
    this.committed = element;
    element.attach(this.rebuild);
  }
}
