import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { mount } from '../../platform/ui/components/component_host';
import { GlobalKey } from '../../platform/ui/components/global_key';
import { Navigator, type NavigatorState } from '../../platform/ui/routes/navigator';
import { PageRoute } from '../../platform/ui/routes/page_route';
import { State, StatefulComponent } from '../../platform/ui/components/stateful_component';
import { VyrEngine } from '../vyr_engine';

/** Builds what a test shows with the engine made on the entry page's context. */
type Content = (engine: VyrEngine) => ReactNode;

/** The entry page of a test: makes the engine with its own build context, as an entry page does. */
class EngineRoot extends StatefulComponent {
  constructor(
    readonly content: Content,
    key: GlobalKey<EngineRootState>,
  ) {
    super(key);
  }

  override createState(): EngineRootState {
    return new EngineRootState();
  }
}

class EngineRootState extends State<EngineRoot> {
  engine!: VyrEngine;

  override initState(): void {
    this.engine = new VyrEngine(this.context, 'test.package');
  }

  override build(): ReactNode {
    return this.component.content(this.engine);
  }
}

/** A rendered engine root inside a navigator, with the engine and the navigator. */
export interface EngineScreen {
  engine: VyrEngine;
  navigator: NavigatorState;
  view: RenderResult;
  /** Envelopes the engine sent so far (its queue, as no script context exists), decoded. */
  sent(): { type: string; message: Record<string, unknown> }[];
  /** Hands an inbound envelope to the engine's dispatcher and lets React commit what it changed. */
  receive(type: string, message: unknown): void;
}

/**
 * Renders `content` as the bottom page of a navigator, under StrictMode as the host page does
 * unless `strict` is false (StrictMode renders everything twice, which doubles build counts).
 */
export function renderEngineScreen(content: Content, { strict = true }: { strict?: boolean } = {}): EngineScreen {
  const navigatorKey = new GlobalKey<NavigatorState>();
  const rootKey = new GlobalKey<EngineRootState>();
  const navigator = mount(
    new Navigator({ key: navigatorKey, initialRoute: () => new PageRoute({ builder: () => mount(new EngineRoot(content, rootKey)) }) }),
  );
  const view = render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  const engine = rootKey.currentState!.engine;
  return {
    engine,
    navigator: navigatorKey.currentState!,
    view,
    sent: () => engine.pendingMessages.map((text) => JSON.parse(text)),
    receive: (type, message) => act(() => engine._didReceivedMessage(JSON.stringify({ type, message }))),
  };
}
