/*
 * Checks the path from raw attributes to a drawn code: attributes become a model, the model
 * becomes library options, and the real `qrcode` library encodes with them. The last suite feeds a
 * hand-made module grid to the path builder, so its expected strings don't depend on any encoding.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { modulesPath, qrOptions, readQrCodeGenerateModel } from './qr_code_model';

describe('readQrCodeGenerateModel', () => {
  it('fills the defaults', () => {
    expect(readQrCodeGenerateModel({ data: 'hello' })).toEqual({
      data: 'hello', size: null, backgroundColor: { value: 0 }, versions: -1, errorCorrectionLevel: 'L', gapless: true, semanticsLabel: 'qr code',
    });
  });

  // Indicator 0 matters most here: it is falsy yet must give M, which works because the default
  // replaces only null or undefined.
  it.each([
    [1, 'L', 1],
    [0, 'M', 0],
    [3, 'Q', 3],
    [2, 'H', 2],
  ])('reads the level indicator %s as %s, which the library codes as %s', (indicator, level, bit) => {
    const model = readQrCodeGenerateModel({ data: 'hello', errorCorrectionLevel: indicator });
    expect(model.errorCorrectionLevel).toBe(level);
    expect(QRCode.create('hello', qrOptions(model)).errorCorrectionLevel.bit).toBe(bit);
  });

  it('chooses the smallest version by default and keeps a given one', () => {
    // Without `versions` the model holds −1, and `qrOptions` then leaves the version out so that
    // the library picks it.
    expect(QRCode.create('hello', qrOptions(readQrCodeGenerateModel({ data: 'hello' }))).version).toBe(1);
    expect(QRCode.create('hello', qrOptions(readQrCodeGenerateModel({ data: 'hello', versions: 5 }))).version).toBe(5);
  });

  it.each([
    ['an unknown level', { errorCorrectionLevel: 4 }, /must be 0, 1, 2 or 3/],
    ['a real level', { errorCorrectionLevel: 1.5 }, /must be an integer/],
    ['a number as data', { data: 5 }, /"data" must be a text/],
    ['a text size', { size: '100' }, /"size" must be a number/],
    ['a text gapless', { gapless: 'yes' }, /"gapless" must be a truth value/],
  ])('fails on %s', (_case, attributes, message) => {
    expect(() => readQrCodeGenerateModel(attributes)).toThrow(message);
  });
});

describe('modulesPath', () => {
  it('draws one unit square per dark module, inset when not gapless', () => {
    // Row by row, two modules wide: index 0 is column 0, row 0, and index 3 = 1 * 2 + 1 is column
    // 1, row 1.
    const code = { modules: { size: 2, data: Uint8Array.from([1, 0, 0, 1]) } } as Parameters<typeof modulesPath>[0];
    expect(modulesPath(code)).toBe('M0 0h1v1h-1zM1 1h1v1h-1z');
    expect(modulesPath(code, 0.5)).toBe('M0 0h0.5v0.5h-0.5zM1 1h0.5v0.5h-0.5z');
  });
});
