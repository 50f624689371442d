import type { ReactNode } from 'react';
import { mount, State, StatefulComponent } from '../../platform/ui';

/** A scanner route's page: it makes the screen when it builds, so params of the wrong shape fail this build only. */
export class ScanPage extends StatefulComponent {
  constructor(readonly makeScreen: () => StatefulComponent) {
    super();
  }

  override createState(): ScanPageState {
    return new ScanPageState();
  }
}

class ScanPageState extends State<ScanPage> {
  override build(): ReactNode {
    return mount(this.component.makeScreen());
  }
}
