import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { State, StatefulComponent } from '../../platform/ui/stateful_component';
import { cssExtent } from './layout/css_extent';
import { LayoutBox } from './layout/layout_box';
import type { Size } from './values/geometry';
import { hashCodeAttribute } from './layout/hash_code_attribute';

/** A component that shows nothing: an empty box that fills the room offered along the axes it names. */
abstract class EmptyComponent extends StatefulComponent {
  abstract readonly fills: boolean;

  override createState(): State {
    return new EmptyComponentState();
  }
}

class EmptyComponentState extends State<EmptyComponent> {
  override build(): ReactNode {
    const { fills } = this.component;
    return <LayoutBox fill={{ width: fills, height: fills }} />;
  }
}

/** What a missing node, or a node without a name, becomes: fills the room offered, takes none where it is unbounded. */
export class EmptyContainer extends EmptyComponent {
  readonly fills = true;
}

/**
 * A box with neither size nor content: what a single-child component shows for several children.
 * It takes the smallest size its room allows: none, or all of it where the room is tight.
 */
export class EmptyBox extends EmptyComponent {
  readonly fills = false;
}

/**
 * An empty box of `size`, as the plain component shows a node without children. An infinite side
 * fills bounded room and takes none where the room is unbounded.
 */
export function SizedEmptyBox({ size, hashCode }: { size: Size; hashCode?: number | null }): ReactElement {
  const style: CSSProperties = { width: cssExtent(size.width) ?? undefined, height: cssExtent(size.height) ?? undefined };
  return <LayoutBox style={style} fill={{ width: size.width === Infinity, height: size.height === Infinity }} data-hash-code={hashCodeAttribute(hashCode)} />;
}
