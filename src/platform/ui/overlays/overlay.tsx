import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { mount } from '../components/component_host';
import { fill, passThroughLayer, tappableContent } from '../internal/styles';
import { State, StatefulComponent, type Key } from '../components/stateful_component';

let nextEntryId = 0;

/**
 * One thing shown in an overlay layer, above everything the layer covers (banners, loading
 * screens). Only the boxes that the builder makes take taps; the rest of the screen stays live.
 */
export class OverlayEntry {
  /** Tells entries apart in the overlay's rendering. */
  readonly id = ++nextEntryId;
  private owner: OverlayState | null = null;
  private view: OverlayEntryViewState | null = null;

  constructor(readonly builder: (context: BuildContext) => ReactNode) {}

  /** True while the entry is in an overlay. */
  get mounted(): boolean {
    return this.owner !== null;
  }

  /** Takes the entry out of its overlay; safe to call twice. */
  remove(): void {
    const owner = this.owner;
    this.owner = null;
    owner?._remove(this);
  }

  /** Builds the entry again (after something its builder reads has changed). */
  markNeedsBuild(): void {
    if (this.view?.mounted) this.view.setState();
  }

  /** @internal */
  _insertInto(owner: OverlayState): void {
    if (this.owner !== null) throw new Error('The overlay entry is already in an overlay');
    this.owner = owner;
  }

  /** @internal */
  _attachView(view: OverlayEntryViewState): void {
    this.view = view;
  }

  /** @internal A view leaving after a newer one took over must not unhook it. */
  _detachView(view: OverlayEntryViewState): void {
    if (this.view === view) this.view = null;
  }
}

/** Configuration of an overlay layer. */
export interface OverlayOptions {
  key?: Key;
  /** What the layer covers, usually the navigator. */
  child: ReactNode;
}

/** A layer of entries drawn above `child`, in insertion order (the newest on top). */
export class Overlay extends StatefulComponent {
  constructor(readonly options: OverlayOptions) {
    super(options.key);
  }

  override createState(): OverlayState {
    return new OverlayState();
  }

  /** The nearest enclosing overlay; throws when there is none. */
  static of(context: BuildContext): OverlayState {
    const overlay = Overlay.maybeOf(context);
    if (overlay === null) throw new Error('No overlay encloses this context');
    return overlay;
  }

  static maybeOf(context: BuildContext): OverlayState | null {
    return context.state instanceof OverlayState ? context.state : context.findAncestorStateOfType(OverlayState);
  }
}

const layerStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** The overlay's entries. */
export class OverlayState extends State<Overlay> {
  private readonly list: OverlayEntry[] = [];

  /** The entries, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Shows `entry` above every other entry. An entry is in one overlay at a time. */
  insert(entry: OverlayEntry): void {
    entry._insertInto(this);
    this.list.push(entry);
    this.setState();
  }

  /** @internal Called by `entry.remove()`. */
  _remove(entry: OverlayEntry): void {
    const index = this.list.indexOf(entry);
    if (index < 0) return;
    this.list.splice(index, 1);
    if (this.mounted) this.setState();
  }

  override build(): ReactNode {
    return (
      <div data-overlay="" style={layerStyle}>
        <div style={fill}>{this.component.options.child}</div>
        {this.list.map((entry) => (
          <div key={entry.id} data-overlay-entry="" style={passThroughLayer}>
            <div style={tappableContent}>{mount(new OverlayEntryView(entry))}</div>
          </div>
        ))}
      </div>
    );
  }
}

/** Hosts one entry, so that its builder gets a context and an error boundary of its own. */
class OverlayEntryView extends StatefulComponent {
  constructor(readonly entry: OverlayEntry) {
    super();
  }

  override createState(): OverlayEntryViewState {
    return new OverlayEntryViewState();
  }
}

class OverlayEntryViewState extends State<OverlayEntryView> {
  override initState(): void {
    this.component.entry._attachView(this);
  }

  override dispose(): void {
    this.component.entry._detachView(this);
  }

  override build(context: BuildContext): ReactNode {
    return this.component.entry.builder(context);
  }
}
