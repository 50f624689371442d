import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { loadOnFirstUse } from '../../platform/load_on_first_use';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { attributesOf } from '../../tovrin_runtime/components/component_view';
import { EmptyBox } from '../../tovrin_runtime/components/empty_components';
import { useLaidOutSize } from '../../tovrin_runtime/components/layout/box_geometry';
import { layoutBox } from '../../tovrin_runtime/components/layout/layout_box';
import { mount } from '../../platform/ui/components/component_host';
import { cssColor } from '../../tovrin_runtime/components/values/color';
import { VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import { DrawnViewLayout } from '../shared/view_layouts';
import { useLoaded } from '../shared/use_loaded';
import { modulesPath, qrOptions, readQrCodeGenerateModel, type QrCodeGenerateModel } from './qr_code_model';

const loadQrCodes = loadOnFirstUse(() => import('qrcode'));

/** Blank room around the code on every side. */
const PADDING = 10;
/** The gap between modules, in pixels, when the code is not gapless. */
const GAP_PX = 0.25;
const svgStyle: CSSProperties = Object.freeze({ position: 'absolute', inset: 0, display: 'block' });

/**
 * "com.tovrin.qrcode_generate": a QR image of `data`, black square modules and eyes, 10 of
 * padding; an empty box without `data`. Keeps the record of its last build; answers no methods.
 */
export class QRCodeGenerateWidget extends VyrPlatformView {
  /** What the last build read. */
  model: QrCodeGenerateModel | null = null;

  override builder(context: BuildContext): ReactNode {
    const model = readQrCodeGenerateModel(attributesOf(context));
    this.model = model;
    if (model.data === null) return mount(new EmptyBox());
    return <QrImage model={model} data={model.data} hashCode={this.dataHashCode} />;
  }
}

function QrImage({ model, data, hashCode }: { model: QrCodeGenerateModel; data: string; hashCode: number | null }): ReactElement {
  const [ref, size] = useLaidOutSize();
  const library = useLoaded(loadQrCodes);
  // Made at build time, so that data the code cannot hold fails the build into the error display.
  const code = library === null ? null : library.create(data, qrOptions(model));
  const side = size === null ? 0 : Math.min(size.width, size.height);
  const count = code?.modules.size ?? 1;
  const pixelsPerModule = Math.max(0, side - 2 * PADDING) / count;
  const drawing =
    code === null || pixelsPerModule === 0 ? null : (
      <svg
        role="img"
        aria-label={model.semanticsLabel}
        width={side}
        height={side}
        viewBox={`${-PADDING / pixelsPerModule} ${-PADDING / pixelsPerModule} ${side / pixelsPerModule} ${side / pixelsPerModule}`}
        // Snapped to pixels when gapless; otherwise the thin gaps stay thin rather than rounding to whole pixels.
        shapeRendering={model.gapless ? 'crispEdges' : 'geometricPrecision'}
        style={{ ...svgStyle, background: cssColor(model.backgroundColor) }}
        data-qr-version={code.version}
        data-qr-level={code.errorCorrectionLevel.bit}
      >
        <path d={modulesPath(code, model.gapless ? 0 : GAP_PX / pixelsPerModule)} fill="#000000" />
      </svg>
    );
  return layoutBox({ layout: new DrawnViewLayout(model.size, model.size, true), ref, hashCode, 'data-qr': '', children: drawing });
}
