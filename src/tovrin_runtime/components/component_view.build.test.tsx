// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { mount } from '../../platform/ui/components/component_host';
import { VyrPluginRegister } from '../platform_channel/vyr_plugin_register';
import { renderEngineScreen, type EngineScreen } from '../test_support/engine_root';
import type { JsonMap } from '../../platform/wire_values';
import type { _VyrComponentFactory } from './component_factory';
import { ComponentView } from './component_view';
import { layoutRoot } from './layout/layout_box';
import { flushLayout } from './layout/layout_owner';
import { passThrough, type LayoutBoxElement } from './layout/layout_node';
import { FillLayout } from './layout/single_child_layouts';
import { StackLayout } from './layout/stack_layout';

// Checks what a node-built component puts on screen and what its attribute and child readers
// answer. A test writes an element node as a plain map, has the engine's factory build it inside a
// layout root, then reads the page: box sizes through `boxes`, build failures through the
// `data-build-error` placeholder. Reader tests go through a registered probe component, because
// readers need the context of a running build. The probe's reader is shared static state, so it
// has to be set before the screen renders. After a test the page is unmounted first, and the empty
// `act` then lets work left by the unmounting finish.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

// Unbounded room, so that each box takes its own size (a page here, without a browser's layout, is 0 by 0).
const unbounded = { width: 'unbounded', height: 'unbounded' } as const;

function show(root: JsonMap | null): EngineScreen {
  return renderEngineScreen((engine) => layoutRoot({ room: unbounded, layout: passThrough, children: mount(engine._componentFactory.create(root)) }));
}

/** The boxes of the screen that carry a hash code, by hash code, with the size the layout gave them. */
function boxes(screen: EngineScreen): Record<string, string> {
  // Sizes reach the elements' styles through layout, so it must run before the styles are read.
  flushLayout();
  const found: Record<string, string> = {};
  // Boxes without a hash code are left out, so an exact comparison also proves that no further
  // element with one was shown: a lone `leaf(2, 10, 20)` under a plain node gives { 2: '10px x
  // 20px' } with no entry for the parent.
  for (const box of screen.view.container.querySelectorAll<HTMLElement>('[data-hash-code]')) {
    found[box.dataset.hashCode!] = `${box.style.width} x ${box.style.height}`;
  }
  return found;
}

/**
 * The sides are `unknown` because a node may carry them as numbers or as texts.
 */
const leaf = (hashCode: number, w: unknown, h: unknown): JsonMap => ({ name: 'sample_leaf', hashCode, constraints: { w, h } });

/** A view whose builder shows what one reader answers, as JSON text. */
class ReaderProbe extends ComponentView {
  /**
   * Static because the factory creates the probe during the build, which leaves a test no instance
   * to configure beforehand.
   */
  static read: (view: ComponentView, context: BuildContext) => unknown = () => null;

  override builder(context: BuildContext): ReactNode {
    // An exception thrown here fails the build of the probe, and `read` finds it as the error
    // placeholder.
    const value = ReaderProbe.read(this, context);
    // A list gives one output per item, so null entries and order stay visible in the result. The
    // components themselves are not mounted; their summaries are enough to identify them.
    if (Array.isArray(value)) return value.map((item, index) => <output key={index}>{summary(item)}</output>);
    return <output>{summary(value)}</output>;
  }
}

/**
 * Components must be tested before other objects, or they would be named by class and lose their
 * hash code. Plain values go through JSON so that kinds stay apart: the text hi becomes "hi" with
 * its quotes, while null becomes null without any.
 */
function summary(value: unknown): string {
  if (value instanceof ComponentView) return `component ${value.dataHashCode}`;
  if (value !== null && typeof value === 'object') return value.constructor.name;
  return JSON.stringify(value);
}

// The key argument is dropped, so the probe takes its key from the node's hash code as other
// component views do.
VyrPluginRegister.registerPlatformView('reader_probe', (_key, data, parentData, factory: _VyrComponentFactory) => new ReaderProbe(factory, data, parentData));

/** Shows what `read` answers inside a probe built over `attributes` and `children`. */
function read(read: (view: ComponentView, context: BuildContext) => unknown, node: JsonMap): string[] {
  // Must precede `show`, which already runs the probe's builder while rendering.
  ReaderProbe.read = read;
  const screen = show({ name: 'reader_probe', hashCode: 1, ...node });
  const placeholder = screen.view.container.querySelector('[data-build-error]');
  // A failed build leaves no output to collect, so the message is returned with a prefix that no
  // summary produces.
  if (placeholder) return [`fails: ${placeholder.textContent}`];
  return [...screen.view.container.querySelectorAll('output')].map((output) => output.textContent ?? '');
}

