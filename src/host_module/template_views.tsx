import type { CSSProperties, ReactNode } from 'react';
import { VyrPlatformView } from '../tovrin_runtime/components/vyrkit/platform_view';
import { hitTarget, layoutBox } from '../tovrin_runtime/components/layout/layout_box';
import { FillLayout, SizedLayout } from '../tovrin_runtime/components/layout/single_child_layouts';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { TEMPLATE_FOO_VIEW, TEMPLATE_TEXT_VIEW } from './host_wire';

const fooLayout = new FillLayout();
const fooStyle: CSSProperties = Object.freeze({ ...hitTarget, background: '#ffeb3b' });
const textLayout = new SizedLayout(100, 40);
const fieldStyle: CSSProperties = Object.freeze({ boxSizing: 'border-box' });

/** The first sample view: a yellow area over all the room its parent gives it. */
export class TemplateFooView extends VyrPlatformView {
  override builder(): ReactNode {
    return layoutBox({ layout: fooLayout, style: fooStyle, hashCode: this.dataHashCode, 'data-template-view': TEMPLATE_FOO_VIEW });
  }
}

/** The second sample view: a 100 × 40 box with a one-line plain text field of its own, laid out over the box. */
export class TemplateTextView extends VyrPlatformView {
  override builder(): ReactNode {
    return layoutBox({
      layout: textLayout,
      hashCode: this.dataHashCode,
      'data-template-view': TEMPLATE_TEXT_VIEW,
      children: <input type="text" inputMode="text" style={fieldStyle} />,
    });
  }
}

/** Registers the two sample views; their builders ignore the key, which is always null. */
export function registerTemplateViews(): void {
  VyrPluginRegister.registerPlatformView(TEMPLATE_FOO_VIEW, (_key, data, parentData, factory) => new TemplateFooView(factory, data, parentData));
  VyrPluginRegister.registerPlatformView(TEMPLATE_TEXT_VIEW, (_key, data, parentData, factory) => new TemplateTextView(factory, data, parentData));
}
