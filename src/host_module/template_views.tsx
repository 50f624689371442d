import type { ReactNode } from 'react';
import { VyrPlatformView } from '../tovrin_runtime/components/vyrkit/platform_view';
import { LayoutBox } from '../tovrin_runtime/components/layout/layout_box';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { TEMPLATE_FOO_VIEW, TEMPLATE_TEXT_VIEW } from './constants';

/** The first sample view: a yellow area over all the room its parent gives it. */
export class TemplateFooView extends VyrPlatformView {
  override builder(): ReactNode {
    return <LayoutBox data-template-view={TEMPLATE_FOO_VIEW} style={{ background: '#ffeb3b' }} fill={{ width: true, height: true }} />;
  }
}

/** The second sample view: a 100 × 40 box with a one-line plain text field of its own. */
export class TemplateTextView extends VyrPlatformView {
  override builder(): ReactNode {
    return (
      <LayoutBox data-template-view={TEMPLATE_TEXT_VIEW} style={{ width: 100, height: 40 }}>
        <input type="text" inputMode="text" style={{ width: '100%', height: '100%', boxSizing: 'border-box' }} />
      </LayoutBox>
    );
  }
}

export function registerTemplateViews(): void {
  VyrPluginRegister.registerPlatformView(TEMPLATE_FOO_VIEW, (key, data, parentData, factory) => new TemplateFooView(factory, data, parentData, key ?? undefined));
  VyrPluginRegister.registerPlatformView(TEMPLATE_TEXT_VIEW, (key, data, parentData, factory) => new TemplateTextView(factory, data, parentData, key ?? undefined));
}
