import type { ReactElement, ReactNode } from 'react';
import { State, StatefulComponent } from '../../platform/ui/components/stateful_component';
import { layoutBox } from './layout/layout_box';
import { passThrough } from './layout/layout_node';
import { FillLayout, SizedLayout } from './layout/single_child_layouts';
import type { Size } from './values/geometry';

/** A component that shows nothing: an empty box whose size its layout gives. */
abstract class EmptyComponent extends StatefulComponent {
  abstract readonly fills: boolean;

  override createState(): State {
    return new EmptyComponentState();
  }
}

const fill = new FillLayout();

class EmptyComponentState extends State<EmptyComponent> {
  override build(): ReactNode {
    return layoutBox({ layout: this.component.fills ? fill : passThrough });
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
  return layoutBox({ layout: new SizedLayout(size.width, size.height), hashCode });
}
