// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backButton } from '../platform/ui/routes/back_button';
import { mount } from '../platform/ui/components/component_host';
import { PageRoute } from '../platform/ui/routes/page_route';
import { State, StatefulComponent } from '../platform/ui/components/stateful_component';
import { MyApp } from './my_app';
import { NavigationService } from './navigation_service';

class Blank extends StatefulComponent {
  override createState(): State<Blank> {
    return new (class extends State<Blank> {
      override build() {
        return <p>home</p>;
      }
    })();
  }
}

afterEach(cleanup);

describe('the system back button in the shell', () => {
  it('closes the top route, and leaves the home page to the super-app', async () => {
    render(mount(new MyApp(() => new Blank())));
    const navigator = NavigationService.navigatorKey.currentState!;
    let closed: unknown = 'open';
    await act(async () => {
      void navigator.push(new PageRoute({ settings: { name: '/page' }, builder: () => <p>page</p> })).then((result) => (closed = result));
    });

    let handled = false;
    await act(async () => {
      handled = backButton.dispatch();
    });

    expect(handled).toBe(true);
    expect(closed).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(backButton.dispatch()).toBe(false);
  });

  it('stops taking the back button once the shell is gone', () => {
    const { unmount } = render(mount(new MyApp(() => new Blank())));
    unmount();
    expect(backButton.dispatch()).toBe(false);
  });
});
