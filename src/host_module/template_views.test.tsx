// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '../platform/ui/components/component_host';
import { layoutRoot } from '../tovrin_runtime/components/layout/layout_box';
import { flushLayout } from '../tovrin_runtime/components/layout/layout_owner';
import { passThrough } from '../tovrin_runtime/components/layout/layout_node';
import { VyrPluginRegister } from '../tovrin_runtime/platform_channel/vyr_plugin_register';
import { renderEngineScreen } from '../tovrin_runtime/test_support/engine_root';
import { TEMPLATE_FOO_VIEW, TEMPLATE_TEXT_VIEW } from './host_wire';
import { registerTemplateViews } from './template_views';

beforeAll(registerTemplateViews);
afterAll(() => {
  VyrPluginRegister.unregisterPlatformView(TEMPLATE_FOO_VIEW);
  VyrPluginRegister.unregisterPlatformView(TEMPLATE_TEXT_VIEW);
});
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

describe('the sample views', () => {
  function show(name: string) {
    const screen = renderEngineScreen((engine) => layoutRoot({
      room: { width: 'unbounded', height: 'unbounded' },
      layout: passThrough,
      children: mount(engine._componentFactory.create({ name, hashCode: 7 })),
    }));
    flushLayout();
    return screen.view.container.querySelector<HTMLElement>(`[data-template-view="${name}"]`);
  }

  it('builds the yellow area under its node\'s hash code', () => {
    const box = show(TEMPLATE_FOO_VIEW);
    expect([box?.dataset.hashCode, box?.style.background]).toEqual(['7', 'rgb(255, 235, 59)']);
  });

  it('builds a 100 × 40 box holding one plain text field', () => {
    const box = show(TEMPLATE_TEXT_VIEW)!;
    const fields = box.querySelectorAll('input');
    expect([box.dataset.hashCode, box.style.width, box.style.height, fields.length, fields[0]?.type]).toEqual(['7', '100px', '40px', 1, 'text']);
  });
});
