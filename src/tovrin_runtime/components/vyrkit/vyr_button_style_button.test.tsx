// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen } from '../../test_support/engine_root';
import { loadAllComponents } from '../lazy_component';

// The cases create the button by its wire name through the component factory, so loading finishes
// before the first of them runs.
beforeAll(loadAllComponents);

afterEach(async () => {
  cleanup();
  // Awaiting an empty async act lets React work and microtasks left over from the unmount finish
  // here instead of in the next case.
  await act(async () => {});
});

/**
 * Rows that pass undefined for their children get this box as the single child, because a default
 * parameter replaces undefined. An empty list is kept, and that is how a row asks for a childless
 * button.
 */
const label: JsonMap = { name: 'sized_box', hashCode: 9, attributes: { width: 10, height: 10 } };

/** Shows a style button of hash code 1; answers its build failure text (null when it built) and whether a button box shows. */
function show(attributes: JsonMap, children: JsonMap[] = [label]) {
  const screen = renderEngineScreen((engine) => mount(engine._componentFactory.create({ name: 'button_style_button', hashCode: 1, attributes, children })));
  const container = screen.view.container;
  // The two answers are independent: an unknown kind gives null and false, since it builds without
  // failure yet shows no button.
  return { failure: container.querySelector('[data-build-error]')?.textContent ?? null, button: container.querySelector('[role="button"]') !== null };
}

describe('style button kinds and build order', () => {
  // Some rows break two rules at once to pin the order of checks. The style row also lacks
  // "enabled", so matching /elevation/ shows that the style is decoded first.
  it.each<[string, JsonMap, JsonMap[] | undefined, RegExp | null, boolean]>([
    ['the elevated kind', { widgetName: '_ElevatedButtonPlatformView', enabled: true }, undefined, null, true],
    ['the text kind, capital F', { widgetName: '_TextButtonPlatFormView', enabled: true }, undefined, null, true],
    ['the outlined kind', { widgetName: '_OutlinedButtonPlatformView', enabled: false }, undefined, null, true],
    ['a lower-case f names no kind: an empty container', { widgetName: '_TextButtonPlatformView', enabled: true }, undefined, null, false],
    ['no kind still needs "enabled"', { widgetName: 'nothing' }, undefined, /enabled/, false],
    ['"enabled" as text fails', { widgetName: '_ElevatedButtonPlatformView', enabled: 'true' }, undefined, /enabled/, false],
    ['the style is read before "enabled"', { widgetName: '_ElevatedButtonPlatformView', style: { elevation: 2 } }, undefined, /elevation/, false],
    ['the elevated kind takes no child', { widgetName: '_ElevatedButtonPlatformView', enabled: true }, [], null, true],
    ['the text kind needs a child', { widgetName: '_TextButtonPlatFormView', enabled: true }, [], /single child/, false],
    ['the outlined kind needs a child', { widgetName: '_OutlinedButtonPlatformView', enabled: true }, [], /single child/, false],
    ['a clip behaviour that is not text fails', { widgetName: '_ElevatedButtonPlatformView', enabled: true, clipBehavior: 1 }, undefined, /clipBehavior/, false],
  ])('%s', (_, attributes, children, failure, button) => {
    const shown = show(attributes, children);
    // A null pattern means the build must succeed, so any error text fails the row.
    if (failure === null) expect(shown.failure).toBeNull();
    else expect(shown.failure).toMatch(failure);
    expect(shown.button).toBe(button);
  });
});
