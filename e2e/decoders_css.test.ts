/*
 * Checks that values decoded from mini app data look right once Chromium has applied them. The
 * decoders and CSS converters run in the test process, their styles are rendered to static markup,
 * and that markup is loaded once into a page which the tests share and only read. Text, border and
 * underline are checked through computed styles. Gradients are checked through screenshot pixels,
 * because a computed background would only repeat the CSS text and not show where the colours
 * land.
 */
import type { Page } from 'playwright-core';
import { createElement, type CSSProperties } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { getBoxDecorationFromMap } from '../src/tovrin_runtime/components/component_view_style_readers';
import { cssBoxDecoration } from '../src/tovrin_runtime/components/values/box_decoration';
import { cssGradient, type Gradient } from '../src/tovrin_runtime/components/values/gradient';
import { cssInputBorder } from '../src/tovrin_runtime/components/values/input_border';
import { cssTextStyle } from '../src/tovrin_runtime/components/values/text_style';
import { Utils } from '../src/tovrin_runtime/utils';
import { sharedBrowser } from './support/browser';

/**
 * Gradients need the box size to place their stops, so the same size goes to both the element and
 * cssGradient.
 */
const WIDE = { width: 200, height: 100 };
const box = (id: string, style: CSSProperties, children?: ReturnType<typeof createElement>) =>
  createElement('div', { id, style }, children);

/**
 * The height is a multiple of the font size: 1.5 x 20 gives the line height of 30px expected
 * below. The background alpha 0x80 is 128 of 255, which Chromium reports as 0.5.
 */
const parentStyle = Utils.textStyleFromData({
  color: '0xFFFF0000', fontSize: 20, fontWeight: 'FontWeight.w700', fontStyle: 'FontStyle.italic', letterSpacing: 1.5,
  wordSpacing: 4, height: 1.5, decoration: 'TextDecoration.underline', backgroundColor: '0x800000FF', fontFamily: 'Noto Sans',
});
/**
 * Only the top and left sides are given, so the right side must come out with no width. The left
 * width is a string on purpose, next to a numeric top width: both forms have to decode.
 */
const decoration = getBoxDecorationFromMap({
  color: '0xFFFFFFFF',
  borderRadius: 'BorderRadius.only(topLeft: Radius.circular(8.0), bottomRight: Radius.circular(4.0))',
  border: { topWidth: 2, topColor: '0xFF0000FF', leftWidth: '3', leftColor: '0xFF00FF00' },
  boxShadow: [{ color: '0x80000000', offset: 'Offset(2.0, 3.0)', blurRadius: 4 }],
});
/**
 * The colour is a decimal string here: 4278190335 equals 0xFF0000FF, opaque blue.
 */
const underline = Utils.getInputBorderFromMap({
  type: 'UnderlineInputBorder', borderSide: { color: '4278190335', width: 2, style: 'BorderStyle.solid' }, borderRadius: 'BorderRadius.zero',
})!;
const corner: Gradient = getBoxDecorationFromMap({ gradient: { colors: ['0xFFFF0000', '0xFF0000FF'], begin: 'topLeft', end: 'bottomRight' } }).gradient!;
/**
 * Alignment runs from -1 to 1 across the box with 0 in the centre. On a width of 200, x = -0.5 is
 * pixel 50 and x = 0.5 is pixel 150, so the outer quarters lie outside the gradient line.
 */
const inner: Gradient = { ...corner, kind: 'linear', begin: { x: -0.5, y: 0 }, end: { x: 0.5, y: 0 } };
/**
 * No radius or centre is given, so this one exercises the defaults of a radial gradient.
 */
const radial: Gradient = getBoxDecorationFromMap({ gradient: { classname: 'RadialGradient', colors: ['0xFFFF0000', '0xFF0000FF'] } }).gradient!;

/**
 * Runs while the module loads, so a decoder that throws here fails the whole file and not a single
 * test.
 */
const markup = renderToStaticMarkup(createElement('main', null,
  // The child sets only colour and size: the rest comes from the parent by CSS inheritance.
  box('text', cssTextStyle(parentStyle), createElement('span', { id: 'child', style: cssTextStyle(Utils.textStyleFromData({ color: '0xFF00FF00' })) }, 'inherits')),
  box('border', { width: 100, height: 40, ...cssBoxDecoration(decoration, { width: 100, height: 40 }) }),
  createElement('input', { id: 'underline', style: cssInputBorder(underline) }),
  ...[['corner', corner], ['inner', inner], ['radial', radial]].map(([id, gradient]) =>
    box(id as string, { ...WIDE, backgroundImage: cssGradient(gradient as Gradient, WIDE) })),
));

const browser = sharedBrowser();
let page: Page;

// One page serves all the tests, since none of them changes it.
beforeAll(async () => {
  page = await browser.newPage();
  await page.setContent(`<!doctype html><body style="margin:0">${markup}</body>`);
});


/**
 * The callback runs inside the page and cannot see variables of the test, so the id and the names
 * are passed in as one tuple. Names must be in hyphenated CSS form, as getPropertyValue expects.
 */
