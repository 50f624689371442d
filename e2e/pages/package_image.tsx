// Loaded into e2e/pages/blank.html by the package image tests: shows package images and reads
// back what the browser painted.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { mount } from '../../src/platform/ui/components/component_host';
import type { BoxFit } from '../../src/tovrin_runtime/components/values/box_fit';
import { layoutRoot } from '../../src/tovrin_runtime/components/layout/layout_box';
import { passThrough } from '../../src/tovrin_runtime/components/layout/layout_node';
import { colorFromArgb } from '../../src/tovrin_runtime/components/values/color';
import { _VyrImageWithVyqReader } from '../../src/tovrin_runtime/vyr_image_with_vyq_reader';
import { VyqReader } from '../../src/tovrin_runtime/vyq_reader';

/** One image element to show, in a white box marked `data-case` = id. */
export interface ImageCase {
  id: string;
  path: string;
  fit: BoxFit;
  width: number | null;
  height: number | null;
  /** ARGB tint, or null. */
  color: number | null;
}

/** A 20 x 10 PNG: left half opaque green, right half transparent. */
export async function halfGreenPng(): Promise<number[]> {
  const canvas = new OffscreenCanvas(20, 10);
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgb(0, 255, 0)';
  context.fillRect(0, 0, 10, 10);
  return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
}

const looseRoom = { width: 'loose', height: 'loose' } as const;
const ROOM = { width: 200, height: 200 } as const;

/** Opens `archive` and shows every case, resolving once their images have decoded. */
export async function showPackageImages(archive: number[], cases: ImageCase[]): Promise<void> {
  const reader = await VyqReader.open(Uint8Array.from(archive));
  document.body.style.margin = '0';
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  // Loose room: each image keeps its own size, as it would under a loose parent.
  flushSync(() => root.render(
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, background: 'white' }}>
      {cases.map(({ id, path, fit, width, height, color }) => (
        <div key={id} data-case={id} style={{ background: 'white' }}>
          {layoutRoot({ room: looseRoom, limit: ROOM, layout: passThrough, children: mount(new _VyrImageWithVyqReader(reader, path, color === null ? null : colorFromArgb(color), fit, width, height)) })}
        </div>
      ))}
    </div>,
  ));
  await Promise.all([...document.images].map((image) => image.decode()));
}

/** The RGB of each point of a PNG screenshot. */
export async function pixels(png: number[], points: [number, number][]): Promise<number[][]> {
  const bitmap = await createImageBitmap(new Blob([Uint8Array.from(png)]));
  const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
}
