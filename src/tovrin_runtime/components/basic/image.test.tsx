// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../platform/ui/components/build_context';
import { mount } from '../../../platform/ui/components/component_host';
import type { JsonMap } from '../../../platform/wire_values';
import { VyrPluginRegister } from '../../platform_channel/vyr_plugin_register';
import { renderEngineScreen, type EngineScreen } from '../../test_support/engine_root';
import { openPackage } from '../../test_support/vyq_archive';
import { _cachedVyrImageWithVyqReader } from '../../vyr_image_cache';
import type { VyrDebuggerLink } from '../../debugger/vyr_debugger_link';
import type { VyrEngine } from '../../vyr_engine';
import type { _VyrComponentFactory } from '../component_factory';
import { ComponentView } from '../component_view';
import { debugAssetAddress } from './image';
import { readImageSettings, type ImageSettings } from './image_settings';

// Unmounts what the test rendered, then awaits an empty act so that promise callbacks and state
// updates still under way land inside act rather than during the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/** Shows what `readImageSettings` answers for its own node. */
class SettingsProbe extends ComponentView {
  /**
   * Holds the result of the latest build that read its settings successfully. When
   * readImageSettings throws, the assignment is not reached and the earlier value stays, so the
   * failure cases look at the build error instead.
   */
  static read: ImageSettings | null = null;

  /**
   * The settings are read during the build, as the image component does, because the reader needs
   * the build's context and because a thrown error then becomes a build error that buildError can
   * find.
   */
  override builder(context: BuildContext): ReactNode {
    SettingsProbe.read = readImageSettings(this, context);
    return null;
  }
}
// Runs once when the module loads, before any test, so that a node named "image_settings_probe"
// can be created through the engine's component factory like any other element.
VyrPluginRegister.registerPlatformView('image_settings_probe', (_key, data, parentData, factory: _VyrComponentFactory) => new SettingsProbe(factory, data, parentData));

/**
 * The fixed hashCode 9 is how the tests find the element again: the empty-box cases select it in
 * the page, and the diffs of the package picture test address it.
 */
const image = (attributes: JsonMap): JsonMap => ({ name: 'image', hashCode: 9, attributes });
/**
 * The two attributes that rasterLook insists on. Cases about some other failure spread them in, so
 * that a missing "repeat" is not the error they meet first.
 */
const raster = { repeat: 'ImageRepeat.noRepeat', filterQuality: 'FilterQuality.low' };

/**
 * Calls prepare before the component is created, because the first build already reads the
 * engine's package reader and debugger to choose where an asset comes from.
 */
function show(node: JsonMap, prepare: (engine: VyrEngine) => void = () => {}): EngineScreen {
  return renderEngineScreen((engine) => {
    prepare(engine);
    return mount(engine._componentFactory.create(node));
  }, { strict: false });
}

/**
 * Gives the text of the failed build, or null when no build failed, so a test can assert either
 * outcome.
 */
const buildError = (screen: EngineScreen) => screen.view.container.querySelector('[data-build-error]')?.textContent ?? null;

/**
 * A debugger link that does nothing. The image component takes only serverAddr from it, to build
 * the asset address.
 */
const debuggerAt = (serverAddr: string): VyrDebuggerLink => ({
  serverAddr, connected: false, start() {}, stop() {}, sendMessage() {}, addListener() {}, removeListener() {},
});

describe('image settings', () => {
  it('reads the defaults of an element without attributes', () => {
    show({ name: 'image_settings_probe', attributes: {} });
    expect(SettingsProbe.read).toEqual({
      width: null, height: null, loading: null, error: null, fit: null, semanticLabel: null, excludeFromSemantics: false, color: null,
      alignment: { x: 0, y: 0 }, repeat: null, matchTextDirection: false, gaplessPlayback: false, isAntiAlias: false, filterQuality: null, type: null,
    });
  });

  // Each row lists only the fields it is about, since toMatchObject ignores the rest. Enumerated
  // values carry their prefix ("BoxFit.cover" gives "cover"), whereas a type is compared as a
  // whole text, so "ImageType.FileImage" matches none of the known types and gives null.
  it.each<[string, JsonMap, Partial<ImageSettings>]>([
    ['sizes by the number reader', { width: '40', height: 20 }, { width: 40, height: 20 }],
    ['an enumerated fit', { fit: 'BoxFit.cover' }, { fit: 'cover' }],
    ['an alignment name', { alignment: 'bottomRight' }, { alignment: { x: 1, y: 1 } }],
    ['an alignment outside the nine names', { alignment: 'middle' }, { alignment: { x: 0, y: 0 } }],
    ['repeat, quality and type', { repeat: 'ImageRepeat.repeatX', filterQuality: 'FilterQuality.none', type: 'FileImage' },
      { repeat: 'repeatX', filterQuality: 'none', type: 'FileImage' }],
    ['a type outside the five', { type: 'ImageType.FileImage' }, { type: null }],
    ['the truth values', { excludeFromSemantics: true, gaplessPlayback: true, matchTextDirection: true, isAntiAlias: true },
      { excludeFromSemantics: true, gaplessPlayback: true, matchTextDirection: true, isAntiAlias: true }],
  ])('%s', (_, attributes, expected) => {
    show({ name: 'image_settings_probe', attributes });
    expect(SettingsProbe.read).toMatchObject(expected);
  });

  // A value of the wrong kind is treated differently from an unknown text: type 1 fails the build,
  // while an unrecognised type text merely reads as null.
  it.each([['fit', { fit: 3 }], ['semanticLabel', { semanticLabel: false }], ['gaplessPlayback', { gaplessPlayback: 'yes' }], ['type', { type: 1 }]])(
    'fails for a wrong kind of %s', (key, attributes) => {
      expect(buildError(show({ name: 'image_settings_probe', attributes }))).toContain(`the attribute "${key}" must be`);
    },
  );

  it('gives the debug page\'s asset address with each segment of the name escaped', () => {
    // The slash between segments stays, while the space becomes %20 and the hash %23. Left
    // unescaped, the hash would start the URL's fragment and cut the name short at "img/a b".
    expect(debugAssetAddress('10.0.0.2:9898', 'img/a b#1.svg')).toBe('http://10.0.0.2:9898/assets/img/a%20b%231.svg');
  });

  it.each(['../secret', 'img/../../x', './a.png', 'img//a.png', '/a.png', ''])('refuses the asset name %j, which would leave the assets', (name) => {
    expect(() => debugAssetAddress('10.0.0.2:9898', name)).toThrow(`Not an asset name: ${JSON.stringify(name)}`);
  });
});

