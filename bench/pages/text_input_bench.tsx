// Built for production and loaded in Chromium by bench/text_input.bench.ts: a real "text_field"
// element with three formatters and a controller linked through the real handler, built by an
// engine's component factory, beside a plain controlled input whose change handler posts the
// same envelope. Each key's latency runs from its keydown to the posting of its "onChanged".
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount, Navigator, PageRoute, State, StatefulComponent } from '../../src/platform/ui';
import type { JsonMap } from '../../src/platform/wire_values';
import { PageLayers } from '../../src/tovrin_runtime/components/layout/page_layers';
import { loadAllComponents } from '../../src/tovrin_runtime/components/lazy_component';
import { methodCallEnvelope } from '../../src/tovrin_runtime/components/vyrkit/platform_view';
import type { Envelope } from '../../src/tovrin_runtime/envelope';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';

const FIELD = 70;
const CONTROLLER = 7;
const FORMATTERS = [
  { type: 'LengthLimitingTextInputFormatter', maxLength: 1000 },
  { type: 'FilteringTextInputFormatter', filterPattern: { type: 'RegExp', pattern: '[\\u0009]' } },
  { type: 'MaskTextInputFormatter', mask: '*'.repeat(1000), filter: { '*': '.' } },
];
const FIELD_NODE: JsonMap = {
  name: 'align', attributes: { alignment: 'topLeft' }, children: [{
    name: 'sized_box', attributes: { width: 600 }, children: [{
      name: 'text_field', hashCode: FIELD, attributes: {
        textCapitalization: 'TextCapitalization.none', dragStartBehavior: 'DragStartBehavior.start', maxLines: 1, inputFormatters: JSON.stringify(FORMATTERS),
      },
    }],
  }],
};

let keyDownAt = 0;
const latencies: number[] = [];
window.addEventListener('keydown', () => (keyDownAt = performance.now()), { capture: true });

/** An "onChanged" that `engine` sends ends the key's latency; what it sends stays in its queue. */
function timed(engine: VyrEngine): VyrEngine {
  const send = engine._sendMessage.bind(engine);
  engine._sendMessage = (envelope: Envelope) => {
    send(envelope);
    if ((envelope.message as { method?: unknown }).method === 'onChanged') latencies.push(performance.now() - keyDownAt);
  };
  return engine;
}

class Entry extends StatefulComponent {
  override createState(): EntryState {
    return new EntryState();
  }
}

class EntryState extends State<Entry> {
  private engine: VyrEngine | null = null;

  override initState(): void {
    const engine = timed(new VyrEngine(this.context, 'bench.text'));
    for (const message of [{ method: 'constructor', hashCode: CONTROLLER, params: {} }, { method: 'addTextFieldListener', hashCode: CONTROLLER, params: { textFieldHashCode: FIELD } }]) {
      engine._didReceivedMessage(JSON.stringify({ type: 'text_editing_controller', message }));
    }
    this.engine = engine;
  }

  override build(): ReactNode {
    return <PageLayers layers={[this.engine!._componentFactory.create(structuredClone(FIELD_NODE))]} />;
  }
}

function PlainInput({ engine }: { engine: VyrEngine }) {
  const [value, setValue] = useState('');
  return (
    <input
      value={value}
      autoComplete="off"
      onChange={(event) => {
        setValue(event.target.value);
        engine._sendMessage(methodCallEnvelope(FIELD, 'onChanged', { value: event.target.value }));
      }}
    />
  );
}

function show(element: ReactNode): void {
  document.body.replaceChildren();
  const host = document.body.appendChild(document.createElement('div'));
  host.style.cssText = 'position:relative;width:100vw;height:100vh';
  flushSync(() => createRoot(host).render(element));
  document.querySelector('input')!.focus();
}

/** Shows the "text_field", its controller made and linked by the script's messages. */
export async function showBoundInput(): Promise<void> {
  await loadAllComponents();
  show(mount(new Navigator({ initialRoute: () => new PageRoute({ builder: () => mount(new Entry()) }) })));
  await new Promise((resolve) => requestAnimationFrame(resolve));
  document.querySelector('input')!.focus();
}

/** Shows the plain controlled input. */
export function showPlainInput(): void {
  show(<PlainInput engine={timed(new VyrEngine({} as never, 'bench.plain'))} />);
}

/** The latencies measured so far, in milliseconds, and forgets them. */
export function takeLatencies(): number[] {
  return latencies.splice(0);
}