describe('the default build rule', () => {
  it('stacks two children of an unknown name in order', () => {
    const screen = show({ name: 'no_such_name', hashCode: 1, children: [leaf(2, 10, 20), leaf(3, 30, 40)] });
    const stack = screen.view.container.querySelector<HTMLElement>('[data-hash-code="1"]')!;
    expect([...stack.children].map((child) => (child as HTMLElement).dataset.hashCode)).toEqual(['2', '3']);
    // The order of the elements alone would not tell a stack from a row, hence the look at the
    // layout object.
    expect((stack as LayoutBoxElement).layout).toBeInstanceOf(StackLayout);
  });

  it('shows a single child alone', () => {
    expect(boxes(show({ name: 'no_such_name', hashCode: 1, children: [leaf(2, 10, 20)] }))).toEqual({ 2: '10px x 20px' });
  });

  // `getSize` needs both sides. The text '40.5' parses to 40.5 and gives 100 by 40.5, but with `h`
  // missing or 'tall' the height is null and the whole size falls back to zero, dropping the valid
  // width of 100.
  it.each([
    ['the number 100 and the text 40.5', { w: 100, h: '40.5' }, '100px x 40.5px'],
    ['no constraints', undefined, '0px x 0px'],
    ['one side missing', { w: 100 }, '0px x 0px'],
    ['a side that is no number', { w: 100, h: 'tall' }, '0px x 0px'],
  ])('gives a childless node an empty box of its size: %s', (_case, constraints, size) => {
    expect(boxes(show({ name: 'no_such_name', hashCode: 1, children: [], constraints }))).toEqual({ 1: size });
  });

  it('fails a childless node whose constraints are not a map', () => {
    const screen = show({ name: 'no_such_name', hashCode: 1, children: [], constraints: [100, 40] });
    expect(screen.view.container.querySelector('[data-build-error]')?.textContent).toBe('Exception: the constraints must be a map, got [100,40]');
  });

  // The list check runs in element 3's own builder, so the exception stays with that element and
  // boxes 2 and 4 keep their sizes.
  it('fails only the element whose children are not a list; its siblings build', () => {
    const screen = show({ name: 'row', hashCode: 1, children: [leaf(2, 10, 10), { name: 'broken', hashCode: 3, children: 'oops' }, leaf(4, 10, 10)] });
    expect(screen.view.container.querySelector('[data-build-error]')?.textContent).toBe('Exception: the children must be a list, got oops');
    expect(boxes(screen)).toEqual({ 1: '10px x 10px', 2: '10px x 10px', 4: '10px x 10px' });
  });

  // Here the parent itself turns the entries into components, so the 5 throws inside element 1's
  // builder and the good leaf 2 is lost with it.
  it('fails the parent of a child entry that is not a map', () => {
    const screen = show({ name: 'row', hashCode: 1, children: [leaf(2, 10, 10), 5] });
    expect(screen.view.container.querySelector('[data-build-error]')?.textContent).toBe('Exception: a child element must be a map, got 5');
  });

  // The room is unbounded in these tests, so filling is checked by the box's layout object and not
  // by a measured size.
  it('shows an empty container, filling bounded room, for a missing node', () => {
    const box = show(null).view.container.querySelector<LayoutBoxElement>('vyr-layout-root > vyr-box')!;
    expect([box.layout, box.childElementCount]).toEqual([expect.any(FillLayout), 0]);
  });
});

describe('readers', () => {
  const attributes = { text: 'hi', flag: true, number: 1, constructor: undefined, child: { name: 'x', hashCode: 5 }, list: [{ name: 'x', hashCode: 6 }, null] };

  // A value of the wrong kind mostly reads as null, but a present value that is not a list makes
  // the list reader throw. The null entry in `list` still yields a component, so positions are
  // kept.
  it.each([
    ['a raw value', (v: ComponentView, c: BuildContext) => v.getValueFromAttributes(c, 'number'), ['1']],
    ['an absent key', (v: ComponentView, c: BuildContext) => v.getValueFromAttributes(c, 'missing'), ['null']],
    ['an inherited name', (v: ComponentView, c: BuildContext) => v.getValueFromAttributes(c, 'toString'), ['null']],
    ['a text', (v: ComponentView, c: BuildContext) => v.getStringFromAttributes(c, 'text'), ['"hi"']],
    ['a text of another kind', (v: ComponentView, c: BuildContext) => v.getStringFromAttributes(c, 'number'), ['null']],
    ['a truth value', (v: ComponentView, c: BuildContext) => v.getBoolFromAttributes(c, 'flag'), ['true']],
    ['a truth value of another kind', (v: ComponentView, c: BuildContext) => v.getBoolFromAttributes(c, 'number'), ['null']],
    ['a component from a map', (v: ComponentView, c: BuildContext) => v.getWidgetFromAttributes(c, 'child'), ['component 5']],
    ['a component from no map', (v: ComponentView, c: BuildContext) => v.getWidgetFromAttributes(c, 'text'), ['null']],
    ['a list of components', (v: ComponentView, c: BuildContext) => v.getListWidgetFromAttribute(c, 'list'), ['component 6', 'EmptyContainer']],
    ['no list', (v: ComponentView, c: BuildContext) => v.getListWidgetFromAttribute(c, 'missing'), ['null']],
    ['a list that is no list', (v: ComponentView, c: BuildContext) => v.getListWidgetFromAttribute(c, 'text'), ['fails: Exception: the attribute "text" must be a list, got hi']],
  ])('read %s', (_case, reader, expected) => {
    expect(read(reader, { attributes })).toEqual(expected);
  });

  // The map check sits in `attributesOf`, ahead of any look at the key, so even a lenient reader
  // such as the text one throws for a list.
  it('fails every attribute reader when the attributes are not a map, and answers null without attributes', () => {
    const reader = (v: ComponentView, c: BuildContext) => v.getStringFromAttributes(c, 'text');
    expect(read(reader, { attributes: ['text'] })).toEqual(['fails: Exception: the attributes must be a map, got ["text"]']);
    expect(read(reader, {})).toEqual(['null']);
  });

  // Several children give an empty box instead of the first child, while an empty list and a
  // missing one both give null.
  it.each([
    ['one child', [{ name: 'x', hashCode: 2 }], ['component 2']],
    ['several children', [{ name: 'x', hashCode: 2 }, { name: 'x', hashCode: 3 }], ['EmptyBox']],
    ['an empty list', [], ['null']],
    ['no list', undefined, ['null']],
  ])('gives the single child for %s', (_case, children, expected) => {
    expect(read((v, c) => v.getWidgetFromChildren(c), { children })).toEqual(expected);
  });
});
