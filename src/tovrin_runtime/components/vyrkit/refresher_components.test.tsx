// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import { DEFAULT_REFRESH_CONFIGURATION } from '../../../platform/ui/controls/refresh/refresh_configuration';
import { RefreshController } from '../../../platform/ui/controls/refresh/refresh_controller';
import { RefresherScopeProvider, type FooterSettings, type HeaderSettings } from '../../../platform/ui/controls/refresh/refresher_scope';
import type { JsonMap } from '../../../platform/wire_values';
import { renderEngineScreen } from '../../test_support/engine_root';
import { ComponentViewState } from '../component_view';
import { loadAllComponents } from '../lazy_component';
import { colorFromArgb, opaqueBlack } from '../values/color';
import { BUILT_IN_FOOTER, BUILT_IN_HEADER, ClassicFooter, ClassicHeader } from './classic_indicator';
import { _VyrClassicHeader } from './vyr_classic_header';
import { _VyrRefreshConfiguration } from './vyr_refresh_configuration';
import { _VyrSmartRefresher } from './vyr_smart_refresher';

beforeAll(loadAllComponents);

afterEach(async () => {
  cleanup();
  await act(async () => {});
});

const behaviours = { dragStartBehavior: 'DragStartBehavior.start', keyboardDismissBehavior: 'ScrollViewKeyboardDismissBehavior.manual', scrollDirection: 'Axis.vertical', reverse: false, shrinkWrap: false };
const list: JsonMap = { name: 'list_view', hashCode: 11, attributes: behaviours, children: [] };

/** Shows `node` through an engine; answers the build failure shown, if any. */
function failureOf(node: JsonMap): string | null {
  const screen = renderEngineScreen((engine) => mount(engine._componentFactory.create(node)));
  return screen.view.container.querySelector('[data-build-error]')?.textContent ?? null;
}

describe('classic text style', () => {
  it.each<[string, unknown, JsonMap]>([
    ['an empty map gives black 14', {}, { color: opaqueBlack, fontSize: 14 }],
    ['a colour as a number is black', { color: 0xffff0000 }, { color: opaqueBlack }],
    ['a colour as text is read', { color: '0xFFFF0000' }, { color: colorFromArgb(0xffff0000) }],
    ['a size as text gives 14', { fontSize: '20' }, { fontSize: 14 }],
    ['a size as a number is read', { fontSize: 20 }, { fontSize: 20 }],
    ['no weight gives none, not the thinnest', {}, { fontWeight: undefined }],
    ['a weight as a number gives none', { fontWeight: 700 }, { fontWeight: undefined }],
    ['a weight as text is read', { fontWeight: 'FontWeight.w700' }, { fontWeight: 'w700' }],
    ['italic only as its full name', { fontStyle: 'italic' }, { fontStyle: undefined }],
    ['italic', { fontStyle: 'FontStyle.italic' }, { fontStyle: 'italic' }],
    ['spacings and height as numbers', { letterSpacing: 1, wordSpacing: 2, height: 1.5, fontFamily: 'Serif' }, { letterSpacing: 1, wordSpacing: 2, height: 1.5, fontFamily: 'Serif' }],
    ['spacings as text are dropped', { letterSpacing: '1', height: '2' }, { letterSpacing: undefined, height: undefined }],
    ['underline', { decoration: 'TextDecoration.underline' }, { decoration: 'underline' }],
    ['line through', { decoration: 'TextDecoration.lineThrough' }, { decoration: 'lineThrough' }],
    ['another decoration gives none', { decoration: 'TextDecoration.overline' }, { decoration: undefined }],
    ['a background colour as text', { backgroundColor: '0xFF00FF00' }, { backgroundColor: colorFromArgb(0xff00ff00) }],
    ['a hostile prototype key is a plain key', JSON.parse('{"__proto__": {"fontSize": 99}}'), { fontSize: 14 }],
  ])('%s', (_, map, expected) => {
    const style: Record<string, unknown> = { ..._VyrClassicHeader.textStyleFromData(map) };
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, style[key]]))).toEqual(expected);
  });
});