function computed(id: string, properties: string[]): Promise<Record<string, string>> {
  return page.evaluate(([elementId, names]) => {
    const style = getComputedStyle(document.getElementById(elementId)!);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, [id, properties] as const);
}

/** The RGB at each point of the element's screenshot. */
async function pixels(id: string, points: [number, number][]): Promise<number[][]> {
  // The screenshot crosses into the page as base64 text, and the browser itself decodes the PNG,
  // so no image library is needed. Points count from the top left corner of the element.
  const png = (await page.locator(`#${id}`).screenshot()).toString('base64');
  return page.evaluate(async ([data, at]) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Reads one pixel per point and drops the alpha value.
    return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
  }, [png, points] as const);
}

function expectNear(actual: number[][], expected: number[][]): void {
  // Allows each channel to be off by 4, which absorbs rounding and the half pixel between a sample
  // and the exact point. The message names the point, as a bare channel difference would say
  // little.
  actual.forEach((rgb, i) => rgb.forEach((channel, c) => expect(Math.abs(channel - expected[i][c]), `point ${i}: ${rgb} vs ${expected[i]}`).toBeLessThanOrEqual(4)));
}

describe('decoded values rendered by Chromium', () => {
  it('applies a text style, and leaves unset properties to inheritance', async () => {
    expect(await computed('text', [
      'color', 'font-size', 'font-weight', 'font-style', 'letter-spacing', 'word-spacing', 'line-height', 'text-decoration-line', 'background-color', 'font-family',
    ])).toEqual({
      'color': 'rgb(255, 0, 0)',
      'font-size': '20px',
      'font-weight': '700',
      'font-style': 'italic',
      'letter-spacing': '1.5px',
      'word-spacing': '4px',
      'line-height': '30px',
      'text-decoration-line': 'underline',
      'background-color': 'rgba(0, 0, 255, 0.5)',
      'font-family': '"Noto Sans"',
    });
    // The child's map holds just a colour, yet its size is 14px and not the parent's 20px: the
    // decoder supplies a size of its own. Weight, slant and letter spacing do come from the
    // parent.
    expect(await computed('child', ['color', 'font-size', 'font-weight', 'font-style', 'letter-spacing'])).toEqual({
      'color': 'rgb(0, 255, 0)', 'font-size': '14px', 'font-weight': '700', 'font-style': 'italic', 'letter-spacing': '1.5px',
    });
  });

  it('applies a box decoration: fill, border sides, corners and shadow, inside the given size', async () => {
    // The shadow's blur works out as 2 x (0.57735 x 4 + 0.5) = 5.6188. Corners missing from the
    // decoded radius must be 0px, not a copy of a given one.
    expect(await computed('border', [
      'width', 'height', 'background-color', 'border-top', 'border-left', 'border-right-width', 'border-top-left-radius', 'border-bottom-right-radius', 'border-top-right-radius', 'box-shadow',
    ])).toEqual({
      'width': '100px',
      'height': '40px',
      'background-color': 'rgb(255, 255, 255)',
      'border-top': '2px solid rgb(0, 0, 255)',
      'border-left': '3px solid rgb(0, 255, 0)',
      'border-right-width': '0px',
      'border-top-left-radius': '8px',
      'border-bottom-right-radius': '4px',
      'border-top-right-radius': '0px',
      // Blur radius 4 blurs with sigma 0.57735 x 4 + 0.5; CSS takes twice the sigma.
      'box-shadow': 'rgba(0, 0, 0, 0.5) 2px 3px 5.6188px 0px',
    });
  });

  it('draws an input underline on the bottom edge only', async () => {
    // The top and left styles must be none, because an input otherwise has a browser border on
    // every side.
    expect(await computed('underline', ['border-top-style', 'border-left-style', 'border-bottom'])).toEqual({
      'border-top-style': 'none', 'border-left-style': 'none', 'border-bottom': '2px solid rgb(0, 0, 255)',
    });
  });

  it('draws a corner-to-corner gradient with its bands square to the line between the corners', async () => {
    // Halfway between red and blue, 255 / 2 rounds to 128 in both channels.
    const mid = [128, 0, 128];
    // (120, 10) lies on the perpendicular through the centre of the 200 x 100 box: same colour as the centre.
    expectNear(await pixels('corner', [[0, 0], [100, 50], [120, 10], [199, 99]]), [[255, 0, 0], mid, mid, [0, 0, 255]]);
  });

  it('places the stops of a gradient between inner points where those points are, and clamps outside them', async () => {
    // Pixels 10 and 190 lie beyond the end points and must keep the end colours, not continue the
    // blend.
    expectNear(await pixels('inner', [[10, 50], [50, 50], [100, 50], [150, 50], [190, 50]]), [[255, 0, 0], [255, 0, 0], [128, 0, 128], [0, 0, 255], [0, 0, 255]]);
  });

  it('draws a radial gradient over half the shorter side', async () => {
    // The radius is half of 100, so 50 pixels. The point 25 pixels from the centre is halfway
    // through the blend, and the one 70 pixels away is past the edge and keeps the last colour.
    expectNear(await pixels('radial', [[100, 50], [125, 50], [170, 50]]), [[255, 0, 0], [128, 0, 128], [0, 0, 255]]);
  });
});
