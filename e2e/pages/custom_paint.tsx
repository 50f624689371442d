// Loaded into e2e/pages/blank.html by the custom-paint tests: makes pictures and reads back what
// a custom paint's canvas, or an exported picture, holds.

/** A PNG of `width` x `height` filled with the CSS colour `fill`. */
export async function solidPng(width: number, height: number, fill: string): Promise<number[]> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
  return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
}

/** The RGBA of each point (in canvas pixels) of the canvas of the element `hashCode`. */
export function canvasPixels(hashCode: number, points: [number, number][]): number[][] {
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-hash-code="${hashCode}"] canvas`)!;
  const context = canvas.getContext('2d')!;
  return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
}

/** The rows of the canvas of `hashCode` that hold any opaque-enough pixel. */
export function inkedRows(hashCode: number): number[] {
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-hash-code="${hashCode}"] canvas`)!;
  const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] > 128) {
        rows.push(y);
        break;
      }
    }
  }
  return rows;
}

/** The canvas of `hashCode`: its pixel size and its size on the page. */
export function canvasSize(hashCode: number): { width: number; height: number; cssWidth: number; cssHeight: number } {
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-hash-code="${hashCode}"] canvas`)!;
  const box = canvas.getBoundingClientRect();
  return { width: canvas.width, height: canvas.height, cssWidth: box.width, cssHeight: box.height };
}

/** The size of a Base64 PNG and the RGBA of each point. */
export async function pngPixels(base64: string, points: [number, number][]): Promise<{ width: number; height: number; pixels: number[][] }> {
  const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
  const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return { width: bitmap.width, height: bitmap.height, pixels: points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]) };
}