describe('build failures', () => {
  const header = (attributes?: unknown): JsonMap => ({ name: 'vyr_smart_refresher_classic_header', hashCode: 2, ...(attributes === undefined ? {} : { attributes }) });
  it.each<[string, JsonMap, RegExp]>([
    ['a refresher without a child', { name: 'vyr_smart_refresher', hashCode: 1, children: [] }, /exactly one child, got 0/],
    ['a refresher with two children', { name: 'vyr_smart_refresher', hashCode: 1, children: [list, list] }, /exactly one child, got 2/],
    ['a refresher whose child is no element', { name: 'vyr_smart_refresher', hashCode: 1, children: ['list'] }, /child of a smart refresher/],
    ['a configuration without a child', { name: 'vyr_refresh_configuration', hashCode: 1, attributes: {} }, /needs a child/],
    ['a header without attributes', header(), /attributes/],
    ['a header without a text style', header({}), /textStyle/],
    ['a header whose text style is a list', header({ textStyle: [] }), /textStyle/],
    ['a header whose duration does not parse', header({ textStyle: {}, completeDuration: 'soon' }), /./],
    ['a footer without a text style', { name: 'vyr_smart_refresher_classic_footer', attributes: {} }, /textStyle/],
  ])('%s', (_, node, message) => {
    expect(failureOf(node)).toMatch(message);
  });

  it('wraps an empty box for a configuration of several children', () => {
    expect(failureOf({ name: 'vyr_refresh_configuration', attributes: {}, children: [list, list] })).toBeNull();
  });
});

describe('refresh configuration', () => {
  const configurationOf = (attributes: JsonMap) => {
    const data = { name: 'vyr_refresh_configuration', attributes };
    const state = Object.assign(new ComponentViewState(), { data });
    const view = new _VyrRefreshConfiguration(renderEngineScreen(() => null).engine._componentFactory, data);
    return view.configuration({ state } as unknown as BuildContext);
  };

  it('has the twenty-one settings and their defaults', () => {
    const { headerBuilder, footerBuilder, ...settings } = configurationOf({});
    expect([headerBuilder, footerBuilder]).toEqual([null, null]);
    expect(Object.keys(settings)).toHaveLength(19);
    expect({ headerBuilder, footerBuilder, ...settings }).toEqual(DEFAULT_REFRESH_CONFIGURATION);
    expect(settings).toEqual({
      dragSpeedRatio: 1, enableScrollWhenTwoLevel: true, enableLoadingWhenNoData: false, enableBallisticRefresh: false,
      enableScrollWhenRefreshCompleted: false, enableLoadingWhenFailed: true, twiceTriggerDistance: 120, closeTwoLevelDistance: 80,
      skipCanRefresh: false, maxOverScrollExtent: null, enableBallisticLoad: true, maxUnderScrollExtent: null, headerTriggerDistance: 80,
      footerTriggerDistance: 15, hideFooterWhenNotFull: false, enableRefreshVibrate: false, enableLoadMoreVibrate: false,
      topHitBoundary: null, bottomHitBoundary: null,
    });
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['numbers and numeric texts', { dragSpeedRatio: 0.5, headerTriggerDistance: '100', maxOverScrollExtent: 200 }, { dragSpeedRatio: 0.5, headerTriggerDistance: 100, maxOverScrollExtent: 200 }],
    ['truth values only as JSON truth values', { skipCanRefresh: 1, enableBallisticRefresh: 'true', enableLoadingWhenFailed: false }, { skipCanRefresh: false, enableBallisticRefresh: false, enableLoadingWhenFailed: false }],
    ['hostile numbers keep the defaults', { footerTriggerDistance: 'lots', twiceTriggerDistance: {}, headerTriggerDistance: 'Infinity' }, { footerTriggerDistance: 15, twiceTriggerDistance: 120, headerTriggerDistance: 80 }],
  ])('reads %s', (_, attributes, expected) => {
    expect(configurationOf(attributes)).toMatchObject(expected);
  });

  it('holds the builders of element nodes, and of nothing else', () => {
    const configuration = configurationOf({ headerBuilder: { name: 'sized_box' }, footerBuilder: 'sized_box' });
    expect(typeof configuration.headerBuilder).toBe('function');
    expect(configuration.footerBuilder).toBeNull();
  });
});

