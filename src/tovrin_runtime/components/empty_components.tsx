import type { CSSProperties, ReactNode } from 'react';
import { State, StatefulComponent } from '../../platform/ui/stateful_component';
import { emptyBoxStyle, emptyContainerStyle } from './layout_css';

/** A component that shows nothing but an empty box of a fixed style. */
abstract class EmptyComponent extends StatefulComponent {
  abstract readonly style: CSSProperties;

  override createState(): State {
    return new EmptyComponentState();
  }
}

class EmptyComponentState extends State<EmptyComponent> {
  override build(): ReactNode {
    return <div style={this.component.style} />;
  }
}

/** What a missing node, or a node without a name, becomes: fills the room offered, takes none where it is unbounded. */
export class EmptyContainer extends EmptyComponent {
  readonly style = emptyContainerStyle;
}

/** A box with neither size nor content: what a single-child component shows for several children. */
export class EmptyBox extends EmptyComponent {
  readonly style = emptyBoxStyle;
}
