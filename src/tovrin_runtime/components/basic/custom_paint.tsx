import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BoundedMap } from '../../../platform/bounded_map';
import { Exception, exceptionChecks } from '../../../platform/errors';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import type { StatefulComponent } from '../../../platform/ui/components/stateful_component';
import { windowMetrics } from '../../../platform/ui/window/window_metrics';
import { ownValue } from '../../../platform/wire_values';
import { CustomPaintEvent, CustomPaintKey, OutboundType } from '../../engine_wire';
import { settle } from '../../messages';
import { reportUnhandledError } from '../../unhandled_error';
import type { ComponentEngine } from '../component_factory';
import { ComponentView, ComponentViewState } from '../component_view';
import { NodeKey, type ElementNode } from '../element_node';
import { useLaidOutSize } from '../layout/box_geometry';
import { LayeredLayout, paintLayerLayout } from '../layout/layered_layout';
import { hitTarget, layoutBox } from '../layout/layout_box';
import type { Size } from '../values/geometry';
import { encodeBase64 } from '../../../platform/base64';
import { _CustomPainter } from './custom_painter';
import type { CustomPaintAsyncPaint, CustomPaintFetchImage, CustomPaintMessage } from './messages';

/** How long "asyncPaint" waits before it merges the new commands. */
const ASYNC_PAINT_DELAY_MS = 32;

/** The state of a custom paint; its node is the element of the most recent build. */
export class _CustomPaintState extends ComponentViewState<_CustomPaint> {
  /** Set by the first build: only a built custom paint can be exported. */
  built = false;
}

/**
 * The "custom_paint" component: replays its `commands` attribute onto a canvas behind its child,
 * at the device's pixel ratio, on every build. It is its child's size, or without one the
 * element's constraints size brought inside the room offered; with commands it is hit anywhere
 * in its box, as a painter is.
 */
export class _CustomPaint extends ComponentView<_CustomPaintState> {
  override createState(): _CustomPaintState {
    return new _CustomPaintState();
  }

  override builder(context: BuildContext, state: _CustomPaintState): ReactNode {
    state.built = true;
    const commands = commandsOf(this.getValueFromAttributes(context, CustomPaintKey.commands));
    const painter = new _CustomPainter(commands, this.factory.engine._drawableStore);
    const child = this.getWidgetFromChildren(context);
    return <CustomPaintSurface layout={paintLayout(this.getSize())} painter={painter} child={child} hashCode={this.dataHashCode} />;
  }
}

/** Handles a "custom_paint" message: "fetchImage" and "asyncPaint" run on without being awaited; any other event (null) is ignored. */
export function _didReceivedCustomPaintMessage(message: CustomPaintMessage | null, engine: ComponentEngine): void {
  if (message === null) return;
  const served = message.event === CustomPaintEvent.fetchImage ? _fetchImage(message, engine) : _asyncPaint(message, engine);
  served.catch((error: unknown) => reportUnhandledError(error, `serving "custom_paint" ${message.event}`));
}

/**
 * "asyncPaint": 32 ms later, merges `{commands}` into the attributes of whatever component state
 * is registered under `target` and rebuilds it; nothing is answered.
 */
export async function _asyncPaint({ target, commands }: CustomPaintAsyncPaint, engine: ComponentEngine): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ASYNC_PAINT_DELAY_MS));
  if (target === null) return;
  engine._componentFactory.states.lookupOf(target, ComponentViewState)?.updateSubData({ [CustomPaintKey.commands]: commands });
}

/**
 * "fetchImage": exports the built custom paint registered under `target` as PNG and answers
 * "onFetchImageResult" with the request's `seqId`. Any other target is left unanswered.
 */
export async function _fetchImage({ target, seqId }: CustomPaintFetchImage, engine: ComponentEngine): Promise<void> {
  if (target === null) return;
  const state = engine._componentFactory.states.lookupOf(settle(target), _CustomPaintState);
  if (state === undefined || !state.built || state.data === null) return;
  const data = await _fetchEncodedImage(state.component, state.data);
  engine._sendMessage({
    type: OutboundType.customPaint,
    message: { [CustomPaintKey.event]: CustomPaintEvent.onFetchImageResult, [CustomPaintKey.seqId]: seqId, [CustomPaintKey.data]: data },
  });
}

/**
 * Draws the element's current commands off screen at one pixel per unit of its constraints size
 * (cut to whole pixels) and gives the PNG file as Base64 text; a size without a whole pixel fails.
 */
export async function _fetchEncodedImage(component: _CustomPaint, element: ElementNode): Promise<string> {
  const size = component.getSize();
  const width = Math.trunc(size.width);
  const height = Math.trunc(size.height);
  if (!(width > 0 && height > 0)) throw new Exception(`A custom paint of ${size.width} x ${size.height} cannot be rendered`);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Exception('No 2D canvas for the custom paint\'s picture');
  const attributes = exceptionChecks.optionalMap(ownValue(element, NodeKey.attributes), 'the attributes');
  const commands = commandsOf(attributes === null ? null : ownValue(attributes, CustomPaintKey.commands));
  new _CustomPainter(commands, component.factory.engine._drawableStore).paint(context, size);
  const png = await canvas.convertToBlob({ type: 'image/png' });
  return encodeBase64(new Uint8Array(await png.arrayBuffer()));
}

function commandsOf(value: unknown): unknown[] | null {
  return exceptionChecks.optionalList(value, 'the attribute "commands"');
}

function subscribeToMetrics(changed: () => void): () => void {
  const subscription = windowMetrics.changes.listen(changed);
  return () => subscription.cancel();
}

const devicePixelRatio = () => windowMetrics.current.devicePixelRatio;

// A screen repeats a few preferred sizes: equal ones share one layout.
const paintLayouts = new BoundedMap<string, LayeredLayout>(64);

function paintLayout(size: Size): LayeredLayout {
  return paintLayouts.getOrMake(`${size.width} ${size.height}`, () => new LayeredLayout(size));
}

const canvasStyle: CSSProperties = Object.freeze({ display: 'block', width: '100%', height: '100%' });

interface SurfaceProps {
  layout: LayeredLayout;
  painter: _CustomPainter;
  child: StatefulComponent | null;
  hashCode: number | null;
}

/**
 * The painted box: a canvas layer behind the child whose pixels follow the box's laid-out size
 * and the device's pixel ratio, painted again after every build and every change of either.
 */
function CustomPaintSurface({ layout, painter, child, hashCode }: SurfaceProps): ReactElement {
  const [laidOut, size] = useLaidOutSize();
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = useSyncExternalStore(subscribeToMetrics, devicePixelRatio);
  useLayoutEffect(() => {
    if (canvas.current !== null && size !== null) paintOnto(canvas.current, painter, size, ratio);
  }, [painter, size, ratio]);
  return layoutBox({
    layout,
    ref: laidOut,
    style: painter.commands === null ? undefined : hitTarget,
    hashCode,
    children: <>{layoutBox({ layout: paintLayerLayout, children: <canvas ref={canvas} style={canvasStyle} /> })}{child && mount(child)}</>,
  });
}

function paintOnto(element: HTMLCanvasElement, painter: _CustomPainter, size: Size, ratio: number): void {
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (element.width !== width) element.width = width;
  if (element.height !== height) element.height = height;
  const context = element.getContext('2d');
  if (context === null) return;
  context.reset();
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  try {
    painter.paint(context, size);
  } catch (error) {
    // As in the toolkit, a failed paint pass is reported and keeps what it drew before the failure.
    reportUnhandledError(error, 'painting a custom paint');
  }
}
