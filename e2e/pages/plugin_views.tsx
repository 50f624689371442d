// Loaded into e2e/pages/blank.html by the plugin view tests: registers the chart, switch,
// slidable and QR views, then shows element nodes as e2e/pages/engine_components.tsx does.
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { registerColumnChartRuntime, registerFlChart, registerLineChartRuntime, registerPieChartRuntime } from '../../src/plugins/charts/register_charts';
import { registerQrCodeGenerateRuntime } from '../../src/plugins/qr_code/register_qr_code';
import { registerSlidable } from '../../src/plugins/slidable/register_slidable';
import { registerSwitch } from '../../src/plugins/switch/register_switch';

export { receive, sent, showElements } from './engine_components';

registerPieChartRuntime();
registerLineChartRuntime();
registerColumnChartRuntime();
registerFlChart();
registerQrCodeGenerateRuntime();
registerSlidable();
registerSwitch();

/** The text of the QR code in a PNG screenshot; fails when none is found. */
export async function decodeQr(png: number[]): Promise<string> {
  const bitmap = await createImageBitmap(new Blob([Uint8Array.from(png)]));
  const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const luminances = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminances.length; i++) luminances[i] = (data[i * 4] + data[i * 4 + 1] + data[i * 4 + 2]) / 3;
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, width, height)))).getText();
}

export { pixels } from './package_image';
