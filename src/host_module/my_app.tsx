import type { ReactNode } from 'react';
import { backButton } from '../platform/ui/routes/back_button';
import { mount } from '../platform/ui/components/component_host';
import { Navigator } from '../platform/ui/routes/navigator';
import { Overlay } from '../platform/ui/overlays/overlay';
import { PageRoute } from '../platform/ui/routes/page_route';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import { appOverlayKey } from '../shared/overlay/overlay_layer';
import { extBeforeInitState } from './entry_registrations';
import { NavigationService } from './navigation_service';
import { SetIPScreenn } from './set_ip_screen';

/** The home page: runs the home registrations, then shows the launch screen. */
export class MyHomePagee extends StatefulComponent {
  static readonly instance = new MyHomePagee();

  override createState(): _MyHomePageStatee {
    return new _MyHomePageStatee();
  }
}

class _MyHomePageStatee extends State<MyHomePagee> {
  override initState(): void {
    extBeforeInitState();
  }

  override build(): ReactNode {
    return mount(SetIPScreenn.instance);
  }
}

/**
 * The application shell: the overlay layer around a navigator on the global key, whose first
 * page is `home` (the launch road's home page unless a development page is given).
 */
export class MyApp extends StatefulComponent {
  constructor(readonly home: () => StatefulComponent = () => MyHomePagee.instance) {
    super();
  }

  override createState(): _MyAppState {
    return new _MyAppState();
  }
}

class _MyAppState extends State<MyApp> {
  private removeBackHandler: (() => void) | null = null;

  // The oldest back handler: what asked for the back button later (a banner) sees it first;
  // otherwise it closes the top route, as the user's back does (its guards asked first).
  override initState(): void {
    this.removeBackHandler = backButton.addHandler(() => {
      const navigator = NavigationService.navigatorKey.currentState;
      if (navigator === null || !navigator.canPop()) return false;
      void navigator.maybePop();
      return true;
    });
  }

  override dispose(): void {
    this.removeBackHandler?.();
  }

  override build(): ReactNode {
    const { home } = this.component;
    return mount(
      new Overlay({
        key: appOverlayKey,
        child: mount(
          new Navigator({
            key: NavigationService.navigatorKey,
            initialRoute: () => new PageRoute({ settings: { name: '/' }, builder: () => mount(home()) }),
          }),
        ),
      }),
    );
  }
}