describe('classic indicators against the built-in ones', () => {
  /** Renders `content` in a refresher scope; answers what the indicator reported and its band's first child. */
  function settingsOf(content: ReactNode) {
    const reported: { header?: HeaderSettings; footer?: FooterSettings } = {};
    const scope = {
      controller: new RefreshController(),
      takeHeader: (settings: HeaderSettings) => ((reported.header = settings), () => {}),
      takeFooter: (settings: FooterSettings) => ((reported.footer = settings), () => {}),
    };
    const view = render(<RefresherScopeProvider value={scope}>{content}</RefresherScopeProvider>);
    const row = view.container.querySelector('vyr-box vyr-box vyr-box');
    return { ...reported, firstPart: row?.firstElementChild?.tagName.toLowerCase() ?? null, path: row?.querySelector('path')?.getAttribute('d') ?? null };
  }

  const classic = (name: string, attributes: JsonMap = {}) => {
    let shown: ReactNode = null;
    renderEngineScreen((engine) => {
      shown = mount(engine._componentFactory.create({ name, attributes: { textStyle: {}, ...attributes } }));
      return null;
    });
    return shown;
  };

  it.each<[string, () => ReactNode, () => ReactNode, (s: ReturnType<typeof settingsOf>) => unknown, unknown, unknown]>([
    ['the header\'s icon: below the text, or left of it', () => classic('vyr_smart_refresher_classic_header'), () => <ClassicHeader {...BUILT_IN_HEADER} hashCode={null} />, (s) => s.firstPart, 'span', 'span'],
    ['the footer\'s completion', () => classic('vyr_smart_refresher_classic_footer'), () => <ClassicFooter {...BUILT_IN_FOOTER} hashCode={null} />, (s) => s.footer?.completeDuration, 600, 300],
    ['the header\'s completion', () => classic('vyr_smart_refresher_classic_header'), () => <ClassicHeader {...BUILT_IN_HEADER} hashCode={null} />, (s) => s.header?.completeDuration, 600, 600],
    ['the header\'s style', () => classic('vyr_smart_refresher_classic_header', { refreshStyle: 'RefreshStyle.Front' }), () => <ClassicHeader {...BUILT_IN_HEADER} hashCode={null} />, (s) => s.header?.style, 'Front', 'Follow'],
    ['the footer\'s style', () => classic('vyr_smart_refresher_classic_footer', { loadStyle: 'LoadStyle.HideAlways' }), () => <ClassicFooter {...BUILT_IN_FOOTER} hashCode={null} />, (s) => s.footer?.style, 'HideAlways', 'ShowAlways'],
  ])('%s', (_, classicNode, builtIn, read, classicValue, builtInValue) => {
    expect(read(settingsOf(classicNode()))).toEqual(classicValue);
    cleanup();
    expect(read(settingsOf(builtIn()))).toEqual(builtInValue);
  });
});

describe('refresh controllers', () => {
  const refresher = (hashCode?: number): JsonMap => ({ name: 'vyr_smart_refresher', ...(hashCode === undefined ? {} : { hashCode }), attributes: {}, children: [list] });

  it.each<[string, number | undefined, boolean]>([
    ['a refresher without a hash code gets a fresh one each time, kept nowhere', undefined, false],
    ['a refresher with a hash code keeps one under it', 7, true],
  ])('%s', (_, hashCode, kept) => {
    const factory = renderEngineScreen(() => null).engine._componentFactory;
    const view = new _VyrSmartRefresher(factory, refresher(hashCode));
    expect(view.controller === view.controller).toBe(kept);
    expect(factory.controllers.size).toBe(kept ? 1 : 0);
    // A new component object (a parent rebuild, a diff) finds the same one.
    expect(new _VyrSmartRefresher(factory, refresher(hashCode)).controller === view.controller).toBe(kept);
  });

  it('answers a released one to the script\'s methods, and replaces it at the next build', () => {
    const screen = renderEngineScreen((engine) => mount(engine._componentFactory.create(refresher(7))));
    const factory = screen.engine._componentFactory;
    const first = factory.controllers.lookupOf(7, RefreshController)!;
    first.dispose();
    expect(new _VyrSmartRefresher(factory, refresher(7)).controller).toBe(first);
    screen.receive('diff_data', { diffs: [{ hashCode: 7, attributes: { enablePullUp: true } }] });
    const second = factory.controllers.lookupOf(7, RefreshController)!;
    expect(second).not.toBe(first);
    expect([second.released, second.headerStatus]).toEqual([false, 'idle']);
  });
});