describe('image sources', () => {
  // None of these rows has "repeat" or "filterQuality", yet no build fails: the empty box is
  // returned before rasterLook is called. The last row has a valid type and name but neither a
  // package reader nor a debugger link.
  it.each<[string, JsonMap, (engine: VyrEngine) => void]>([
    ['no type', {}, () => {}],
    ['an unknown type', { type: 'CanvasImage' }, () => {}],
    ['a package image without package or debugger', { type: 'AssetImage', name: 'a.png' }, () => {}],
  ])('shows an empty box for %s', (_, attributes, prepare) => {
    const screen = show(image(attributes), prepare);
    const box = screen.view.container.querySelector('[data-hash-code="9"]')!;
    expect([box.tagName, box.childElementCount, buildError(screen)]).toEqual(['VYR-BOX', 0, null]);
  });

  it('shows a package image from the package (even on the debug page), with contain when no fit is given', async () => {
    const reader = await openPackage({ 'img/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>' });
    const screen = show(image({ type: 'AssetImage', name: 'img/logo.svg' }), (engine) => {
      engine.vyqReader = reader;
      engine.debugger = debuggerAt('127.0.0.1:1');
    });
    // Nothing is awaited between showing and looking, so the picture must be there from the first
    // build. The blob URL proves that the package won over the debugger link, which is set as
    // well.
    const img = screen.view.container.querySelector('img')!;
    expect([img.getAttribute('src')!.startsWith('blob:'), img.style.objectFit]).toEqual([true, 'contain']);
  });

  // Three ways for a build to stop showing the first picture: it shows a different one, it returns
  // the empty box because no type is left, or it throws, here in readImageSettings because
  // semanticLabel is a number.
  it.each<[string, JsonMap]>([
    ['another path', { type: 'AssetImage', name: 'img/b.svg' }],
    ['another type', {}],
    ['a failing build', { type: 'AssetImage', name: 'img/a.svg', semanticLabel: 7 }],
  ])('keeps its package picture across builds of the same path and lets it go after %s', async (_, next) => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    const reader = await openPackage({ 'img/a.svg': svg, 'img/b.svg': svg });
    const screen = show(image({ type: 'AssetImage', name: 'img/a.svg' }), (engine) => {
      engine.vyqReader = reader;
    });
    const source = () => screen.view.container.querySelector('img')?.getAttribute('src') ?? null;
    const change = async (attributes: JsonMap) => {
      // Delivers new attributes to the element as a diff message; the empty act after it lets the
      // resulting work finish before anything is checked.
      screen.receive('diff_data', { diffs: [{ hashCode: 9, attributes }] });
      await act(async () => {});
    };
    const first = source();
    // Only the colour changes here. It is no part of the cache key, which holds path, fit, width
    // and height, so the same entry and the same URL must survive the rebuild.
    await change({ type: 'AssetImage', name: 'img/a.svg', color: '0xFF000000' });
    expect([source(), _cachedVyrImageWithVyqReader.lookup(reader, 'img/a.svg - BoxFit.contain - null - null')?.url]).toEqual([first, first]);

    await change(next);
    // The entry must be gone from the cache, not just from the page; otherwise pictures no longer
    // shown would stay held.
    expect(_cachedVyrImageWithVyqReader.lookup(reader, 'img/a.svg - BoxFit.contain - null - null')).toBeUndefined();
    expect(source()).not.toBe(first);
  });

  // Each row gets past the checks that precede the one it tests. The file image has a "repeat"
  // because that is checked before "filterQuality", and the debug-page asset needs neither because
  // its name is checked first.
  it.each<[string, JsonMap, (engine: VyrEngine) => void, string]>([
    ['a network image without repeat', { type: 'NetworkImage', src: 'http://127.0.0.1/a.png', filterQuality: 'FilterQuality.low' }, () => {}, 'needs a "repeat"'],
    ['a file image without filter quality', { type: 'FileImage', path: '/documents/a.png', repeat: 'ImageRepeat.noRepeat' }, () => {}, 'needs a "filterQuality"'],
    ['malformed Base64', { type: 'MemoryImage', base64: 'iVBOR w0', ...raster }, () => {}, 'Invalid Base64 text'],
    ['Base64 in the URL-safe alphabet', { type: 'MemoryImage', base64: 'ab-_', ...raster }, () => {}, 'Invalid Base64 text'],
    ['a debug-page asset without a name', { type: 'AssetImage' }, (engine) => { engine.debugger = debuggerAt('127.0.0.1:1'); }, 'needs a "name"'],
  ])('fails its build for %s', (_, attributes, prepare, message) => {
    // These errors are thrown while the element builds, not by a later load, so they can be read
    // at once without awaiting anything.
    expect(buildError(show(image(attributes), prepare))).toContain(message);
  });
});
