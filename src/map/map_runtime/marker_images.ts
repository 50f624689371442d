import type { MapTables } from './map_tables';

/** A drawn marker: its PNG bytes and the picture's pixel sizes. */
export interface _MarkerImageData {
  data: Uint8Array;
  width: number;
  height: number;
}

/** Draws the two marker kinds as PNG files; the browser's draws on an off-screen canvas, tests hand in a stub. */
export interface MarkerRenderer {
  defaultPin(): Promise<_MarkerImageData>;
  priceLabel(text: string, selected: boolean): Promise<_MarkerImageData>;
}

export const DEFAULT_MARKER_KEY = 'default';

/** The key of a price label: the printed price, "_", and the selection. */
export function priceMarkerKey(text: string, selected: boolean): string {
  return `${text}_${selected}`;
}

/** The style-image id of a marker key. */
export function styleImageId(key: string): string {
  return `vyr_marker_${key}`;
}

/**
 * Draws each marker key once through `renderer`, into the single path's cache (bytes) or the
 * batch path's (bytes and sizes); the two stay apart, so one key may be drawn once for each.
 */
export class MarkerImages {
  constructor(
    private readonly tables: MapTables,
    private readonly renderer: MarkerRenderer,
  ) {}

  async _createDefaultMarkerImage(): Promise<Uint8Array> {
    return this.bytes(DEFAULT_MARKER_KEY, () => this.renderer.defaultPin());
  }

  async _createPriceMarkerImage(text: string, selected: boolean): Promise<Uint8Array> {
    return this.bytes(priceMarkerKey(text, selected), () => this.renderer.priceLabel(text, selected));
  }

  async _renderDefaultMarkerRgba(): Promise<_MarkerImageData> {
    return this.picture(DEFAULT_MARKER_KEY, () => this.renderer.defaultPin());
  }

  async _renderPriceMarkerRgba(text: string, selected: boolean): Promise<_MarkerImageData> {
    return this.picture(priceMarkerKey(text, selected), () => this.renderer.priceLabel(text, selected));
  }

  /** The picture of any key: "default", or a price key split at its last "_". */
  async pictureOfKey(key: string): Promise<_MarkerImageData> {
    if (key === DEFAULT_MARKER_KEY) return this._renderDefaultMarkerRgba();
    const split = key.lastIndexOf('_');
    return this._renderPriceMarkerRgba(key.slice(0, split), key.slice(split + 1) === 'true');
  }

  private async bytes(key: string, draw: () => Promise<_MarkerImageData>): Promise<Uint8Array> {
    const cached = this.tables._markerImageCache.get(key);
    if (cached !== undefined) return cached;
    const { data } = await draw();
    this.tables._markerImageCache.set(key, data);
    return data;
  }

  private async picture(key: string, draw: () => Promise<_MarkerImageData>): Promise<_MarkerImageData> {
    const cached = this.tables._rgbaCache.get(key);
    if (cached !== undefined) return cached;
    const drawn = await draw();
    this.tables._rgbaCache.set(key, drawn);
    return drawn;
  }
}
